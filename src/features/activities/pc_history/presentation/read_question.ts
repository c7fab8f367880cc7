import { QuestionModel } from "../../../question/model/question_model";

export type ReadQuestion = { model: QuestionModel } | { error: unknown };

/**
 * The question of an answered peer-challenge question, or why it cannot be shown. A payload that is not
 * readable must not take the rest of the result page down with it.
 */
export function readQuestion(
  payload: string,
  crashReporter: Parameters<typeof QuestionModel.fromXml>[1],
): ReadQuestion {
  try {
    return { model: QuestionModel.fromXml(payload, crashReporter) };
  } catch (error) {
    return { error };
  }
}
