/*
 * Shows the game's questions one after another, with no input from the player: each finished timer
 * either moves to the next question or asks the cubit to show the results. The position lives in
 * the cubit and is mirrored in local state, which drives the rendering. The timer is keyed by that
 * position, so every new question mounts a fresh one that starts from the full interval.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { useBloc } from "../../../../../core/bloc/react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../../core/widgets/fitted_text";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { FactualFluencyGameCubit } from "../../cubit/factual_fluency/factual_fluency_game_cubit";
import { LinearProgressTimer } from "../timers/linear_progress_timer";
import { QUESTION_BLUE } from "./factual_fluency_colors";
import { RotatePhoneFooter } from "./rotate_phone_footer";

/** One question at a time, each for `interval` seconds, moving on by itself. */
export function FactualFluencyGameQuestionBody({ interval }: { interval: number }): ReactNode {
  const l10n = useL10n();
  const game = useBloc(FactualFluencyGameCubit);
  const { isTablet, isLandscape } = useResponsive();
  // Starts from the cubit's position, so a remount continues at the current question instead of
  // the first.
  const [index, setIndex] = useState(game.currentIndex);
  const question = game.questions[index];
  const total = game.questions.length;

  const onTimeUp = (): void => {
    // With 10 questions, index 9 gives 9 + 1 = 10 and ends the game; the position never moves past
    // the last question.
    if (game.currentIndex + 1 === total) {
      game.onShowResults();
      return;
    }
    // The cubit is advanced first and then copied. Changing its field alone would not redraw this
    // component, which does not subscribe with useBlocState.
    game.currentIndex += 1;
    setIndex(game.currentIndex);
  };

  // A phone held sideways has little height, so the bar shrinks from 108 to 80 to leave room for
  // the question.
  const phoneLandscape = !isTablet && isLandscape;
  const fontSize = isTablet ? 140 : 88;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          height: phoneLandscape ? 80 : 108,
          flexShrink: 0,
          bgcolor: QUESTION_BLUE,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 1.5,
          px: 1,
        }}
      >
        <Box data-testid="ff-question-count" sx={{ display: "flex", alignItems: "baseline", flexShrink: 0 }}>
          <CommonText text={`Q${index + 1}`} style={CommonTextStyle.Bold} fontSize={24} color="#FFFFFF" />
          <CommonText text={` / ${total}`} style={CommonTextStyle.Bold} fontSize={16} color="#FFFFFF" />
        </Box>
        <LinearProgressTimer key={index} interval={interval} onCompleted={onTimeUp} isTablet={isTablet} />
        <CommonText text={` ${l10n.txtSec}`} style={CommonTextStyle.Bold} fontSize={16} color="#FFFFFF" />
      </Box>
      <Box
        data-testid="ff-question"
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}
      >
        <Box sx={{ width: "100%" }}>
          <FittedText text={question?.question ?? ""} fontSize={fontSize} style={CommonTextStyle.Bold} />
        </Box>
      </Box>
      {!isTablet && !isLandscape ? <RotatePhoneFooter /> : null}
    </Box>
  );
}
