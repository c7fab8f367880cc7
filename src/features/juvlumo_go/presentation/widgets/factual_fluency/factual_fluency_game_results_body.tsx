/*
 * Lists the questions of the finished game with their answers, followed by two buttons that end
 * the review. Changing the settings pops the route with the result false, which goes to whoever
 * opened it, while practising more is left to the callback from the parent. The rows draw only
 * from their props, so the game cubit is read in one place.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useBloc } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useResponsive } from "../../../../../core/widgets/scaling/use_responsive";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { FactualFluencyGameCubit } from "../../cubit/factual_fluency/factual_fluency_game_cubit";
import { NUMBER_GREY } from "./factual_fluency_colors";

/** Every question of the game with its answer, then Change Setting and Practice More. */
export function FactualFluencyGameResultsBody({ onPracticeMore }: { onPracticeMore: () => void }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Used without subscribing to its state: the questions are taken as they stand when this body
  // renders.
  const game = useBloc(FactualFluencyGameCubit);
  const { isTablet } = useResponsive();
  // The outer box scrolls as a whole, so the heading and the buttons move with the rows and the
  // buttons come into view at the end of a long list.
  return (
    <Box
      data-testid="ff-results"
      sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", gap: "27px", py: 3 }}
    >
      <Box component="h1" sx={{ m: 0, textAlign: "center" }}>
        <CommonText text={l10n.txtAnswer} style={CommonTextStyle.Bold} fontSize={24} textAlign="center" />
      </Box>
      {game.questions.map((question, i) => (
        <QuestionAnswerRow
          key={question.id}
          number={i + 1}
          question={question.question}
          answer={question.answer}
          isTablet={isTablet}
        />
      ))}
      <Box sx={{ display: "flex", justifyContent: "center", gap: 2, px: 2, pb: 2 }}>
        <Button
          data-testid="ff-change-setting"
          variant="outlined"
          onClick={() => navigator.pop(false)}
          sx={{ width: 169, height: 48, borderRadius: "24px", textTransform: "none" }}
        >
          <CommonText
            text={l10n.txtChangeSetting}
            style={CommonTextStyle.Bold}
            fontSize={16}
            color="inherit"
          />
        </Button>
        <Button
          data-testid="ff-practice-more"
          variant="contained"
          disableElevation
          onClick={onPracticeMore}
          sx={{ width: 169, height: 48, borderRadius: "24px", textTransform: "none" }}
        >
          <CommonText
            text={l10n.txtPracticeMore}
            style={CommonTextStyle.Bold}
            fontSize={16}
            color="inherit"
          />
        </Button>
      </Box>
    </Box>
  );
}

interface QuestionAnswerRowProps {
  /**
   * Counted from 1: the question at index 0 arrives as 1 and is shown as "Q1.".
   */
  readonly number: number;
  /**
   * Holds the left side alone, such as "7 × 8"; the row adds the equals sign itself.
   */
  readonly question: string;
  readonly answer: string;
  readonly isTablet: boolean;
}

/** "Q3." on the left, "7 × 8 = 56" on the right, each on one line. */
export function QuestionAnswerRow({ number, question, answer, isTablet }: QuestionAnswerRowProps): ReactNode {
  // Shares of the width left after the gap and padding. On a phone 300 pixels split 1 to 2 into
  // 100 and 200; on a tablet 700 split 3 to 4 into 300 and 400. The zero minWidth on both columns
  // lets them keep these shares, so long text is cut with an ellipsis instead of widening its
  // column.
  const [left, right] = isTablet ? [3, 4] : [1, 2];
  return (
    <Box data-testid="ff-result-row" sx={{ display: "flex", gap: 3, px: 2 }}>
      <Box sx={{ flex: left, minWidth: 0, textAlign: "right" }}>
        <CommonText
          text={`Q${number}.`}
          style={CommonTextStyle.Bold}
          fontSize={28}
          color={NUMBER_GREY}
          maxLines={1}
          overflow="ellipsis"
          textAlign="right"
        />
      </Box>
      <Box sx={{ flex: right, minWidth: 0 }}>
        <CommonText
          text={`${question} = ${answer}`}
          style={CommonTextStyle.Bold}
          fontSize={28}
          maxLines={1}
          overflow="ellipsis"
        />
      </Box>
    </Box>
  );
}
