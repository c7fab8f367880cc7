/*
 * Fills the time before the first question: a header beside or above a square that holds first a
 * spinner and then a countdown. The cubit's variant decides which of the two is shown, so the
 * countdown cannot begin before the questions are ready. When it completes, it tells the cubit to
 * show the first question, and the cubit's state takes over from there.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { FactualFluencyGameCubit } from "../../cubit/factual_fluency/factual_fluency_game_cubit";
import { FactualFluencyCircularLoadingTimer } from "../timers/circular_loading_timer";
import { RingTrack } from "../timers/ring_track";
import { RotatePhoneFooter } from "./rotate_phone_footer";

/** The header, the spinning ring while the questions are drawn, then the countdown. */
export function FactualFluencyGameStartingBody({ seconds }: { seconds: number }): ReactNode {
  const { isTablet, isLandscape } = useResponsive();
  // The square has a fixed size and does not shrink; the spinner fills it completely, so the
  // ring's size is set here.
  const side = isTablet ? 300 : 186;
  // True just for a phone held sideways. Tablets keep the column in both orientations, and a phone
  // held upright also gets the footer about rotating.
  const sideBySide = !isTablet && isLandscape;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: sideBySide ? "row" : "column",
          alignItems: "center",
          justifyContent: "center",
          gap: sideBySide ? 6 : 5,
          px: 3,
        }}
      >
        <FactualFluencyHeader />
        <Box sx={{ width: side, height: side, flexShrink: 0 }}>
          <CircularTimer seconds={seconds} isTablet={isTablet} />
        </Box>
      </Box>
      {!isTablet && !isLandscape ? <RotatePhoneFooter /> : null}
    </Box>
  );
}

function FactualFluencyHeader(): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, textAlign: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <SvgIcon name="icon_factual_fluency" width={40} height={40} />
        <Box component="h1" sx={{ m: 0 }}>
          <CommonText text={l10n.txtFactualFluency} style={CommonTextStyle.Bold} fontSize={26} />
        </Box>
      </Box>
      <CommonText
        text={l10n.txt10QuestionsReadyForYou}
        style={CommonTextStyle.Bold}
        fontSize={18}
        textAlign="center"
      />
      <CommonText
        text={l10n.txtPleasePrepareToStart}
        style={CommonTextStyle.Regular}
        fontSize={16}
        textAlign="center"
      />
    </Box>
  );
}

/** Spins while the game prepares, counts down once it is ready. */
function CircularTimer({ seconds, isTablet }: { seconds: number; isTablet: boolean }): ReactNode {
  const game = useBloc(FactualFluencyGameCubit);
  // Selects the variant alone, since nothing else in the state affects what is drawn here.
  const variant = useBlocState(game, (state) => state.variant);
  // The timer is mounted at this point and not earlier, so the full number of seconds is counted
  // after preparation, however long that took.
  if (variant === "ready") {
    return (
      <FactualFluencyCircularLoadingTimer
        seconds={seconds}
        strokeWidth={isTablet ? 24 : 16}
        fontSize={isTablet ? 120 : 81}
        onCompleted={() => game.onShowQuestion()}
      />
    );
  }
  // In any other variant the square stays empty, so the spinner does not reappear once the game
  // has moved past the countdown.
  if (variant !== "initial" && variant !== "preparingQuestions") return null;
  return (
    <Box data-testid="ff-spinner" sx={{ position: "relative", width: "100%", height: "100%" }}>
      <RingTrack strokeWidth={16} />
    </Box>
  );
}
