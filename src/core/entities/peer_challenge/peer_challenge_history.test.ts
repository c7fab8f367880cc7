/*
 * Decodes nested sample records and checks the typed result, the failures and the way back to
 * JSON. The samples build on one another, from a difficulty up to a whole challenge, and
 * `historyWith` swaps in one nested part so that a case can break a chosen level. The samples are
 * shared by the tests, so variants are made as copies. `JsonTypeError` is expected for a missing
 * or mistyped member, `JsonFormatError` for a state or outcome number that has no enumeration
 * member.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { ApiResponse, PayloadConverters } from "../api_response";
import { Challenger } from "./challenger";
import { PeerChallengeHistory } from "./peer_challenge_history";
import { PeerChallengeHistoryResult } from "./peer_challenge_history_result";
import { PeerChallengeHistoryStatus } from "./peer_challenge_history_status";
import { Submission } from "./submission";
import { SubmissionResult } from "./submission_result";

type Json = Record<string, unknown>;
/**
 * Copies the object; a key that already exists keeps its position and only its value changes.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

// Dates are written as the writers write them, so a decoded record writes back to the same text.
const difficulty = {
  Id: 1,
  Name: "Easy",
  Min: 0,
  Max: 10,
  ActualValue: 3,
  QuestionId: 500,
  SioId: 6,
  VariationId: 7,
  UpdatedDate: "2024-03-01T00:00:00.000Z",
};
/**
 * `VideoCode` is present as null because an empty optional member is written back as null, and the
 * round trip compares the text.
 */
const question = {
  Id: 500,
  Language: "en",
  SkillId: 101,
  VariationId: 7,
  KeyId: 8,
  Version: 2,
  ReferenceQuestionId: 499,
  Difficulty: difficulty,
  RecordStatus: 1,
  EditorialStatus: 4,
  QuestionType: 1,
  Payload: "<question><input id='input-1'/></question>",
  VideoCode: null,
  CreatedBy: 9,
  ModifiedBy: 10,
  CreatedDateTime: "2024-02-01T08:00:00.000Z",
  ModifiedDateTime: "2024-02-02T08:00:00.000Z",
};
const pair = { AnswerType: 1, Key: "input-1", Value: "2", UserId: 42, IsMarkedRight: true };
/**
 * A submission carries the question's members at its own level, after its seven own ones, so
 * `Payload` and `Difficulty` are read from it directly.
 */
const submission = {
  SubmissionType: 1,
  SubmissionId: 300,
  SubmissionKeyValuePairs: [pair],
  SubmissionResult: 2,
  SubmissionDate: "2024-03-05T10:00:00.000Z",
  SubmittedBy: 42,
  Solution: "2",
  ...question,
};
const userSubmission = {
  Id: 1,
  PeerChallengeDetailId: 2,
  QuestionId: 500,
  SubmissionId: 300,
  ResultType: 1,
  Submission: submission,
  Question: question,
  DisplayOrder: 1,
};
const challenger = {
  UserId: 42,
  Type: 1,
  Status: 5,
  AttemptDate: "2024-03-05T10:00:00.000Z",
  Score: 4,
  Result: 1,
  ClaimedDate: "2024-03-06T00:00:00.000Z",
  ChallengePoints: 20,
  IsRandom: false,
  UserSubmissions: [userSubmission],
};
const history = {
  Id: 900,
  Status: 5,
  ChallengeDate: "2024-03-05T00:00:00.000Z",
  ClaimedDate: "2024-03-06T00:00:00.000Z",
  Result: 1,
  Challengers: [challenger, { ...challenger, UserId: 43, Status: 4 }],
};

// A day's history with one nested part replaced.
const historyWith = {
  // The wrappers call one another outward: `pair` fills a submission, that goes into a user
  // submission, then a challenger, then the history. `historyWith` is looked up only when a
  // wrapper runs, after the constant is set, so the self-references work.
  challenger: (c: Json) => ({ ...history, Challengers: [c] }),
  userSubmission: (u: Json) => historyWith.challenger({ ...challenger, UserSubmissions: [u] }),
  submission: (s: Json) => historyWith.userSubmission({ ...userSubmission, Submission: s }),
  question: (q: Json) => historyWith.userSubmission({ ...userSubmission, Question: q }),
  difficulty: (d: Json) => historyWith.question({ ...question, Difficulty: d }),
  pair: (p: Json) => historyWith.submission({ ...submission, SubmissionKeyValuePairs: [p] }),
};

