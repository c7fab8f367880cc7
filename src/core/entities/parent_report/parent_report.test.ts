/*
 * Pins down the JSON contract of the parent report classes: which members are required, which may
 * be absent, and how values are written, compared and printed. Small fixtures are nested into one
 * details document, and helpers swap a single part so that each failure has one cause. The later
 * suites check value behaviour on the same documents, such as equality by content, read-only lists
 * and a time that remembers whether it had a zone.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import { parseJson } from "../../json/parse_json";
import { ParentPortalLoginResponse } from "./parent_portal_login_response";
import { ParentReportData } from "./parent_report_data";
import { ParentReportDetails } from "./parent_report_details";
import { ParentReportPeriod } from "./parent_report_period";
import { SendEncouragementParams } from "./send_encouragement_params";

type Json = Record<string, unknown>;
/**
 * Replacing an existing key keeps its position, so only the value differs from the fixture.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Destructuring collects the remaining members into a new object; the shared fixture is not
 * changed.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The display text contains a colon and a space of its own, which shows in the text form that
 * values are not quoted or escaped.
 */
const period = { periodCode: "2024-W10", periodDisplay: "Week: 4 Mar 2024 - 10 Mar 2024" };

const overview = {
  studentId: 42,
  periodCode: "2024-W10",
  reportId: "rep-77",
  isViewed: false,
  reportUrl: "https://reports.example/rep-77.json",
  encouragementSent: false,
  encouragementSubjectId: 1,
  canSendEncouragement: true,
};

/**
 * A submission uses snake_case keys, unlike the camelCase of the parts around it. The values
 * differ from one another, so two members read into each other's place would be noticed.
 */
const submission = {
  submission_id: 1,
  submitted_at: "2024-03-05T10:00:00Z",
  question_id: 2,
  version_id: 3,
  source_type: 4,
  source_reference_id: 5,
};
/**
 * Id 1 is correct and id 9 is wrong, so a mix-up of the two lists would show.
 */
const submissions = { correct: [submission], wrong: [{ ...submission, submission_id: 9 }] };
const mistakes = { answeredQuestionsCount: 10, incorrectQuestionsCount: 1, submissions };
/**
 * The last text is no date on purpose: completion dates are kept as sent and not parsed.
 */
const practice = { completionDates: ["2024-03-04", "2024-03-05", "not a date"] };
const subject = { subjectId: 1, name: "Math", mistakesHistory: mistakes, dailyPractice: practice };
const details = {
  studentId: 42,
  periodCode: "2024-W10",
  generatedAt: "2024-03-10T20:00:00Z",
  subjects: [subject],
};

// Builds a details document with one nested part replaced.
const detailsWith = {
  // The given subject becomes the only one in the list, so tests can look at index 0.
  subject: (s: Json) => ({ ...details, subjects: [s] }),
  mistakes: (m: Json) => ({ ...details, subjects: [{ ...subject, mistakesHistory: m }] }),
  // The correct list is emptied, so the given submission is the only one in the document.
  submission: (s: Json) => ({
    ...details,
    subjects: [{ ...subject, mistakesHistory: { ...mistakes, submissions: { correct: [], wrong: [s] } } }],
  }),
};

describe("ParentReportPeriod", () => {
  // The unknown member "extra" is ignored and not written back. Comparing serialised text also
  // checks the key order, which a plain object comparison would not.
  it("reads both texts and writes them back in order", () => {
    const p = ParentReportPeriod.fromJson({ ...period, extra: 1 });
    expect([p.periodCode, p.periodDisplay]).toEqual([period.periodCode, period.periodDisplay]);
    expect(JSON.stringify(p.toJson())).toBe(JSON.stringify(period));
  });

  // In this table undefined means that the key is dropped, while null and the wrong types are
  // stored under it.
  it.each([
    ["periodCode", undefined],
    ["periodCode", null],
    ["periodCode", 202410],
    ["periodDisplay", undefined],
    ["periodDisplay", null],
    ["periodDisplay", ["4 Mar"]],
  ])("fails when %s is %j", (key, value) => {
    const json = value === undefined ? without(period, key) : withMember(period, key, value);
    expect(() => ParentReportPeriod.fromJson(json)).toThrow(JsonTypeError);
  });

  it("prints the code and display without quotes", () => {
    expect(ParentReportPeriod.fromJson(period).toString()).toBe(
      "ParentReportPeriod(periodCode: 2024-W10, periodDisplay: Week: 4 Mar 2024 - 10 Mar 2024)",
    );
  });
});

