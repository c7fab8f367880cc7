/*
 * Runs ProficiencyRepository against a local HTTP server and a test database, so that one call can
 * be followed from the request to the stored rows and the watched queries. The tests hold the
 * repository to two rules: a failed request leaves stored data as it was, and a failed local write
 * does not spoil a good answer but is reported to the crash reporter. Faults come from two sides,
 * queued server actions for the network and driver.failOn for the database. Data a test relies on
 * is loaded before either fault is switched on. Curricula come first, then a proficiency report,
 * then a homework basket built from that report's skills.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import {
  CHINESE_CURRICULUM_ID,
  ENGLISH_CURRICULUM_ID,
  MATH_CURRICULUM_ID,
  MATH_HOTS_CURRICULUM_ID,
  NO_LEVEL,
  REAL_WORLD_CURRICULUM_ID,
  SCIENCE_CURRICULUM_ID,
  skillFigures,
} from "../../../standin/seed/learning";
import {
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_UNLINKED_STUDENT_ID,
} from "../../../standin/services/kids";
import { createFakeCrashReporter, type FakeCrashReporter } from "../../platform/crash_reporter";
import type { Either } from "../either";
import { ProficiencyLevel } from "../entities/curriculum/proficiency_level";
import { Subject } from "../entities/enums/subject";
import {
  type Failure,
  NO_CONNECTION_TO_SERVER,
  NoSuchUser,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { ProficiencyLocalDataStore } from "../local/datastores/proficiency_local_data_store";
import { MasteryLevel } from "../local/tables/mastery_level";
import { HomeWorkEntity } from "../local/tables/question_tables";
import { observe, settle } from "../local/testing/observe";
import { sampleKid } from "../local/testing/sample_rows";
import { testDatabase } from "../local/testing/test_database";
import { LapiApiClient, OAuthApiClient } from "../remote/api_clients";
import { LapiRemoteDataStoreImpl } from "../remote/datastores/lapi_remote_data_store";
import { SyllabusRemoteDataStoreImpl } from "../remote/datastores/syllabus_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "../remote/test_support/remote_fixture";
import { ProficiencyRepository } from "./proficiency_repository";

const EN = SEED_ENGLISH_CHILD_ID;
const ZH = SEED_CHINESE_CHILD_ID;

/**
 * Fixtures of the running test, emptied by the hook below so that a server is closed once.
 */
const open: RemoteFixture[] = [];
afterEach(async () => {
  for (const fx of open.splice(0)) await fx.standin.close();
});

/**
 * Builds the repository with two API clients, one for the curricula and reports and one for
 * homework. The database, the crash reporter and the server are returned too, so tests can break
 * them or look inside.
 */
async function setUp({ signedIn = true } = {}) {
  const fx = await startRemoteFixture();
  open.push(fx);
  if (signedIn) await signIn(fx);
  const lapi = new LapiApiClient(fx.oauthDeps({ connectTimeoutMs: 500 }));
  const oauth = new OAuthApiClient(fx.oauthDeps({ connectTimeoutMs: 500 }));
  const { db, driver } = testDatabase();
  // Only these two children are in the local database; SEED_UNLINKED_STUDENT_ID is not.
  await db.kidDao.insertOrUpdateAll([sampleKid(EN), sampleKid(ZH)]);
  const crash = createFakeCrashReporter();
  const repo = new ProficiencyRepository({
    lapiRemoteDataStore: new LapiRemoteDataStoreImpl(lapi.http),
    syllabusRemoteDataStore: new SyllabusRemoteDataStoreImpl(oauth.http),
    proficiencyLocalDataStore: new ProficiencyLocalDataStore(db),
    crashReporter: crash,
  });
  // Report requests need the child's class id, which is read from the server's state. An unknown
  // child gives 0.
  const classOf = (kidId: number) => fx.standin.state.kidAccounts.students.get(kidId)?.classId ?? 0;
  return { fx, repo, db, driver, crash, classOf };
}

