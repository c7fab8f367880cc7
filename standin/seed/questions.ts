/**
 * Sample questions (one per skill of the learning seed, under the skill's sample question id) and the
 * resources behind the QR codes printed on the platform's papers.
 */
import type { LearningState } from "./learning";

export interface SampleQuestionSeed {
  Id: number;
  Language: string;
  SkillId: number;
  VariationId: number;
  KeyId: number;
  Version: number;
  ReferenceQuestionId: number;
  RecordStatus: number;
  EditorialStatus: number;
  /** MCQ 1, fill in the blanks 2. */
  QuestionType: number;
  Payload: string;
  CreatedBy: number;
  ModifiedBy: number | null;
  CreatedDateTime: string;
  ModifiedDateTime: string | null;
  Answer: string;
  Solution: string;
}

export interface ScanResourceSeed {
  /** Code 1, Url 2, Solution 3, PrintedPaper 4, AnswerPaper 5. */
  SourceType: number;
  /** Video 1, Pdf 2. */
  FileType: number;
  Value: string;
}

export interface QuestionsState {
  questions: Map<number, SampleQuestionSeed>;
  scanCodes: Map<string, ScanResourceSeed>;
}

export function seedQuestions(learning: LearningState): QuestionsState {
  const questions = new Map<number, SampleQuestionSeed>();
  for (const curriculum of learning.curricula.values()) {
    for (const topics of curriculum.topics.values()) {
      for (const topic of topics) {
        for (const skill of topic.skills) {
          const mcq = skill.skillId % 2 === 1;
          questions.set(skill.sampleQuestionId, {
            Id: skill.sampleQuestionId,
            Language: curriculum.subjectId === 4 ? "zh" : "en",
            SkillId: skill.skillId,
            VariationId: 1,
            KeyId: skill.skillId,
            Version: 3,
            ReferenceQuestionId: 0,
            RecordStatus: 1,
            EditorialStatus: 4,
            QuestionType: mcq ? 1 : 2,
            Payload: JSON.stringify({
              stem: `<p>${skill.skillName}: sample question</p>`,
              options: mcq ? ["A", "B", "C", "D"] : undefined,
            }),
            CreatedBy: 1,
            ModifiedBy: null,
            CreatedDateTime: "2023-02-01T08:00:00",
            ModifiedDateTime: null,
            Answer: mcq ? "B" : "42",
            Solution: "<p>Work through the steps one at a time.</p>",
          });
        }
      }
    }
  }
  return {
    questions,
    scanCodes: new Map([
      ["QR-P4-MATH-01", { SourceType: 1, FileType: 1, Value: "video-p4-fractions-01" }],
      ["QR-P4-MATH-PAPER", { SourceType: 4, FileType: 2, Value: "papers/p4-math-practice-01.pdf" }],
      ["QR-P4-MATH-ANSWERS", { SourceType: 5, FileType: 2, Value: "papers/p4-math-practice-01-answers.pdf" }],
    ]),
  };
}