describe("ParentReportData", () => {
  // Every member is present here, so the overview must come back unchanged.
  it("reads a well-formed overview", () => {
    const d = ParentReportData.fromJson(overview);
    expect(d.toJson()).toEqual(overview);
    expect(d.encouragementSubjectId).toBe(1);
  });

  it("reads an empty report address as a complete overview", () => {
    expect(ParentReportData.fromJson({ ...overview, reportUrl: "" }).reportUrl).toBe("");
  });

  // Only the encouragement subject may be absent, so it is filtered out; the other seven members
  // are each tried without the key and with null.
  it.each(Object.keys(overview).filter((k) => k !== "encouragementSubjectId"))(
    "fails when %s is missing or null",
    (key) => {
      expect(() => ParentReportData.fromJson(without(overview, key))).toThrow(JsonTypeError);
      expect(() => ParentReportData.fromJson(withMember(overview, key, null))).toThrow(JsonTypeError);
    },
  );

  // Nothing is converted: "false" is not a boolean, 0 is not false and 77 is not text. The
  // optional subject id is strict too: it may be absent, but the text "1" still fails.
  it.each([
    ["studentId", "42"],
    ["reportId", 77],
    ["isViewed", "false"],
    ["encouragementSent", 0],
    ["canSendEncouragement", null],
    ["encouragementSubjectId", "1"],
  ])("fails when %s is %j", (key, value) => {
    expect(() => ParentReportData.fromJson(withMember(overview, key, value))).toThrow(JsonTypeError);
  });

  it("has no encouragement subject when it is absent or null, and writes it back as null", () => {
    for (const json of [
      without(overview, "encouragementSubjectId"),
      { ...overview, encouragementSubjectId: null },
    ]) {
      const d = ParentReportData.fromJson(json);
      expect(d.encouragementSubjectId).toBeUndefined();
      // The key stays in the output even without a subject, so the written form has the same
      // members in the same order either way.
      expect(Object.keys(d.toJson())).toEqual(Object.keys(overview));
      expect(d.toJson().encouragementSubjectId).toBeNull();
    }
  });

  // Fractions are cut towards zero: 2.7 gives 2 and -2.9 gives -2, where rounding down would give
  // -3.
  it.each([
    ["3.0", 3],
    ["2.7", 2],
    ["-2.9", -2],
  ])("reads the integer %s as %j", (text, value) => {
    // The number has to arrive as raw text, because a JavaScript literal 3.0 would be serialised
    // as 3. The slice strips the outer braces, then a second "studentId" is appended; the later
    // duplicate wins, so 42 is replaced by the value under test.
    const d = ParentReportData.fromJson(
      parseJson(`{${JSON.stringify(overview).slice(1, -1)}, "studentId": ${text}}`) as Json,
    );
    expect(d.studentId).toBe(value);
  });

  it("compares and prints every field", () => {
    const d = ParentReportData.fromJson(overview);
    expect(d.equals(ParentReportData.fromJson({ ...overview }))).toBe(true);
    // Equal values must have equal hash codes, here for two objects read separately from the same
    // members.
    expect(d.hashCode()).toBe(ParentReportData.fromJson({ ...overview }).hashCode());
    expect(d.equals(ParentReportData.fromJson({ ...overview, isViewed: true }))).toBe(false);
    expect(ParentReportData.fromJson({ ...overview, encouragementSubjectId: null }).toString()).toBe(
      "ParentReportData(studentId: 42, periodCode: 2024-W10, reportId: rep-77, isViewed: false, " +
        "reportUrl: https://reports.example/rep-77.json, encouragementSent: false, encouragementSubjectId: null, " +
        "canSendEncouragement: true)",
    );
  });
});