/** The seeded parent's bearer token, as the app holds it after signing in. */
async function signIn(fx: RemoteFixture): Promise<void> {
  // Calls the token endpoint directly with fetch. A URLSearchParams body is sent form-encoded, so
  // no content type has to be set.
  const token = await fetch(`${fx.standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: fx.environment.get("CLIENT_ID"),
      client_secret: fx.environment.get("CLIENT_SECRET"),
      username: SEED_PARENT_USER_NAME,
      password: SEED_PARENT_PASSWORD,
      grant_type: "password",
    }),
  });
  // Without this token a curriculum request ends as UnauthorizedFailure, as the signed-out test
  // shows.
  fx.authManager.oAuthAccessToken = ((await token.json()) as { access_token: string }).access_token;
}

/**
 * Names the failure's class in the error, so a test that breaks tells which failure came instead
 * of the value.
 */
function rightOf<T>(either: Either<Failure, T>): T {
  if (either.isLeft) throw new Error(`expected a value, got ${either.value.constructor.name}`);
  return either.value;
}

/**
 * Serves as an assertion even when its result is unused, because it throws on success.
 */
function leftOf<T>(either: Either<Failure, T>): Failure {
  if (either.isRight) throw new Error("expected a failure");
  return either.value;
}

const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);
/**
 * Tests compare this with a whole list, so an additional, unexpected crash report fails them too.
 */
const reasons = (crash: FakeCrashReporter) => crash.records.map((r) => r.reason);

/** Transport and reply faults on an envelope service, and the failure each must end as. */
const envelopeFaults = [
  ["HTTP 500", { kind: "fail", status: 500 }, ServerFailure, undefined],
  ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
  ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
  ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
  [
    "HTML error page",
    { kind: "fail", status: 502, text: "<html>Bad gateway</html>" },
    ServerFailure,
    undefined,
  ],
  [
    "HTML page with 200",
    { kind: "fail", status: 200, text: "<html>maintenance</html>" },
    ServerFailure,
    undefined,
  ],
  ["malformed JSON", { kind: "fail", status: 200, text: '{"IsSuccessful": true,' }, ServerFailure, undefined],
  ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
  [
    "wrong type in a required member",
    { kind: "fail", status: 200, json: { IsSuccessful: true, Result: [{ Id: "101" }], Message: null } },
    TypeCastFailure,
    undefined,
  ],
] as const;

describe("ProficiencyRepository curricula", () => {
  // One fetch stores all subjects of the child, while its answer is narrowed to the subject asked
  // for. Science, English and Chinese can therefore be read back although only Math was requested.
  it("stores the child's curricula of every subject and answers only the asked subject's, in order", async () => {
    const s = await setUp();
    const math = rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
    expect(ids(math)).toEqual([MATH_CURRICULUM_ID, MATH_HOTS_CURRICULUM_ID]);
    expect(math[0]!.primaryLevels.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // A curriculum may have no levels at all; its reports are requested with NO_LEVEL further
    // down.
    expect(math[1]!.primaryLevels).toEqual([]);

    // Reads only what is stored, without a new request.
    const stored = async (subject: Subject, kidId = EN) =>
      ids(await s.repo.getCurriculumsBySubjectByKid(subject, kidId));
    expect(await stored(Subject.Science)).toEqual([SCIENCE_CURRICULUM_ID]);
    expect(await stored(Subject.English)).toEqual([ENGLISH_CURRICULUM_ID]);
    expect(await stored(Subject.Chinese)).toEqual([CHINESE_CURRICULUM_ID]);
    expect((await s.repo.getCurriculumsBySubjectByKid(Subject.Science, EN))[0]!.primaryLevels).toHaveLength(
      4,
    );

    expect(ids(rightOf(await s.repo.fetchCurriculumsByKid(ZH, Subject.Chinese)))).toEqual([
      CHINESE_CURRICULUM_ID,
    ]);
    // Both children have the Math curriculum, but the second curriculum differs, so the links must
    // be kept per child.
    expect(await stored(Subject.Math, ZH)).toEqual([MATH_CURRICULUM_ID, REAL_WORLD_CURRICULUM_ID]);
  });

  /** Stores the seeded curricula, then answers the next fetch with `result` as the envelope's "Result". */
  async function storedThenServed(result: unknown) {
    const s = await setUp();
    // This fetch has to come before the action is queued, or it would receive the prepared reply
    // itself and store nothing.
    rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
    s.fx.standin.control.add({
      match: "GetUserCurriculums",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: result, Message: null } },
    });
    return s;
  }

  // Both replies count as a successful answer of "no curricula". The stored links must go too, or
  // the child would keep curricula the server no longer lists.
  it.each([
    ["an empty list", []],
    ["a null result", null],
  ])("takes %s as no curricula and unlinks the child's stored ones", async (_, result) => {
    const s = await storedThenServed(result);
    expect(rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math))).toEqual([]);
    expect(await s.repo.getCurriculumsBySubjectByKid(Subject.Math, EN)).toEqual([]);
  });

  // Unlike null, a value of the wrong type is not read as empty, so the stored list is not
  // cleared. The text "[]" is a string and not a list, even though its content looks like one.
  it.each([
    ["an object", { Id: 101 }],
    ["a text", "[]"],
  ])("ends %s where the list belongs as a type error and keeps the stored curricula", async (_, result) => {
    const s = await storedThenServed(result);
    expect(leftOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math))).toBeInstanceOf(TypeCastFailure);
    expect(ids(await s.repo.getCurriculumsBySubjectByKid(Subject.Math, EN))).toEqual([
      MATH_CURRICULUM_ID,
      MATH_HOTS_CURRICULUM_ID,
    ]);
  });

  it.each(envelopeFaults)(
    "ends a %s as its failure and keeps the stored curricula",
    async (_, action, kind, code) => {
      const s = await setUp();
      // Fills the database first, so there is something that the failing fetch could wrongly
      // remove.
      rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
      s.fx.standin.control.add({ match: "GET /lapi/studentapi/MultiCurriculumReport/Mobile/v3/", action });
      const failure = leftOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
      expect(failure).toBeInstanceOf(kind);
      // Only the dropped connection has a code in the table; for the other rows the failure's
      // class is enough.
      if (code !== undefined) expect((failure as ServerFailure).code).toBe(code);
      expect(ids(await s.repo.getCurriculumsBySubjectByKid(Subject.Math, EN))).toEqual([
        MATH_CURRICULUM_ID,
        MATH_HOTS_CURRICULUM_ID,
      ]);
    },
  );

  // Two different refusals: a missing token is a session problem, while a child that is not linked
  // to the parent gives NoSuchUser.
  it("is refused without a session and for a child of another parent", async () => {
    const signedOut = await setUp({ signedIn: false });
    expect(leftOf(await signedOut.repo.fetchCurriculumsByKid(EN, Subject.Math))).toBeInstanceOf(
      UnauthorizedFailure,
    );
    const s = await setUp();
    expect(leftOf(await s.repo.fetchCurriculumsByKid(SEED_UNLINKED_STUDENT_ID, Subject.Math))).toBeInstanceOf(
      NoSuchUser,
    );
  });

  it("still answers when storing fails, and reports the failed save", async () => {
    const s = await setUp();
    // The driver fails the statements this function accepts. Here these are inserts that mention
    // "curriculum", so reads and other writes go on working.
    s.driver.failOn = (sql) => /insert/i.test(sql) && sql.includes("curriculum");
    expect(ids(rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.English)))).toEqual([
      ENGLISH_CURRICULUM_ID,
    ]);
    // The answer above came from the reply, not from the database. The lost write shows up only in
    // this one crash report.
    expect(reasons(s.crash)).toEqual(["saveSyllabusTypes"]);
  });
});

describe("ProficiencyRepository reports", () => {
  // Every report test starts with the child's curricula already stored.
  async function withCurricula() {
    const s = await setUp();
    rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
    return s;
  }

  it("stores the report, so the watched topics and skills re-emit with the child's figures", async () => {
    const s = await withCurricula();
    // Subscribed before the fetch, and the first, empty emission is awaited. Otherwise the
    // emission caused by storing could not be told apart from the initial one.
    const topics = observe(s.repo.watchAllTopics(MATH_CURRICULUM_ID, EN, 4));
    await topics.received(1);
    expect(topics.values[0]).toEqual([]);

    const report = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4),
    );
    expect(report?.topics.length).toBe(6);
    await topics.received(2);
    // Takes the newest emission rather than the second, since storing a report may cause more than
    // one.
    const shown = topics.values.at(-1)!;
    expect(shown.map((t) => t.topicId)).toEqual(report!.topics.map((t) => t.topicId));
    const first = report!.topics[0]!;
    // The number of skills and both level lists must follow the order of the report's skills.
    expect(shown[0]!.numberSkills).toBe(first.skills.length);
    expect(shown[0]!.skillProficiencyLevels).toEqual(first.skills.map((k) => k.proficiencyStatus));
    expect(shown[0]!.highScoreLevels).toEqual(first.skills.map((k) => k.masteryLevel));

    const skills = observe(s.repo.watchAllSkillProficienciesByTopicId(EN, first.topicId));
    await skills.received(1);
    const child = s.fx.standin.state.learning.children.get(EN)!;
    // The stored proficiency is a whole percentage of the server's fraction: 0.456 is kept as 46.
    // The expected value is worked out from the server's own figures for level 4, not from the
    // decoded report.
    expect(skills.values[0]!.map((k) => [k.skillId, k.proficiency])).toEqual(
      first.skills.map((k) => [
        k.skillId,
        Math.round(skillFigures(child, 4, first.topicId, k.skillId).proficiency * 100 + Number.EPSILON),
      ]),
    );
    const topic = observe(s.repo.watchTopicProficiencyByTopicIdKidId(EN, first.topicId));
    await topic.received(1);
    expect(topic.values[0]?.topicId).toBe(first.topicId);
    // Ends the subscriptions so that they do not outlive the test.
    for (const o of [topics, skills, topic]) o.unsubscribe();
  });

  it("asks for a curriculum without levels with level -1 and stores it under -1", async () => {
    const s = await withCurricula();
    const report = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(
        MATH_HOTS_CURRICULUM_ID,
        s.classOf(EN),
        EN,
        NO_LEVEL,
      ),
    );
    // The -1 is really sent as the last part of the path and not left out.
    expect(s.fx.standin.control.calls.at(-1)?.path).toMatch(new RegExp(`/${MATH_HOTS_CURRICULUM_ID}/-1$`));
    // Reading back with the same NO_LEVEL finds the topics only if they were stored under that
    // level.
    const topics = observe(s.repo.watchAllTopics(MATH_HOTS_CURRICULUM_ID, EN, NO_LEVEL));
    await topics.received(1);
    expect(topics.values[0]!.map((t) => t.topicId)).toEqual(report!.topics.map((t) => t.topicId));
    topics.unsubscribe();
  });

  // Two levels are loaded one after the other: level 6, where nothing has been started, and level
  // 2, whose topics should cover every mastery level.
  it("marks a level the child has not reached as not started, and stores the mastery of reached topics", async () => {
    const s = await withCurricula();
    const report = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 6),
    );
    expect(
      report!.topics.every((t) => t.skillMastered === 0 && t.skills.every((k) => k.proficiency === 0)),
    ).toBe(true);
    // Reads the whole table, which holds only level 6 at this point. The comparison therefore also
    // checks that there is one row for each topic.
    const stored = await s.db.select(s.db.topicProficiencyTable).get();
    // No skill is BEGINNING and none mastered: neither strong nor weak.
    expect(stored.map((t) => t.masteryLevel)).toEqual(report!.topics.map(() => MasteryLevel.UNKNOWN));

    const reached = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 2),
    );
    // The table may now hold rows of both levels, so they are looked up by topic id instead of by
    // position.
    const byTopic = new Map((await s.db.select(s.db.topicProficiencyTable).get()).map((t) => [t.topicId, t]));
    const seen = new Set<MasteryLevel>();
    for (const t of reached!.topics) {
      const beginning = t.skills.filter((k) => k.proficiencyStatus === ProficiencyLevel.BEGINNING).length;
      // Strong is tested first, and both limits are exclusive. Of 10 skills, 9 mastered are not
      // enough for STRONG and 10 are; 3 at BEGINNING are not enough for WEAK and 4 are. A topic
      // that meets neither is UNKNOWN.
      const expected =
        t.skillMastered > 0.9 * t.totalNoOfSkill
          ? MasteryLevel.STRONG
          : beginning > 0.3 * t.totalNoOfSkill
            ? MasteryLevel.WEAK
            : MasteryLevel.UNKNOWN;
      expect(byTopic.get(t.topicId)?.masteryLevel).toBe(expected);
      seen.add(expected);
    }
    // Proves that the level 2 data reaches all three outcomes. If it did not, a branch above could
    // be wrong without the test noticing.
    expect(seen.size).toBe(3);
  });

  // The arguments are built from the class id because that is known only after the server has
  // started. Their order is curriculum, class, child, level. The rows use a wrong class, a
  // curriculum of the other child and a level that Science does not have. The cast keeps the four
  // numbers a tuple, so they can be taken apart below.
  it.each([
    ["a class that is not the child's", (c: number) => [MATH_CURRICULUM_ID, c + 1, EN, 4], "ERLAPI002"],
    ["a curriculum the child lacks", (c: number) => [REAL_WORLD_CURRICULUM_ID, c, EN, 1], "ERLAPI003"],
    ["a level the curriculum lacks", (c: number) => [SCIENCE_CURRICULUM_ID, c, EN, 1], "ERLAPI004"],
  ] as [string, (c: number) => [number, number, number, number], string][])(
    "gives the server's refusal for %s",
    async (_, args, code) => {
      const s = await withCurricula();
      const [curriculumId, classId, kidId, levelId] = args(s.classOf(EN));
      const failure = leftOf(
        await s.repo.getAllProficienciesBySyllabusKidLevel(curriculumId, classId, kidId, levelId),
      );
      expect(failure).toBeInstanceOf(ServerFailure);
      // The code is the server's own, passed through unchanged.
      expect((failure as ServerFailure).code).toBe(code);
    },
  );

  it.each(envelopeFaults)(
    "ends a %s as its failure and keeps the last stored report",
    async (_, action, kind) => {
      const s = await withCurricula();
      // Stores a good report before the fault is queued; the six topics checked below come from
      // it.
      rightOf(await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4));
      s.fx.standin.control.add({ match: "GetUserProficiencyAndMasteryReport", action });
      expect(
        leftOf(await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4)),
      ).toBeInstanceOf(kind);
      const topics = observe(s.repo.watchAllTopics(MATH_CURRICULUM_ID, EN, 4));
      await topics.received(1);
      expect(topics.values[0]).toHaveLength(6);
      topics.unsubscribe();
    },
  );

  // A reply that is successful but has no "Result" is a success holding undefined, not a type
  // error. Callers must therefore be ready for a missing report.
  it("answers with a null report and stores nothing when the result is absent", async () => {
    const s = await withCurricula();
    s.fx.standin.control.add({
      match: "GetUserProficiencyAndMasteryReport",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Message: null } },
    });
    expect(
      rightOf(await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4)),
    ).toBeUndefined();
    // Having nothing to store is not an error, so nothing is reported.
    expect(s.crash.records).toEqual([]);
  });

  it("still answers with the report when storing it fails, and reports the failed save", async () => {
    const s = await withCurricula();
    s.driver.failOn = (sql) => /insert/i.test(sql) && sql.includes("topic_proficiency_table");
    const report = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4),
    );
    expect(report?.topics).toHaveLength(6);
    // The reason names the child and the level, so a report tells which save was lost.
    expect(reasons(s.crash)).toEqual([`saveProficienciesByKidLevel ${EN} 4`]);
    // Database faults are switched off again before the stored state is read back.
    s.driver.failOn = undefined;
    const topics = observe(s.repo.watchAllTopics(MATH_CURRICULUM_ID, EN, 4));
    await topics.received(1);
    // The failed save left no topic rows behind.
    expect(topics.values[0]).toEqual([]);
    topics.unsubscribe();
  });
});

describe("ProficiencyRepository homework", () => {
  // Builds a basket from real skills of the child's level 4 report. The second topic is entered
  // first, so the basket's order differs from the report's and the submit test can tell the two
  // apart.
  async function withBasket() {
    const s = await setUp();
    rightOf(await s.repo.fetchCurriculumsByKid(EN, Subject.Math));
    const report = rightOf(
      await s.repo.getAllProficienciesBySyllabusKidLevel(MATH_CURRICULUM_ID, s.classOf(EN), EN, 4),
    );
    const [a, b] = report!.topics;
    const entries = [
      new HomeWorkEntity({ kidId: EN, topicId: b!.topicId, skillId: b!.skills[1]!.skillId, count: 5 }),
      new HomeWorkEntity({ kidId: EN, topicId: a!.topicId, skillId: a!.skills[0]!.skillId, count: 10 }),
    ];
    // Saved one at a time, so the entries go in in list order.
    for (const e of entries) await s.repo.updateHomeWork(e);
    return { ...s, entries };
  }

  // There is no separate call for removing one skill: updateHomeWork with a count of 0 does it,
  // and the watched basket emits again without that entry.
  it("keeps a basket per child; a count of 0 takes a skill out", async () => {
    const s = await withBasket();
    const basket = observe(s.repo.watchHomeWorkByKid(EN));
    await basket.received(1);
    expect(basket.values[0]).toHaveLength(2);
    await s.repo.updateHomeWork(s.entries[0]!.copyWith({ count: 0 }));
    await basket.received(2);
    expect(basket.values.at(-1)!.map((e) => e.skillId)).toEqual([s.entries[1]!.skillId]);
    // The other child's basket is not touched by the changes made for the first.
    expect(await s.repo.getAllHomeWorkByKidId(ZH)).toEqual([]);
    await s.repo.deleteAllHomeWorksByKidId(EN);
    expect(await s.repo.getAllHomeWorkByKidId(EN)).toEqual([]);
    basket.unsubscribe();
  });

  // Months count from 0 in Date, so 2024, 4, 31 is 31 May. The time 08:15 is dropped and the
  // deadline becomes 23:59:59 of that day, written without a time zone.
  it("assigns the basket in its order, due at the end of the chosen day, then empties it", async () => {
    const s = await withBasket();
    const basket = observe(s.repo.watchHomeWorkByKid(EN));
    await basket.received(1);
    const result = rightOf(
      await s.repo.submitHomeWorks(EN, "Week 22 revision", new Date(2024, 4, 31, 8, 15), s.entries),
    );
    // The 15 questions are the two entries' counts added up, 5 and 10.
    expect(result).toMatchObject({ KidId: EN, NumberOfQuestions: 15 });
    // The list of skills is compared in order, so sorting the entries on the way would fail here.
    expect(s.fx.standin.state.learning.homeworks).toEqual([
      expect.objectContaining({
        kidId: EN,
        title: "Week 22 revision",
        deadLine: "2024-05-31T23:59:59",
        skills: s.entries.map((e) => ({ skillId: e.skillId, numberOfQuestion: e.count })),
      }),
    ]);
    // Lets outstanding emissions arrive before the last one is read, without fixing how many there
    // are.
    await settle();
    expect(basket.values.at(-1)).toEqual([]);
    basket.unsubscribe();
  });

  // The refusal arrives with HTTP 200 and IsSuccessful false, so the status alone must not count
  // as success. In all four cases the basket must stay, so that the parent can send it again.
  it.each([
    [
      "a refused assignment",
      {
        kind: "fail",
        status: 200,
        json: { IsSuccessful: false, Message: { code: "ERHW003", Message: "no" } },
      },
    ],
    ["an HTTP 500", { kind: "fail", status: 500 }],
    ["a dropped connection", { kind: "drop" }],
    ["an empty body", { kind: "fail", status: 200, text: "" }],
  ] as const)("keeps the basket after %s", async (_, action) => {
    const s = await withBasket();
    s.fx.standin.control.add({
      match: "POST /oauth-api/corehomeworkservice/Assignment/ParentCreateHomework",
      action,
    });
    // The kind of failure does not matter here; leftOf only makes sure that there is one.
    leftOf(await s.repo.submitHomeWorks(EN, "Revision", new Date(2024, 4, 31), s.entries));
    expect(await s.repo.getAllHomeWorkByKidId(EN)).toHaveLength(2);
    expect(s.fx.standin.state.learning.homeworks).toEqual([]);
  });

  it("gives the server's code for a skill the child does not have, and sends nothing for another parent's child", async () => {
    const s = await withBasket();
    // This entry was never put into the basket: submitHomeWorks sends the list it is given and not
    // the stored one.
    const foreign = new HomeWorkEntity({ kidId: EN, topicId: 1, skillId: 999_999, count: 3 });
    const failure = leftOf(await s.repo.submitHomeWorks(EN, "Revision", new Date(), [foreign]));
    expect((failure as ServerFailure).code).toBe("ERHW003");
    expect(
      leftOf(await s.repo.submitHomeWorks(SEED_UNLINKED_STUDENT_ID, "x", new Date(), s.entries)),
    ).toBeInstanceOf(NoSuchUser);
    // Neither attempt may have created homework on the server.
    expect(s.fx.standin.state.learning.homeworks).toEqual([]);
  });

  // The server already has the homework when the basket is emptied. A local error at that point is
  // therefore reported and not returned, as the parent would otherwise be told that the assignment
  // had failed.
  it("still succeeds when emptying the basket fails, and reports it", async () => {
    const s = await withBasket();
    s.driver.failOn = (sql) => /delete/i.test(sql) && sql.includes("home_work_table");
    rightOf(await s.repo.submitHomeWorks(EN, "Revision", new Date(), s.entries));
    expect(reasons(s.crash)).toEqual([`deleteHomeWorksByKidId ${EN}`]);
  });
});
