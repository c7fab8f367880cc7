import type { ReactNode } from "react";
import type { SubmissionKeyValuePair } from "../../../core/entities/peer_challenge/submission_key_value_pair";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import type { AnswerKeyValue } from "../model/question_parts";
import { isUserAnswerRight, withoutMarks } from "./answer_check";

export const RIGHT_FILL = "#EBFFE5";
export const RIGHT_BORDER = "#A4DE93";
export const WRONG_FILL = "#FFECEC";
export const WRONG_BORDER = "#FFC5C5";
export const WRONG_MARK = "#EB3D3D";

export interface QuestionInputProps {
  /** The attributes of the question's input element. */
  attributes: Readonly<Record<string, string>>;
  answers: ReadonlyMap<string, AnswerKeyValue> | undefined;
  submittedAnswers: readonly SubmissionKeyValuePair[];
}

/** The red rounded cross of a wrong answer. */
export function WrongMark({ size }: { size: number }): ReactNode {
  return <SvgIcon name="icon_close" width={size} height={size} color={WRONG_MARK} />;
}

/** One answer box of the question body: what the child wrote, green when right and red when wrong. */
export function QuestionInput({ attributes, answers, submittedAnswers }: QuestionInputProps): ReactNode {
  // The model gives every input an id; the fallback serves markup from elsewhere.
  const key = attributes.id ?? "key1";
  const answer = withoutMarks(submittedAnswers.find((pair) => pair.key === key)?.value);
  const expected = withoutMarks(answers?.get(key)?.value);
  const right = isUserAnswerRight(expected, answer);
  return (
    <span
      data-testid={`question-input-${key}`}
      data-right={right}
      style={{
        display: "inline-flex",
        alignItems: "center",
        boxSizing: "border-box",
        width: 140,
        height: 35,
        padding: "2px 8px",
        verticalAlign: "middle",
        background: right ? RIGHT_FILL : WRONG_FILL,
        border: `1px solid ${right ? RIGHT_BORDER : WRONG_BORDER}`,
        fontVariantNumeric: attributes.type === "number" ? "tabular-nums" : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", textOverflow: "clip" }}>
        {answer ?? ""}
      </span>
      {!right && <WrongMark size={18} />}
    </span>
  );
}