/**
 * Goes through the response envelope first, then the list converter, then one `fromJson` per
 * challenge.
 */
const decodeDay = (body: unknown) =>
  ApiResponse.fromJson(body, PayloadConverters.list(PeerChallengeHistory.fromJson));

describe("PeerChallengeHistory.fromJson", () => {
  it("reads a day's list down to the answer slots", () => {
    const day = decodeDay({ IsSuccessful: true, Result: [history] }).result!;
    const h = day[0]!;
    expect([h.id, h.status, h.result, h.challengeDate.getTime()]).toEqual([
      900,
      PeerChallengeHistoryStatus.Completed,
      1,
      Date.UTC(2024, 2, 5),
    ]);
    expect(h.challengers.map((c) => [c.userId, c.status])).toEqual([
      [42, PeerChallengeHistoryStatus.Completed],
      [43, PeerChallengeHistoryStatus.Rejected],
    ]);
    const c = h.challengers[0]!;
    expect([c.score, c.challengePoints, c.isRandom, c.attemptDate?.getTime()]).toEqual([
      4,
      20,
      false,
      Date.UTC(2024, 2, 5, 10),
    ]);
    const u = c.userSubmissions[0]!;
    expect([u.questionId, u.submissionId, u.displayOrder]).toEqual([500, 300, 1]);
    const s = u.submission!;
    expect([s.submissionResult, s.payload, s.solution, s.difficulty.name]).toEqual([
      SubmissionResult.wrong,
      question.Payload,
      "2",
      "Easy",
    ]);
    expect(s.submissionKeyValuePairs.map((p) => [p.key, p.value, p.isMarkedRight])).toEqual([
      ["input-1", "2", true],
    ]);
    expect(u.question?.difficulty.updatedDate.getTime()).toBe(Date.UTC(2024, 2, 1));
  });

  it("fails the whole day's list for one bad answer slot", () => {
    // The slot key is a number where text is required. The valid history in front of it does not
    // rescue the list: the error leaves `decodeDay` and no partial result is returned.
    const bad = historyWith.pair({ ...pair, Key: 5 });
    expect(() => decodeDay({ IsSuccessful: true, Result: [history, bad] })).toThrow(JsonTypeError);
  });

  // A row holds a label, a valid part, the wrapper that places it in a history, and the keys that
  // must be present. Optional keys are filtered out, and they differ by record: `ModifiedBy` and
  // `ModifiedDateTime` may be missing from a submission but not from a question.
  it.each([
    [
      "history",
      history,
      historyWith.challenger,
      ["Id", "Status", "ChallengeDate", "ClaimedDate", "Result", "Challengers"],
    ],
    [
      "challenger",
      challenger,
      historyWith.challenger,
      Object.keys(challenger).filter((k) => k !== "AttemptDate"),
    ],
    [
      "user submission",
      userSubmission,
      historyWith.userSubmission,
      Object.keys(userSubmission).filter((k) => k !== "Submission" && k !== "Question"),
    ],
    [
      "submission",
      submission,
      historyWith.submission,
      Object.keys(submission).filter(
        (k) => k !== "VideoCode" && k !== "ModifiedBy" && k !== "ModifiedDateTime",
      ),
    ],
    ["question", question, historyWith.question, Object.keys(question).filter((k) => k !== "VideoCode")],
    ["difficulty", difficulty, historyWith.difficulty, Object.keys(difficulty)],
    ["answer slot", pair, historyWith.pair, Object.keys(pair).filter((k) => k !== "Value")],
  ] as const)("fails when a required member of a %s is missing or null", (_, part, wrap, keys) => {
    // The history is already the outermost object, so its row's wrapper is not used and the part
    // is passed as it is.
    const build = part === history ? (h: Json) => h : wrap;
    for (const key of keys) {
      // The key is given to `expect` as its message, so a failure inside the loop names the
      // member.
      expect(() => PeerChallengeHistory.fromJson(build(without(part, key))), key).toThrow(JsonTypeError);
      expect(() => PeerChallengeHistory.fromJson(build(withMember(part, key, null))), key).toThrow(
        JsonTypeError,
      );
    }
  });

  // Values are not coerced: "900" does not become 900, 0 does not become false, and a lone
  // challenger object is not taken as a list of one.
  it.each([
    ["an id sent as text", { ...history, Id: "900" }],
    ["a challenge date that is a number", { ...history, ChallengeDate: 20240305 }],
    ["a claim date that does not parse", historyWith.challenger({ ...challenger, ClaimedDate: "soon" })],
    ["a random flag sent as a number", historyWith.challenger({ ...challenger, IsRandom: 0 })],
    ["participants that are not an array", { ...history, Challengers: challenger }],
    [
      "a submission that is a list",
      historyWith.userSubmission({ ...userSubmission, Submission: [submission] }),
    ],
    ["a solution that is a number", historyWith.submission({ ...submission, Solution: 2 })],
    ["a difficulty that is text", historyWith.question({ ...question, Difficulty: "Easy" })],
    ["a slot value that is a number", historyWith.pair({ ...pair, Value: 2 })],
  ])("fails for %s", (_, json) => {
    expect(() => PeerChallengeHistory.fromJson(json)).toThrow(JsonTypeError);
  });

  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    // 900.9 is cut to 900. In JavaScript 5.0 is the same number as 5, so the state still finds its
    // member.
    const h = PeerChallengeHistory.fromJson({ ...history, Id: 900.9, Status: 5.0, Unknown: "x" });
    expect([h.id, h.status]).toEqual([900, PeerChallengeHistoryStatus.Completed]);
  });

  it("reads empty participant, question and slot arrays as empty lists", () => {
    expect(PeerChallengeHistory.fromJson({ ...history, Challengers: [] }).challengers).toEqual([]);
    const c = PeerChallengeHistory.fromJson(historyWith.challenger({ ...challenger, UserSubmissions: [] }))
      .challengers[0]!;
    expect(c.userSubmissions).toEqual([]);
    const s = Submission.fromJson({ ...submission, SubmissionKeyValuePairs: [] });
    expect(s.submissionKeyValuePairs).toEqual([]);
  });

  it("leaves the attempt date, answer record, question and slot value empty when absent or null, and writes null", () => {
    // Both forms of absence run through the same checks; `set` deletes the key for undefined and
    // writes null otherwise.
    for (const absent of [undefined, null]) {
      const set = (o: Json, key: string) =>
        absent === undefined ? without(o, key) : withMember(o, key, absent);
      const c = Challenger.fromJson({
        ...set(challenger, "AttemptDate"),
        UserSubmissions: [
          set(set(userSubmission, "Submission"), "Question"),
          { ...userSubmission, Submission: { ...submission, SubmissionKeyValuePairs: [set(pair, "Value")] } },
        ],
      });
      // The first entry lacks both its submission and its question; the second has a submission
      // whose only slot lacks a value.
      const [bare, withSlot] = c.userSubmissions;
      expect([c.attemptDate, bare?.submission, bare?.question]).toEqual([undefined, undefined, undefined]);
      expect(withSlot?.submission?.submissionKeyValuePairs[0]?.value).toBeUndefined();
      const json = c.toJson();
      expect(json.AttemptDate).toBeNull();
      const [bareJson, slotJson] = json.UserSubmissions as Json[];
      expect([bareJson?.Submission, bareJson?.Question]).toEqual([null, null]);
      expect(((slotJson!.Submission as Json).SubmissionKeyValuePairs as Json[])[0]).toEqual({
        ...pair,
        Value: null,
      });
    }
  });
});

