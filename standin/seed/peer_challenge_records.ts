/**
 * The peer-challenge service's records of a seeded challenge: both participants' entries and, for the
 * result, every question as the bank's markup with each participant's answers.
 */
import { type PeerChallengeSeed, SUBJECT_IDS } from "./activities";

/**
 * Participant statuses. COMPLETED is also compared with the challenge's own status, so both use
 * the same numbering.
 */
const REJECTED = 4;
const COMPLETED = 5;
const EXPIRED = 6;

/**
 * Date.UTC carries an overflowing day into the next month or year: "2024-02-29" asks for day 30 of
 * February and gives "2024-03-01". Building and printing in UTC keeps the host's time zone from
 * shifting the date.
 */
function nextDay(date: string): string {
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

export function challengeJson(userId: number, date: string, pc: PeerChallengeSeed, withQuestions: boolean) {
  const challengeDate = `${date}T09:15:00Z`;
  const claimedDate = `${date}T18:00:00Z`;
  // The other participant's result mirrors the child's: 1 and 2 swap, and anything else becomes 3.
  const otherResult = pc.result === 1 ? 2 : pc.result === 2 ? 1 : 3;
  // Now and then the child turned a challenge down, or answered it only after midnight on the next day.
  const childTook = pc.id % 9 === 0 ? "rejected" : pc.id % 9 === 1 ? "nextDay" : "sameDay";
  // Type 1 is the child, type 2 the other participant, whose attempt stays on the challenge date.
  const attemptAt = (type: number) =>
    type === 1 && childTook === "nextDay"
      ? `${nextDay(date)}T00:20:00Z`
      : `${date}T${type === 1 ? "10:05" : "16:40"}:00Z`;
  // Rejection is tested before the attempt, so it decides the child's status although the child is
  // passed as attempted. The other participant counts as attempted only in a completed challenge;
  // otherwise the entry is expired, with a null date, zero score and points, and no submissions.
  const participant = (who: number, type: number, score: number, result: number, attempted: boolean) => ({
    UserId: who,
    Type: type,
    Status: type === 1 && childTook === "rejected" ? REJECTED : attempted ? COMPLETED : EXPIRED,
    AttemptDate: attempted ? attemptAt(type) : null,
    Score: attempted ? score : 0,
    Result: result,
    ClaimedDate: claimedDate,
    ChallengePoints: attempted ? score * 10 : 0,
    IsRandom: type === 2,
    UserSubmissions: withQuestions && attempted ? submissions(pc, who, score, date) : [],
  });
  return {
    Id: pc.id,
    Status: pc.status,
    ChallengeDate: challengeDate,
    ClaimedDate: claimedDate,
    Result: pc.result,
    Challengers: [
      participant(userId, 1, pc.score, pc.result, true),
      participant(pc.challengerId, 2, pc.challengerScore, otherResult, pc.status === COMPLETED),
    ],
  };
}

/** `score` of the questions answered right, the first ones. */
function submissions(pc: PeerChallengeSeed, who: number, score: number, date: string) {
  // With a score of 3, indexes 0 to 2 are right and the rest wrong. The index is also the last
  // digit of the submission minute, which fits up to ten questions.
  return Array.from({ length: pc.questions }, (_, i) => {
    // The question depends only on the challenge, index and date, so both participants get the
    // same one.
    const q = question(pc, i, date);
    const right = i < score;
    // For challenge 12, index 1 and user 9 this is 120 + 1 + 200 = 321. The detail id leaves out
    // the user part, so both participants share 121.
    const submissionId = pc.id * 10 + i + (who % 7) * 100;
    return {
      Id: submissionId,
      PeerChallengeDetailId: pc.id * 10 + i,
      QuestionId: q.Id,
      SubmissionId: submissionId,
      ResultType: right ? 1 : 2,
      Submission: {
        SubmissionType: 1,
        SubmissionId: submissionId,
        SubmissionKeyValuePairs: [
          {
            AnswerType: q.choice ? 2 : 1,
            Key: q.choice ? (right ? q.choice.right : q.choice.wrong) : "key1",
            Value: q.choice ? null : right ? q.answer : String(Number(q.answer) + 1),
            UserId: who,
            IsMarkedRight: right,
          },
        ],
        SubmissionResult: right ? 1 : 2,
        SubmissionDate: `${date}T10:0${i}:00Z`,
        SubmittedBy: who,
        Solution: q.answer,
        ...q.record,
        ModifiedBy: null,
        ModifiedDateTime: null,
      },
      Question: { ...q.record, ModifiedBy: 1, ModifiedDateTime: `${date}T00:00:00Z` },
      DisplayOrder: i + 1,
    };
  });
}

/**
 * The question bank's markup of a challenge question: a number to fill in, or (every second question) a
 * choice of four. In every third challenge the third question comes cut short, as a damaged record would.
 */
function challengeQuestionXml(pc: PeerChallengeSeed, i: number, id: number, a: number, b: number) {
  // Must stay the same parity test as in question(), which names the option ids and the question
  // type.
  const choice = i % 2 === 1;
  // The second option is the right one. For 4 × 3 the values are 10, 12, 15 and 22.
  const options = [a * b - 2, a * b, a * b + 3, a * b + 10]
    .map(
      (value, n) =>
        `<Option ID="${id}-${n + 1}" RefId="${n + 1}" Iscorrect="${n === 1 ? "True" : "False"}">` +
        `<Content><![CDATA[${value}]]></Content></Option>`,
    )
    .join("");
  // CDATA keeps the inner HTML, and the times entity that plain XML does not define, out of the
  // XML parser's way.
  const xml =
    `<Question Id="${id}" Type="${choice ? 1 : 2}">` +
    `<Body><Content><![CDATA[<p>What is ${a} &times; ${b}?</p>${choice ? "" : '<input type="number"/>'}]]></Content></Body>` +
    `<Solution><Content><![CDATA[<p>${a} groups of ${b} make ${a * b}.</p>]]></Content></Solution>` +
    (choice ? "" : `<Answers><Answer Key="key1" Value="${a * b}" Type="Number"/></Answers>`) +
    `<Options IsMultiSelect="False">${choice ? options : ""}</Options>` +
    `</Question>`;
  // Index 2 is always a number question with empty options, so dropping 40 characters cuts inside
  // the opening Options tag; the body, solution and answer stay whole.
  return pc.id % 3 === 0 && i === 2 ? xml.slice(0, -40) : xml;
}

function question(pc: PeerChallengeSeed, i: number, date: string) {
  // Factors run from 3 to 11 and from 2 to 9. Challenge 12, index 1 gives 4 and 3, answer "12", id
  // 70013.
  const a = 3 + ((pc.id + i * 7) % 9);
  const b = 2 + ((pc.id + i * 5) % 8);
  const id = 70000 + ((pc.id + i) % 20000);
  const subjectId = SUBJECT_IDS[pc.subject];
  // The suffixes match the option ids in the markup: 2 is the product, 3 the product plus 3.
  // Undefined tells submissions() to send a typed number instead.
  const choice = i % 2 === 1 ? { right: `${id}-2`, wrong: `${id}-3` } : undefined;
  return {
    Id: id,
    answer: String(a * b),
    choice,
    record: {
      Id: id,
      Language: pc.subject === "chinese" ? "zh" : "en",
      SkillId: subjectId * 1000 + (i % 5),
      VariationId: 1,
      KeyId: id,
      Version: 1,
      ReferenceQuestionId: id,
      Difficulty: {
        Id: i + 1,
        Name: i < 2 ? "Easy" : "Medium",
        Min: 0,
        Max: 10,
        ActualValue: 3 + i,
        QuestionId: id,
        SioId: 1,
        VariationId: 1,
        UpdatedDate: `${date}T00:00:00Z`,
      },
      RecordStatus: 1,
      EditorialStatus: 4,
      QuestionType: choice ? 1 : 2,
      Payload: challengeQuestionXml(pc, i, id, a, b),
      VideoCode: null,
      CreatedBy: 1,
      CreatedDateTime: "2023-06-01T00:00:00Z",
    },
  };
}
