/*
 * Draws a game's picture as one large button, with optional texts and a subject tag laid over it.
 * The outer box carries the entrance animation and the selection colour, while the inner button
 * clips the picture and overlays to its rounded corners. Selection is decided by the parent, and a
 * tap hands the game back through `onTap`.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Subject } from "../../../../core/entities/enums/subject";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { useL10n } from "../../../../l10n/L10nProvider";
import type { JuvLumoGo } from "../models/juv_lumo_go";

/** Each button enters this much later than the one above it. */
export const ENTRANCE_STAGGER_MS = 200;
/**
 * Longer than the stagger, so neighbouring entrances overlap by 100 ms: the second button starts
 * at 200 ms while the first runs until 300 ms.
 */
const ENTRANCE_MS = 300;

/**
 * The percentage refers to the button's own box, so it slides in from half its width to the left
 * while fading in.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateX(-50%); }
  to { opacity: 1; transform: translateX(0); }
`;

/** The subject tag's fill and border. */
const TAG_COLOURS = new Map<Subject, readonly [string, string]>([
  [Subject.Math, ["#00CEFF", "#38A6F2"]],
  [Subject.Science, ["#18DB94", "#00CB86"]],
  [Subject.English, ["#FFB102", "#F59819"]],
  [Subject.Chinese, ["#FC6E49", "#EA4C22"]],
]);

export interface JuvLumoGoGameButtonProps {
  readonly game: JuvLumoGo;
  /**
   * Position from 0, multiplied by the stagger: index 3 waits 600 ms and has arrived at 900 ms.
   */
  readonly index: number;
  readonly selected: boolean;
  /**
   * Fills the padding around the picture, so it shows as a frame; it is ignored while `selected`
   * is false.
   */
  readonly selectedColour: string;
  readonly compact: boolean;
  readonly onTap: (game: JuvLumoGo) => void;
}

/** A game's picture with its title, subtitle and subject tag; every game can always be opened. */
export function JuvLumoGoGameButton({
  game,
  index,
  selected,
  selectedColour,
  compact,
  onTap,
}: JuvLumoGoGameButtonProps): ReactNode {
  const l10n = useL10n();
  // An empty title changes two things together: the text overlay is left out, and the button gets
  // an `aria-label` built from the subject's name, since otherwise only the picture would carry
  // the game's name.
  const title = game.toDisplayTitle(l10n);
  // The map lookup can yield undefined, which could not be destructured, so a subject without an
  // entry takes the same pair as Math.
  const [fill, border] = TAG_COLOURS.get(game.subject) ?? ["#00CEFF", "#38A6F2"];
  // The `both` fill mode holds the first keyframe during the delay; without it a later button
  // would be visible at its place, then vanish and slide in. `aria-pressed` is dropped altogether
  // when not selected, rather than set to false.
  return (
    <Box
      sx={{
        p: 1,
        borderRadius: "16px",
        backgroundColor: selected ? selectedColour : undefined,
        animation: `${enter} ${ENTRANCE_MS}ms ease-out ${index * ENTRANCE_STAGGER_MS}ms both`,
      }}
    >
      <ButtonBase
        data-testid={`juvlumo-go-game-${game.name}`}
        aria-pressed={selected || undefined}
        // The Chinese game's picture carries its name; the others are named by their texts.
        aria-label={
          title ? undefined : `${game.subject.toDisplayNameWithoutSubject(l10n)} ${l10n.txtSpellingLumo}`
        }
        onClick={() => onTap(game)}
        sx={{
          position: "relative",
          display: "block",
          width: "100%",
          // On a tablet the four fit beside the settings without scrolling.
          ...(compact ? { aspectRatio: "17 / 6" } : { height: 118 }),
          borderRadius: "14px",
          overflow: "hidden",
        }}
      >
        <AssetImage asset={game.picture} width="100%" height="100%" fit="cover" />
        {title ? (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              pl: `${compact ? 46 : 52}px`,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              alignItems: "flex-start",
              textAlign: "left",
              textShadow: "0 1px 3px rgba(0,0,0,0.45)",
            }}
          >
            <CommonText
              text={title}
              style={CommonTextStyle.SemiBold}
              fontSize={compact ? 20 : 22}
              color="#FFFFFF"
            />
            <CommonText
              text={game.toDisplaySubtitle(l10n)}
              style={CommonTextStyle.Regular}
              fontSize={14}
              color="#FFFFFF"
            />
          </Box>
        ) : null}
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: 62,
            height: 25,
            display: "grid",
            placeItems: "center",
            backgroundColor: fill,
            border: `1px solid ${border}`,
            borderRadius: "14px 0 10px 0",
            boxShadow: "0 1px 2px rgba(0,0,0,0.2)",
          }}
        >
          {/* A long subject name ("Bahasa Mandarin") shrinks to the tag's width instead of running out of it. */}
          <Box sx={{ width: "100%", px: "4px", boxSizing: "border-box" }}>
            <FittedText
              text={game.subject.toDisplayNameWithoutSubject(l10n)}
              style={CommonTextStyle.Bold}
              fontSize={14}
              color="#FFFFFF"
            />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
