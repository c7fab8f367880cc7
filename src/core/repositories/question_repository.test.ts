import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeCrashReporter } from "../../platform/crash_reporter";
import { QuestionType } from "../entities/curriculum/question_type";
import { QuestionEntity } from "../local/tables/question_tables";
import { testDatabase } from "../local/testing/test_database";
import { QuestionRemoteDataStoreImpl } from "../remote/datastores/question_remote_data_store";
import { QuestionRepository } from "./question_repository";
import { ENVELOPE_FAULTS, type SignedInStandin, startSignedInStandin } from "./testing/signed_in_standin";

const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

async function setUp() {
  const s = await startSignedInStandin();
  open.push(s);
  const { db, driver } = testDatabase();
  const crash = createFakeCrashReporter();
  const repo = new QuestionRepository({
    questionLocalDataStore: db.questionDao,
    questionRemoteDataStore: new QuestionRemoteDataStoreImpl(s.api.http),
    crashReporter: crash,
  });
  // Takes the first seeded question instead of a fixed id; with an empty seed the destructuring
  // throws here.
  const [questionId, seeded] = [...s.fx.standin.state.questions.questions.entries()][0]!;
  return {
    ...s,
    repo,
    db,
    driver,
    crash,
    questionId,
    seeded,
    // A function, because the count has to be read after the lookups have run.
    fetches: () => s.calls("/NewQuestion/GetById/"),
  };
}

describe("QuestionRepository", () => {
  it("fetches a missing question with answer and solution, caches it and serves it locally next time", async () => {
    const s = await setUp();
    const first = await s.repo.getQuestionById(s.questionId);
    expect(first).toMatchObject({ id: s.questionId, skillId: s.seeded.SkillId, payload: s.seeded.Payload });
    expect(s.fx.standin.control.calls.at(-1)!.query).toBe("?includeAnswer=true&includesolution=true");

    const second = await s.repo.getQuestionById(s.questionId);
    expect(second).toEqual(first);
    // Still 1 after two lookups, so the second was answered from the stored row.
    expect(s.fetches()).toBe(1);
    expect(await s.db.questionDao.getQuestionById(s.questionId)).toEqual(first);
  });

  it("returns a stored question without any request", async () => {
    const s = await setUp();
    const stored = new QuestionEntity({
      id: 77,
      skillId: 5,
      language: "en",
      type: QuestionType.MCQ,
      payload: "<p>x</p>",
    });
    await s.db.questionDao.insertOrUpdate(stored);
    expect(await s.repo.getQuestionById(77)).toEqual(stored);
    expect(s.fetches()).toBe(0);
  });

  it("gives null and stores nothing when the server has no such question", async () => {
    const s = await setUp();
    expect(await s.repo.getQuestionById(123)).toBeNull();
    // Asks the DAO directly, since the repository would go back to the server on a miss.
    expect(await s.db.questionDao.getQuestionById(123)).toBeNull();
  });

  it.each(ENVELOPE_FAULTS)("gives null for %s", async (_, action) => {
    const s = await setUp();
    s.fx.standin.control.add({ match: "/NewQuestion/GetById/", action });
    // The rows also carry a failure kind and code, unused here because the repository turns every
    // failed call into null.
    expect(await s.repo.getQuestionById(s.questionId)).toBeNull();
  });

  it("goes to the server when the cache cannot be read, and reports the read", async () => {
    const s = await setUp();
    // Fails only reads of the table, so the later insert still works.
    s.driver.failOn = (sql) => /^select/i.test(sql.trim()) && sql.includes("question_table");
    expect((await s.repo.getQuestionById(s.questionId))?.id).toBe(s.questionId);
    expect(s.crash.records.map((r) => r.reason)).toContain(`getSampleQuestionById ${s.questionId}`);
  });

  it("returns the fetched question even when caching it fails, reporting the failed write", async () => {
    const s = await setUp();
    s.driver.failOn = (sql) => /insert/i.test(sql) && sql.includes("question_table");
    expect((await s.repo.getQuestionById(s.questionId))?.id).toBe(s.questionId);
    // The repository does not await the cache write, so its report may come after the answer;
    // hence the polling.
    await vi.waitFor(() =>
      expect(s.crash.records.map((r) => r.reason)).toContain(`saveSampleQuestionById ${s.questionId}`),
    );
  });
});