describe("ParentReportDetails.fromJson", () => {
  it("reads a well-formed document", () => {
    const d = ParentReportDetails.fromJson(details);
    // Months count from zero in Date.UTC, so 2 is March and the expected instant is 10 March 2024,
    // 20:00 UTC.
    expect([d.studentId, d.periodCode, d.generatedAt.getTime()]).toEqual([
      42,
      "2024-W10",
      Date.UTC(2024, 2, 10, 20),
    ]);
    const s = d.subjects[0]!;
    expect([s.subjectId, s.name]).toEqual([1, "Math"]);
    expect([s.mistakesHistory.answeredQuestionsCount, s.mistakesHistory.incorrectQuestionsCount]).toEqual([
      10, 1,
    ]);
    expect(s.mistakesHistory.submissions.correct.map((x) => x.submissionId)).toEqual([1]);
    const w = s.mistakesHistory.submissions.wrong[0]!;
    expect([w.submissionId, w.questionId, w.versionId, w.sourceType, w.sourceReferenceId]).toEqual([
      9, 2, 3, 4, 5,
    ]);
    expect(w.submittedAt.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(s.dailyPractice.completionDates).toEqual(practice.completionDates);
  });

  // Each round treats a missing list one way, undefined or null. "wrong" is left out in both
  // rounds, so a key that is not there at all is covered as well.
  it("reads absent or null lists as empty lists", () => {
    for (const missing of [undefined, null]) {
      const json = missing === undefined ? without(details, "subjects") : { ...details, subjects: null };
      expect(ParentReportDetails.fromJson(json).subjects).toEqual([]);
      // The objects around the lists stay in place, because only the lists may be missing;
      // "submissions" and "dailyPractice" themselves are required.
      const sub = ParentReportDetails.fromJson(
        detailsWith.subject({
          ...subject,
          mistakesHistory: { ...mistakes, submissions: { correct: missing } },
          dailyPractice: { completionDates: missing },
        }),
      ).subjects[0]!;
      expect(sub.mistakesHistory.submissions.correct).toEqual([]);
      expect(sub.mistakesHistory.submissions.wrong).toEqual([]);
      expect(sub.dailyPractice.completionDates).toEqual([]);
    }
  });

  // "subjects" is not in this list, since without it the document reads as one with no subjects.
  it.each(["studentId", "periodCode", "generatedAt"])("fails when %s is missing or null", (key) => {
    expect(() => ParentReportDetails.fromJson(without(details, key))).toThrow(JsonTypeError);
    expect(() => ParentReportDetails.fromJson(withMember(details, key, null))).toThrow(JsonTypeError);
  });

  // The keys come from the fixture, so a member added there is tested as required without a change
  // here.
  it.each(Object.keys(subject))("fails when a subject's %s is missing or null", (key) => {
    expect(() => ParentReportDetails.fromJson(detailsWith.subject(without(subject, key)))).toThrow(
      JsonTypeError,
    );
    expect(() => ParentReportDetails.fromJson(detailsWith.subject(withMember(subject, key, null)))).toThrow(
      JsonTypeError,
    );
  });

  it.each(Object.keys(mistakes))("fails when the mistakes history's %s is missing or null", (key) => {
    expect(() => ParentReportDetails.fromJson(detailsWith.mistakes(without(mistakes, key)))).toThrow(
      JsonTypeError,
    );
    expect(() => ParentReportDetails.fromJson(detailsWith.mistakes(withMember(mistakes, key, null)))).toThrow(
      JsonTypeError,
    );
  });

  // A submission has no optional members: one gap in a single submission fails the whole document.
  it.each(Object.keys(submission))("fails when a submission's %s is missing or null", (key) => {
    expect(() => ParentReportDetails.fromJson(detailsWith.submission(without(submission, key)))).toThrow(
      JsonTypeError,
    );
    expect(() =>
      ParentReportDetails.fromJson(detailsWith.submission(withMember(submission, key, null))),
    ).toThrow(JsonTypeError);
  });

  // Times and completion dates follow different rules. A generation or submission time must parse,
  // so "10/03/2024" and "yesterday" fail, while a completion date only has to be text, so just the
  // number 5 fails. Each case raises JsonTypeError, even where the type is right and the content
  // is not.
  it.each([
    ["the generation time", { ...details, generatedAt: "10/03/2024" }],
    ["a subject list that is an object", { ...details, subjects: subject }],
    ["a subject id sent as text", detailsWith.subject({ ...subject, subjectId: "1" })],
    ["a daily practice that is a list", detailsWith.subject({ ...subject, dailyPractice: [] })],
    [
      "a completion date that is a number",
      detailsWith.subject({ ...subject, dailyPractice: { completionDates: [5] } }),
    ],
    ["a count sent as text", detailsWith.mistakes({ ...mistakes, answeredQuestionsCount: "10" })],
    [
      "a submission time that does not parse",
      detailsWith.submission({ ...submission, submitted_at: "yesterday" }),
    ],
    [
      "a submission that is not an object",
      { ...detailsWith.mistakes({ ...mistakes, submissions: { wrong: [1] } }) },
    ],
  ])("fails for %s", (_, json) => {
    expect(() => ParentReportDetails.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("ParentReportDetails value", () => {
  // Times are written with milliseconds, so "20:00:00Z" comes back as "20:00:00.000Z"; everything
  // else matches the input, key order included.
  it("writes every field in table order, nested parts by their own writers", () => {
    const json = ParentReportDetails.fromJson(details).toJson();
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        ...details,
        generatedAt: "2024-03-10T20:00:00.000Z",
        subjects: [
          {
            ...subject,
            mistakesHistory: {
              ...mistakes,
              submissions: {
                correct: [{ ...submission, submitted_at: "2024-03-05T10:00:00.000Z" }],
                wrong: [{ ...submission, submission_id: 9, submitted_at: "2024-03-05T10:00:00.000Z" }],
              },
            },
          },
        ],
      }),
    );
  });

  it("reads back equal to itself", () => {
    // A time without a zone is the harder case: if the writer added a zone, the second reading
    // would no longer equal the first.
    const d = ParentReportDetails.fromJson({ ...details, generatedAt: "2024-03-10T20:00:00" });
    // Going through real JSON text drops anything that exists only in memory, so equality here
    // rests on the written members alone.
    const again = ParentReportDetails.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(again.equals(d)).toBe(true);
    expect(again.hashCode()).toBe(d.hashCode());
  });

  // Having a zone is part of the value. On a machine set to UTC both texts name the same instant,
  // and they must still differ. The text form and the JSON show the difference by the trailing Z.
  it("tells a zoned generation time from the same text without a zone", () => {
    const utc = ParentReportDetails.fromJson(details);
    const local = ParentReportDetails.fromJson({ ...details, generatedAt: "2024-03-10T20:00:00" });
    expect(utc.equals(local)).toBe(false);
    expect(utc.toString()).toContain("generatedAt: 2024-03-10 20:00:00.000Z,");
    expect(local.toString()).toContain("generatedAt: 2024-03-10 20:00:00.000,");
    expect(local.toJson().generatedAt).toBe("2024-03-10T20:00:00.000");
  });

  // Lists are compared position by position, so Math before English differs from English before
  // Math. The last check builds the first order again, which shows that separate objects with the
  // same content are equal.
  it("is not equal to a document with the same subjects in another order", () => {
    const english = { ...subject, subjectId: 3, name: "English" };
    const a = ParentReportDetails.fromJson({ ...details, subjects: [subject, english] });
    const b = ParentReportDetails.fromJson({ ...details, subjects: [english, subject] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ParentReportDetails.fromJson({ ...details, subjects: [subject, english] }))).toBe(true);
  });

  it("notices a change deep inside", () => {
    const a = ParentReportDetails.fromJson(details);
    const b = ParentReportDetails.fromJson(detailsWith.submission({ ...submission, source_type: 5 }));
    // Only the completion dates differ from the full document, three against none, so equality
    // must reach into the daily practice of a subject.
    const c = ParentReportDetails.fromJson(
      detailsWith.subject({ ...subject, dailyPractice: { completionDates: [] } }),
    );
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(false);
  });

  // The casts remove the readonly types, because the lists must also refuse changes at run time.
  // Removing, appending and setting the length are each tried, on lists at different depths.
  it("hands its lists out read-only", () => {
    const d = ParentReportDetails.fromJson(details);
    expect(() => (d.subjects as unknown[]).pop()).toThrow(TypeError);
    expect(() => (d.subjects[0]!.dailyPractice.completionDates as string[]).push("x")).toThrow(TypeError);
    expect(() => ((d.subjects[0]!.mistakesHistory.submissions.wrong as unknown[]).length = 0)).toThrow(
      TypeError,
    );
  });

  // Text forms use the property names, so "submitted_at" prints as submittedAt. Lists print in
  // square brackets without quotes, and an empty list as [].
  it("prints nested values by their own text forms", () => {
    const d = ParentReportDetails.fromJson(
      detailsWith.subject({
        ...subject,
        mistakesHistory: { ...mistakes, submissions: { correct: [], wrong: [submission] } },
        dailyPractice: { completionDates: ["2024-03-04"] },
      }),
    );
    expect(d.toString()).toBe(
      "ParentReportDetails(studentId: 42, periodCode: 2024-W10, generatedAt: 2024-03-10 20:00:00.000Z, subjects: [" +
        "ParentReportSubject(subjectId: 1, name: Math, mistakesHistory: MistakesHistory(answeredQuestionsCount: 10, " +
        "incorrectQuestionsCount: 1, submissions: Submissions(correct: [], wrong: [SubmissionDetail(submissionId: 1, " +
        "submittedAt: 2024-03-05 10:00:00.000Z, questionId: 2, versionId: 3, sourceType: 4, sourceReferenceId: 5)])), " +
        "dailyPractice: DailyPractice(completionDates: [2024-03-04]))])",
    );
  });
});

describe("SendEncouragementParams", () => {
  // Comparing the serialised text fixes the number of keys, their names and their order at once.
  it("writes exactly five keys in order", () => {
    const body = new SendEncouragementParams(42, "rep-77", 3, "Well done!", true);
    expect(JSON.stringify(body.toJson())).toBe(
      '{"studentId":42,"reportId":"rep-77","subjectId":3,"messageNote":"Well done!","hasReward":true}',
    );
  });
});

describe("ParentPortalLoginResponse", () => {
  it("reads the address and fails without one", () => {
    expect(ParentPortalLoginResponse.fromJson({ loginUrl: "https://portal.example/x" }).toJson()).toEqual({
      loginUrl: "https://portal.example/x",
    });
    // Absent, null and a number fail alike; there is no fallback address.
    for (const json of [{}, { loginUrl: null }, { loginUrl: 1 }]) {
      expect(() => ParentPortalLoginResponse.fromJson(json)).toThrow(JsonTypeError);
    }
  });
});
