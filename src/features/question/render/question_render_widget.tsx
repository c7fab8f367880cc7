import type { ReactNode } from "react";
import type { SubmissionKeyValuePair } from "../../../core/entities/peer_challenge/submission_key_value_pair";
import type { SubmissionResult } from "../../../core/entities/peer_challenge/submission_result";
import type { QuestionModel } from "../model/question_model";

export interface QuestionRenderWidgetProps {
  questionModel: QuestionModel;
  submissionResult: SubmissionResult | undefined;
  submittedAnswers: readonly SubmissionKeyValuePair[];
}

/** Stands in for the question view until it lands: the question's body as plain text. */
export function QuestionRenderWidget({ questionModel }: QuestionRenderWidgetProps): ReactNode {
  const body = questionModel.content;
  if (body === undefined) return null;
  const text = new DOMParser().parseFromString(body, "text/html").body.textContent ?? "";
  return <div data-testid="question-render">{text}</div>;
}

export default QuestionRenderWidget;
