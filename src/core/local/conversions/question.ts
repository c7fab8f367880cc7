// A sample question of the server as the question cache stores it.
import type { QuestionAttribute } from "../../entities/curriculum/question_attribute";
import { QuestionEntity } from "../tables/question_tables";

export function toQuestionEntity(question: QuestionAttribute): QuestionEntity {
  return new QuestionEntity({
    id: question.id,
    skillId: question.skillId,
    language: question.language,
    type: question.questionType,
    payload: question.payload ?? null,
  });
}
