/*
 * Draws an answered question as React elements, from a parsed model, the submitted answers and the
 * result. The body's inputs are handed to a callback that pairs each one with the expected and
 * submitted answers, while the options take their look from the first submitted key alone. The
 * result decides only whether the notice appears; it does not affect the colours. The one piece of
 * state is whether the solution is open, and everything else follows from the props.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { type ReactNode, useCallback, useState } from "react";
import type { SubmissionKeyValuePair } from "../../../core/entities/peer_challenge/submission_key_value_pair";
import { SubmissionResult } from "../../../core/entities/peer_challenge/submission_result";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useResponsive } from "../../../core/widgets/scaling/use_responsive";
import { useL10n } from "../../../l10n/L10nProvider";
import type { QuestionModel } from "../model/question_model";
import type { OptionData } from "../model/question_parts";
import { QuestionHtml } from "./question_html";
import {
  QuestionInput,
  RIGHT_BORDER,
  RIGHT_FILL,
  WRONG_BORDER,
  WRONG_FILL,
  WrongMark,
} from "./question_input";
import { questionStyleSheet } from "./question_style_sheet";

export interface QuestionRenderWidgetProps {
  questionModel: QuestionModel;
  /**
   * Undefined counts as not correct, so the notice is shown for it.
   */
  submissionResult: SubmissionResult | undefined;
  /**
   * Order matters for a choice question, where only the first entry is taken as the chosen option.
   */
  submittedAnswers: readonly SubmissionKeyValuePair[];
}

const PLAIN_BORDER = "#66E6FF";
// Dark enough for small text on white (4.5:1).
const SOLUTION_GREEN = "#2A852A";

/**
 * Serves both as the key into the colour table and as the tile's data-look attribute.
 */
type OptionLook = "plain" | "right" | "wrong";

/** The child's choice is the first answer's key; only a chosen option is coloured. */
function optionLook(option: OptionData, submittedAnswers: readonly SubmissionKeyValuePair[]): OptionLook {
  // An empty list gives undefined, which leaves the option plain. With o2 submitted before o1, o2
  // is coloured by its own correctness and o1 stays plain even if it is the correct one.
  const chosen = submittedAnswers[0]?.key;
  if (chosen === undefined || chosen !== option.id) return "plain";
  return option.isCorrect ? "right" : "wrong";
}

/**
 * The Record type demands a colour pair for each look, so a new look without colours does not
 * compile.
 */
const OPTION_COLOURS: Record<OptionLook, { fill: string; border: string }> = {
  plain: { fill: "transparent", border: PLAIN_BORDER },
  right: { fill: RIGHT_FILL, border: RIGHT_BORDER },
  wrong: { fill: WRONG_FILL, border: WRONG_BORDER },
};

/**
 * The border-box sizing makes maxWidth include the padding and border. The relative position
 * anchors the cross, which is placed absolutely at the right edge and centred in height; the side
 * padding of 24 leaves room for its 18 pixels.
 */
function OptionTile({ option, look, maxWidth }: { option: OptionData; look: OptionLook; maxWidth: number }) {
  const { fill, border } = OPTION_COLOURS[look];
  return (
    <div
      data-testid={`question-option-${option.id}`}
      data-look={look}
      style={{
        position: "relative",
        boxSizing: "border-box",
        maxWidth,
        margin: "0 8px",
        padding: "8px 24px",
        border: `2px solid ${border}`,
        borderRadius: 6,
        background: fill,
        textAlign: "center",
      }}
    >
      <QuestionHtml html={option.content ?? ""} />
      {look === "wrong" && (
        <span style={{ position: "absolute", right: 5, top: "50%", transform: "translateY(-50%)" }}>
          <WrongMark size={18} />
        </span>
      )}
    </div>
  );
}

/**
 * One answered question drawn natively: the body with the child's answers marked, the options coloured
 * by the child's choice, a notice for an answer that did not score, and the solution on request. It does
 * not scroll by itself; it is as tall as its content.
 */
export function QuestionRenderWidget({
  questionModel,
  submissionResult,
  submittedAnswers,
}: QuestionRenderWidgetProps): ReactNode {
  const l10n = useL10n();
  // The width sets the cap on each option tile. A width of 400 gives 400 / 2 - 50 = 150, so two
  // tiles at the cap, with 32 of side margins and a gap of 10, take 342.
  const { size } = useResponsive();
  // Kept by the widget itself, so the solution starts hidden on each mount and stays as the reader
  // left it across redraws.
  const [showSolution, setShowSolution] = useState(false);
  const { content, solution, answers } = questionModel;
  // A question without options becomes an empty list, and the row of tiles is then left out
  // altogether.
  const options = questionModel.optionList ?? [];
  // Memoised so that opening or closing the solution passes the body the same function as long as
  // both lists are the same objects. A dependency left out here would keep drawing inputs against
  // old answers.
  const renderInput = useCallback(
    (attributes: Readonly<Record<string, string>>) => (
      <QuestionInput attributes={attributes} answers={answers} submittedAnswers={submittedAnswers} />
    ),
    [answers, submittedAnswers],
  );

  // Body and solution are compared with undefined, so an empty string still counts as present and
  // a solution of that kind still gets its toggle. Only the body receives renderInput; the
  // solution has no answers to mark. The options are keyed by position, which holds only while
  // their order is fixed.
  return (
    <div data-testid="question-render" style={{ display: "flex", flexDirection: "column" }}>
      {content !== undefined && (
        <QuestionHtml
          testId="question-body"
          html={content}
          renderInput={renderInput}
          sx={questionStyleSheet}
        />
      )}
      {options.length > 0 && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 16 }}>
          {options.map((option, i) => (
            <OptionTile
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be empty; the list never changes
              key={i}
              option={option}
              look={optionLook(option, submittedAnswers)}
              maxWidth={size.width / 2 - 50}
            />
          ))}
        </div>
      )}
      {submissionResult !== SubmissionResult.correct && (
        <div
          data-testid="question-incorrect"
          style={{
            marginTop: 16,
            marginInline: 8,
            padding: "8px 12px",
            borderRadius: 4,
            background: WRONG_FILL,
          }}
        >
          <CommonText
            text={l10n.txtIncorrectAnswer}
            style={CommonTextStyle.Regular}
            fontSize={16}
            color="#C62828"
          />
        </div>
      )}
      <Divider sx={{ mt: "12px", borderColor: "#E0E0E0" }} />
      {solution !== undefined && (
        <>
          <ButtonBase
            onClick={() => setShowSolution((shown) => !shown)}
            aria-expanded={showSolution}
            sx={{ alignSelf: "flex-start", mt: "16px", ml: "9px", mb: "10px" }}
          >
            <CommonText
              text={showSolution ? l10n.txtHideSolution : l10n.txtShowSolution}
              style={CommonTextStyle.SemiBold}
              fontSize={15}
              color={SOLUTION_GREEN}
            />
          </ButtonBase>
          {showSolution && (
            <QuestionHtml testId="question-solution" html={solution} sx={questionStyleSheet} />
          )}
        </>
      )}
    </div>
  );
}
