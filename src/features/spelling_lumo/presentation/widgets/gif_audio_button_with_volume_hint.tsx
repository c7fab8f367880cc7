/*
 * Shows a word's audio button and, while the controller says it is open, an orange bubble anchored
 * below it. The open state lives in the controller that the caller passes in: this component
 * subscribes to it and asks it to close when the user clicks outside the bubble. Only the anchor
 * element is kept here.
 */
import Box from "@mui/material/Box";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import Popper from "@mui/material/Popper";
import { type ReactNode, useState, useSyncExternalStore } from "react";
import type { Subject } from "../../../../core/entities/enums/subject";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { useL10n } from "../../../../l10n/L10nProvider";
import { GIFAudioButton } from "../../../juvlumo_go/presentation/widgets/audio/gif_audio_button";
import type { VolumeHintController } from "./volume_hint_controller";

const ORANGE = "#FF5B00";
/**
 * Picture that sticks out above the bubble's top-left corner. It is drawn 110 wide, and the
 * bubble's 100px left padding keeps the text clear of most of it, so a change of size needs a
 * matching change of padding.
 */
export const CANNOT_HEAR_PICTURE = "assets/images/icon_cannot_hear.png";

export interface GIFAudioButtonWithVolumeHintProps {
  /** Owned by the game page, which opens the bubble when the device is muted. */
  readonly tooltipController: VolumeHintController;
  readonly text: string;
  readonly subject: Subject;
  readonly size: number;
}

/** The word's speaker, under which the page can open the orange "turn up the volume" bubble. */
export function GIFAudioButtonWithVolumeHint({
  tooltipController,
  text,
  subject,
  size,
}: GIFAudioButtonWithVolumeHintProps): ReactNode {
  const l10n = useL10n();
  // Kept in state, not in a ref, because the element exists only after the first commit. Storing
  // it triggers another render, which lets a bubble that is already open at mount appear; a plain
  // ref would change without a render.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The subscribe function is passed detached from its controller, so it must work without `this`.
  // It should also keep one identity, since React subscribes again whenever it receives a
  // different function.
  const open = useSyncExternalStore(tooltipController.subscribe, () => tooltipController.isOpen);
  return (
    <Box ref={setAnchor} sx={{ display: "flex", justifyContent: "center" }}>
      <GIFAudioButton text={text} subject={subject} size={size} autoStart />
      <Popper
        open={open && anchor !== null}
        anchorEl={anchor}
        placement="bottom"
        modifiers={[{ name: "offset", options: { offset: [0, 48] } }]}
        sx={{ zIndex: 1200 }}
      >
        <ClickAwayListener onClickAway={() => tooltipController.close()}>
          <Box
            data-testid="volume-hint"
            role="status"
            sx={{
              position: "relative",
              maxWidth: "calc(100vw - 20px)",
              boxSizing: "border-box",
              bgcolor: ORANGE,
              borderRadius: "8px",
              pl: "100px",
              pr: "10px",
              py: "12px",
            }}
          >
            <Box sx={{ position: "absolute", left: 0, top: -40 }}>
              <AssetImage asset={CANNOT_HEAR_PICTURE} width={110} height={119} />
            </Box>
            <CommonText
              text={l10n.txtCannotHear}
              style={CommonTextStyle.SemiBold}
              fontSize={18}
              color="#FFFFFF"
            />
            <Box sx={{ height: 3 }} />
            <CommonText
              text={l10n.txtPleaseTurnUpTheVolume}
              style={CommonTextStyle.SemiBold}
              fontSize={18}
              color="#FFFFFF"
            />
          </Box>
        </ClickAwayListener>
      </Popper>
    </Box>
  );
}
