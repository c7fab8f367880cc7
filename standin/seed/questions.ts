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

/**
 * The bank's markup features, one per skill in turn, so that every rewrite the app makes shows up in
 * some sample question: fractions (slash, line, mixed), blanks, powers, bracket words, help text, line
 * breaks and a table after text.
 */
const MARKUP_FEATURES: readonly ((n: number) => string)[] = [
  (n) => `What is [fraction]${n}/8[/fraction] + [fraction]1[fracline]8[/fraction]?`,
  (n) => `Write [fraction]${n}&1[fracline]4[/fraction] as an improper fraction.`,
  (n) => `Fill in the blank: ${n} + [blank] = ${n + 5}`,
  (n) => `Find the area of a square of side ${n} cm. Answer in cm[square].`,
  (n) => `An angle of ${n * 10}[deg] is drawn. Is [angle]ABC acute?`,
  (n) => `${n * 12} [div] ${n} = ?\n<helptext>Divide step by step.</helptext>`,
  (n) => `Read the table.<table border="1"><tr><td>${n}</td><td>${n * 2}</td></tr></table>`,
];

/** The sample question that is not well-formed XML in the English-track child's Primary 4 Math. */
export const MALFORMED_SAMPLE_QUESTION_ID = 900_000 + 101_406 * 10 + 3;
/** Every sample question that is not well-formed XML: one in each seeded child's Math level. */
export const MALFORMED_SAMPLE_QUESTION_IDS: ReadonlySet<number> = new Set([
  MALFORMED_SAMPLE_QUESTION_ID,
  // Primary 2 Math, the Chinese-track child's level.
  900_000 + 101_202 * 10 + 3,
]);

function questionXml(id: number, skillName: string, feature: string, mcq: boolean): string {
  const options = mcq
    ? ["A", "B", "C", "D"]
        .map(
          (label, i) =>
            `<Option ID="${id}-${label}" RefId="${i + 1}" Iscorrect="${i === 1 ? "True" : "False"}"><Content><![CDATA[${label}. ${i + 2}]]></Content></Option>`,
        )
        .join("")
    : "";
  const body = mcq ? feature : `${feature} <input type="text"/>`;
  const answers = mcq
    ? ""
    : `<Answers><Answer Key="key1" Value="4 2" Type="Number" IsMarkedWrite="True" IsComparable="True"/></Answers>`;
  return (
    `<Question Id="${id}" Type="${mcq ? 1 : 2}">` +
    `<Body><Content><![CDATA[<p><b>${skillName}</b></p><p>${feature.includes("<table") ? feature : body}</p>]]></Content></Body>` +
    `<Solution><Content><![CDATA[<p>Work through the steps one at a time.</p>]]></Content></Solution>` +
    answers +
    `<Options IsMultiSelect="False">${options}</Options>` +
    `</Question>`
  );
}

export function seedQuestions(learning: LearningState): QuestionsState {
  const questions = new Map<number, SampleQuestionSeed>();
  for (const curriculum of learning.curricula.values()) {
    for (const topics of curriculum.topics.values()) {
      for (const topic of topics) {
        for (const skill of topic.skills) {
          const mcq = skill.skillId % 2 === 1;
          const feature = MARKUP_FEATURES[skill.skillId % MARKUP_FEATURES.length]!((skill.skillId % 9) + 1);
          const xml = questionXml(skill.sampleQuestionId, skill.skillName, feature, mcq);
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
            // Cut short in the malformed one: its closing tags are missing.
            Payload: MALFORMED_SAMPLE_QUESTION_IDS.has(skill.sampleQuestionId) ? xml.slice(0, -30) : xml,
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