describe("states and outcomes", () => {
  it("fail a challenge or a participant whose state is 0 or 8", () => {
    // 0 and 8 are proper integers, so their type is not the problem; they fail because no state
    // has that wire number.
    expect(() => PeerChallengeHistory.fromJson({ ...history, Status: 0 })).toThrow(JsonFormatError);
    expect(() => PeerChallengeHistory.fromJson(historyWith.challenger({ ...challenger, Status: 8 }))).toThrow(
      JsonFormatError,
    );
  });

  // The result record keeps its own state as a plain integer, so 0 stays 0 and 9.5 becomes 9, but
  // text is still refused.
  it("accept any number as the state of a challenge fetched by its id", () => {
    const r = PeerChallengeHistoryResult.fromJson({ ...history, Status: 0 });
    expect(r.status).toBe(0);
    expect(r.toString()).toContain("PeerChallengeHistoryResult(id: 900, status: 0, ");
    expect(PeerChallengeHistoryResult.fromJson({ ...history, Status: 9.5 }).toJson().Status).toBe(9);
    expect(() => PeerChallengeHistoryResult.fromJson({ ...history, Status: "5" })).toThrow(JsonTypeError);
  });

  // Outcome 0 is a real member, so it must not be treated as a missing value.
  it.each([
    [0, SubmissionResult.noEvaluated],
    [1, SubmissionResult.correct],
    [4, SubmissionResult.skipped],
  ])("read the outcome %j as %s", (wire, member) => {
    expect(Submission.fromJson({ ...submission, SubmissionResult: wire }).submissionResult).toBe(member);
  });

  it("fail the outcome 5", () => {
    expect(() => Submission.fromJson({ ...submission, SubmissionResult: 5 })).toThrow(JsonFormatError);
  });

  it("print a participant's state by its enumeration name", () => {
    // The state number 4 appears as `PeerChallengeHistoryStatus.Rejected`, the dates use the form
    // with a blank, and the empty list prints as `[]`.
    const c = Challenger.fromJson({ ...challenger, Status: 4, UserSubmissions: [] });
    expect(c.toString()).toBe(
      "Challenger(userId: 42, type: 1, status: PeerChallengeHistoryStatus.Rejected, " +
        "attemptDate: 2024-03-05 10:00:00.000Z, score: 4, result: 1, claimedDate: 2024-03-06 00:00:00.000Z, " +
        "challengePoints: 20, isRandom: false, userSubmissions: [])",
    );
  });
});

