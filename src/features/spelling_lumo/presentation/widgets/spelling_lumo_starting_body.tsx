/*
 * Lays out the screen before a spelling game as one centred column of title, countdown ring and
 * picture. It keeps no state: the ring runs the countdown and gets the caller's completion
 * callback directly, so the caller decides what follows. Flexible gaps take up a lack of height,
 * while the ring keeps its size.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { sp } from "../../../../core/widgets/scaling/sp";
import { useL10n } from "../../../../l10n/L10nProvider";
import { CircularLoadingTimer } from "../../../juvlumo_go/presentation/widgets/timers/circular_loading_timer";

export const STARTING_PICTURE = "assets/images/spelling_lumo/icon_game_starting_tutorial.png";
const COUNTDOWN_SECONDS = 3;

export interface SpellingLumoStartingBodyProps {
  /** "Spelling Lumo" when absent. */
  readonly title?: string;
  /** The tutorial picture when absent. */
  readonly image?: string;
  readonly onComplete: () => void;
}

/** The title, the three-second ring and a picture before a spelling game starts. */
export function SpellingLumoStartingBody({
  title,
  image,
  onComplete,
}: SpellingLumoStartingBodyProps): ReactNode {
  const l10n = useL10n();
  // Title and image fall back through ??, so a default replaces null or undefined, while an empty
  // string would be kept.
  return (
    <Box
      data-testid="spelling-starting"
      sx={{
        height: "100%",
        // The gaps give way on a short screen, so nothing needs to scroll.
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Gap size={sp(110)} />
      <Box component="h1" sx={{ m: 0, width: "100%", maxWidth: 360, px: 2, boxSizing: "border-box" }}>
        <FittedText
          text={title ?? l10n.txtSpellingLumo}
          fontSize={26}
          style={CommonTextStyle.Bold}
          color="#363636"
        />
      </Box>
      <Gap size={sp(52.5)} />
      <Box sx={{ width: 165, height: 165, flexShrink: 0 }}>
        <CircularLoadingTimer
          seconds={COUNTDOWN_SECONDS}
          strokeWidth={16}
          fontSize={81}
          onCompleted={onComplete}
        />
      </Box>
      <Gap size={sp(52.5)} />
      <AssetImage asset={image ?? STARTING_PICTURE} width={190.87} height={147.77} />
    </Box>
  );
}

/**
 * A spacer that starts at the given CSS length, does not grow, and shrinks to no less than 12 px
 * when the column is too tall. Shrinking is in proportion to the starting length, so the 110 gap
 * gives up about twice as much as each 52.5 gap.
 */
function Gap({ size }: { size: string }): ReactNode {
  return <Box sx={{ flex: `0 1 ${size}`, minHeight: 12 }} />;
}