describe("PeerChallengeHistory value", () => {
  it("writes every record back in table order", () => {
    // Comparing the serialized text makes key order count as well as values; an object comparison
    // would miss a reordered key.
    expect(JSON.stringify(PeerChallengeHistory.fromJson(history).toJson())).toBe(JSON.stringify(history));
    expect(JSON.stringify(PeerChallengeHistoryResult.fromJson(history).toJson())).toBe(
      JSON.stringify(history),
    );
  });

  it("is equal to the same record decoded again, and differs on a change deep inside", () => {
    const a = PeerChallengeHistory.fromJson(history);
    // The clone shares no objects with the sample, so equality has to come from content, not from
    // references.
    const b = PeerChallengeHistory.fromJson(structuredClone(history));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(PeerChallengeHistory.fromJson(historyWith.pair({ ...pair, IsMarkedRight: false })))).toBe(
      false,
    );
    // The same data in the by-id record is not equal: it is another class and its state is a
    // number.
    expect(a.equals(PeerChallengeHistoryResult.fromJson(history))).toBe(false);
  });

  it("hands its lists out read-only", () => {
    const h = PeerChallengeHistory.fromJson(history);
    // The cast only gets past the type checker, since a readonly array type has no `pop`; the
    // `TypeError` shows that the list refuses changes at run time too.
    expect(() => (h.challengers as unknown[]).pop()).toThrow(TypeError);
    expect(() => (h.challengers[0]!.userSubmissions as unknown[]).pop()).toThrow(TypeError);
    expect(() =>
      (h.challengers[0]!.userSubmissions[0]!.submission!.submissionKeyValuePairs as unknown[]).pop(),
    ).toThrow(TypeError);
  });
});
