/*
 * Exercises KidRepository through its public methods against a local HTTP server and a test
 * database, with real API clients and data stores in between. setUp builds that stack for a test
 * and returns the handles that steer it: server replies are scripted through fx.standin.control,
 * SQL errors through driver.failOn, while sent, calls and crash show what went out and what was
 * reported. Results are unwrapped with rightOf and leftOf, which throw when the other side
 * arrives. A fetch can answer before its rows are cached, so the tests poll with vi.waitFor for
 * cached rows and for reports of failed saves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import type { ActivityDay } from "../../../standin/seed/activities";
import {
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_OTHER_FAMILY_PARENT_ID,
  SEED_OTHER_FAMILY_STUDENT_ID,
  SEED_PARENT_ID,
  SEED_UNLINKED_STUDENT_ID,
} from "../../../standin/services/kids";
import { createFakeCrashReporter, type FakeCrashReporter } from "../../platform/crash_reporter";
import type { Either } from "../either";
import type { ActivityBreakDown } from "../entities/activity/activity_break_down";
import type { ActivityBreakDownResult } from "../entities/activity/activity_break_down_result";
import { WodGameType } from "../entities/activity/wod_game_type";
import { Subject } from "../entities/enums/subject";
import {
  DatabaseFailure,
  type Failure,
  InvalidUserCredential,
  KidAlreadyLinked,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { KidLocalDataStore } from "../local/datastores/kid_local_data_store";
import { sampleAdult, sampleKid, sampleLink } from "../local/testing/sample_rows";
import { testDatabase } from "../local/testing/test_database";
import { ApiClient, LapiApiClient, OAuthMobileServiceApiClient } from "../remote/api_clients";
import { CorePeerChallengeImpl } from "../remote/datastores/core_peer_challenge";
import { KidRemoteDataStoreImpl } from "../remote/datastores/kid_remote_data_store";
import { StudentActivitiesRemoteDataStoreImpl } from "../remote/datastores/student_activities_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "../remote/test_support/remote_fixture";
import { KidRepository } from "./kid_repository";

const EN = SEED_ENGLISH_CHILD_ID;
const ZH = SEED_CHINESE_CHILD_ID;
/**
 * The repository's clock is fixed here through its now option, so the lastUpdated of fetched
 * entries can be compared exactly. Months count from zero: 5 is June.
 */
const FETCHED = new Date(2024, 5, 1, 10, 30, 0);

interface Setup {
  fx: RemoteFixture;
  repo: KidRepository;
  db: ReturnType<typeof testDatabase>["db"];
  /**
   * Setting failOn to a predicate over the SQL text makes the matching statements fail; undefined
   * turns that off again.
   */
  driver: ReturnType<typeof testDatabase>["driver"];
  crash: FakeCrashReporter;
  /** JSON bodies the mobile service was sent. */
  sent: unknown[];
  /**
   * Counts the requests received so far whose path contains the given text.
   */
  calls: (part: string) => number;
  days: (kidId: number) => ActivityDay[];
}

const open: RemoteFixture[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the fixtures over, so a server closed after one test is
  // not closed again after the next.
  for (const fx of open.splice(0)) await fx.standin.close();
});

async function setUp({ signedIn = true } = {}): Promise<Setup> {
  const fx = await startRemoteFixture();
  // Registered before signing in, so the server is still closed when a later step of the set-up
  // throws.
  open.push(fx);
  if (signedIn) await signIn(fx);
  const api = new ApiClient({
    environment: fx.environment,
    authManager: fx.authManager,
    connectTimeoutMs: 500,
  });
  // The data stores below talk to three services, each through its own client: account edits
  // through api, peer challenges through lapi, activities through mobile. Only mobile gets the
  // recording interceptor, so sent says nothing about the other two; use calls for those.
  const lapi = new LapiApiClient(fx.oauthDeps({ connectTimeoutMs: 500 }));
  const mobile = new OAuthMobileServiceApiClient(fx.oauthDeps({ connectTimeoutMs: 500 }));
  const sent: unknown[] = [];
  // Request interceptors run before the body is serialised, so config.data is still the plain
  // object and tests can match its members. The config must be returned, or the request would have
  // nothing to go out with.
  mobile.http.interceptors.request.use((config) => {
    sent.push(config.data);
    return config;
  });
  const { db, driver } = testDatabase();
  const local = new KidLocalDataStore(db);
  const crash = createFakeCrashReporter();
  const repo = new KidRepository({
    kidLocalDataStore: local,
    kidRemoteDataStore: new KidRemoteDataStoreImpl(api.http),
    corePeerChallenge: new CorePeerChallengeImpl(lapi.http),
    studentActivitiesRemoteDataStore: new StudentActivitiesRemoteDataStoreImpl(mobile.http),
    crashReporter: crash,
    now: () => FETCHED,
  });
  return {
    fx,
    repo,
    db,
    driver,
    crash,
    sent,
    calls: (part) => fx.standin.control.calls.filter((c) => c.path.includes(part)).length,
    // A child without seeded activity gives an empty array. The tests count on the days running
    // from oldest to newest, as when slice(-20) is taken for the latest ones.
    days: (kidId) => [...(fx.standin.state.activities.get(kidId)?.values() ?? [])],
  };
}

/** Signs the seeded parent in on the stand-in as the app does, and keeps the session in `AuthManager`. */
async function signIn(fx: RemoteFixture): Promise<void> {
  // Two logins are needed. This one yields the unique id and the hashed token; the password grant
  // further down yields the separate OAuth token.
  const login = await fetch(`${fx.standin.url}/main-api/Device/Login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      UserName: SEED_PARENT_USER_NAME,
      Password: SEED_PARENT_PASSWORD,
      HandShakeSalt: fx.authManager.clientKey,
      client_id: 1,
    }),
  });
  const { Result } = (await login.json()) as { Result: { UniqueID: string; HashSecureToken: string } };
  fx.authManager.uniqueId = Result.UniqueID;
  fx.authManager.accessToken = Result.HashSecureToken;
  fx.authManager.t64PhoneNumber = "+6591234567";
  // With a URLSearchParams body, fetch sets the form-encoded content type itself, so no header is
  // given.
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
  fx.authManager.oAuthAccessToken = ((await token.json()) as { access_token: string }).access_token;
}

/**
 * Builds local midnight from a day key: "2024-03-05" becomes new Date(2024, 2, 5). Passing the key
 * straight to Date would mean midnight UTC, which is still the previous day in zones west of it.
 */
const dateOf = (key: string) => {
  const [y, m, d] = key.split("-").map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};

/**
 * Throws when no day fits, so a change to the seed shows up as a clear error rather than as a
 * confusing failure further down.
 */
function findDay(s: Setup, kidId: number, test: (d: ActivityDay) => boolean): ActivityDay {
  const day = s.days(kidId).find(test);
  if (!day) throw new Error("the seed has no such day");
  return day;
}

/**
 * Also serves as an assertion: a bare call with its result unused still fails the test on a Left,
 * and the message names the failure's class.
 */
function rightOf<T>(either: Either<Failure, T>): T {
  if (either.isLeft) throw new Error(`expected a value, got ${either.value.constructor.name}`);
  return either.value;
}

const leftOf = <T>(either: Either<Failure, T>): Failure => {
  if (either.isRight) throw new Error("expected a failure");
  return either.value;
};

type Shown = [string, number, number, number | undefined];
/**
 * Reduces entries to plain tuples of kind, total, correct and save time in milliseconds, which
 * compare by value. A missing list comes out as an empty one, so tests that must tell the two
 * apart look at the list itself.
 */
const shown = (list: readonly ActivityBreakDown[] | undefined): Shown[] =>
  (list ?? []).map((e) => [e.type.name, e.totalNumber, e.correctSubmission, e.lastUpdated?.getTime()]);
/**
 * Compares lists without regard to order, while duplicates still count. The copy keeps the
 * caller's array as it was.
 */
const sorted = (rows: Shown[]) =>
  [...rows].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

/**
 * Four subjects times three kinds: practice, homework and quiz. The const assertion keeps the
 * names literal, so each can index a break-down result with type checking.
 */
const LISTS = [
  "mathActivityList",
  "scienceActivityList",
  "englishActivityList",
  "chineseActivityList",
  "mathHomeworkActivityList",
  "scienceHomeworkActivityList",
  "englishHomeworkActivityList",
  "chineseHomeworkActivityList",
  "mathJuvQuizActivityList",
  "scienceJuvQuizActivityList",
  "englishJuvQuizActivityList",
  "chineseJuvQuizActivityList",
] as const;

/** Transport and reply faults, and the failure each must end as on a plain-JSON service. */
const microserviceFaults = [
  ["HTTP 500", { kind: "fail", status: 500, json: { detail: "boom" } }, ServerFailure, "500"],
  ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
  ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
  ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
  ["HTML error page", { kind: "fail", status: 502, text: "<html>Bad gateway</html>" }, ServerFailure, "502"],
  [
    "HTML page with 200",
    { kind: "fail", status: 200, text: "<html>maintenance</html>" },
    ServerFailure,
    undefined,
  ],
  ["malformed JSON", { kind: "fail", status: 200, text: '{"kidId": 1,' }, ServerFailure, undefined],
  ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
] as const;

describe("KidRepository daily activity", () => {
  it("returns the server's days and caches them, so local reads then serve the same days", async () => {
    const s = await setUp();
    // Only days with maths or English practice are picked, so the range starts on a day the server
    // has something for and the first returned date can be expected to equal start.
    const active = s.days(EN).filter((d) => d.practice.math || d.practice.english);
    const start = dateOf(active[10]!.date);
    const end = dateOf(active[40]!.date);

    const fetched = rightOf(await s.repo.getRemoteActivities(EN, start, end));
    expect(fetched.kidId).toBe(EN);
    // Indexes 10 to 40 span 31 active days, so more than 20 is a deliberately loose floor.
    expect(fetched.activityList.length).toBeGreaterThan(20);
    expect(fetched.activityList[0]!.date).toEqual(start);
    expect(s.sent.at(-1)).toMatchObject({
      kidId: EN,
      startDate: active[10]!.date,
      endDate: active[40]!.date,
    });

    // The callback is retried until it stops throwing. An early read finds fewer rows than were
    // fetched, which fails the length check and leads to another try.
    await vi.waitFor(async () => {
      const cached = rightOf(await s.repo.getLocalActivitiesByDate(EN, start, end));
      expect(cached.length).toBe(fetched.activityList.length);
    });
    const cached = rightOf(await s.repo.getLocalActivitiesByDate(EN, start, end));
    // Pairing by index checks the order of the cached days as well as their content.
    for (const [i, a] of cached.entries()) expect(a.equals(fetched.activityList[i])).toBe(true);
    expect(rightOf(await s.repo.getLocalFirstActivity(EN))?.date).toEqual(start);
    expect(rightOf(await s.repo.getLocalRecentActivity(EN))?.equals(fetched.activityList.at(-1))).toBe(true);

    rightOf(await s.repo.deleteLocalActivities(EN));
    // An empty cache is a success holding null, not a failure.
    expect(rightOf(await s.repo.getLocalFirstActivity(EN))).toBeNull();
  });

  it("sends a null end date when none is given and gets the days up to today", async () => {
    const s = await setUp();
    const recent = s.days(EN).slice(-20);
    const fetched = rightOf(await s.repo.getRemoteActivities(EN, dateOf(recent[0]!.date)));
    expect(s.sent.at(-1)).toMatchObject({ endDate: null });
    // Days without practice at the end of the seed are not expected in the answer, so the last
    // date is that of the newest day with practice in some subject. Reversing a copy leaves recent
    // running oldest first.
    const lastActive = [...recent].reverse().find((d) => Object.keys(d.practice).length > 0);
    expect(fetched.activityList.at(-1)?.date).toEqual(dateOf(lastActive!.date));
  });

  // Unusable bodies fall into two groups: text that does not parse as JSON, such as an HTML page
  // sent with status 200, must end as ServerFailure, while an empty body must end as
  // TypeCastFailure.
  it.each(microserviceFaults)(
    "ends a %s as its failure and caches nothing",
    async (_, action, kind, code) => {
      const s = await setUp();
      s.fx.standin.control.add({ match: "POST /mobile-service/StudentsActivities", action });
      const failure = leftOf(await s.repo.getRemoteActivities(EN, dateOf(s.days(EN)[0]!.date)));
      expect(failure).toBeInstanceOf(kind);
      // Rows with an undefined code check the failure's class alone; the HTTP 500 row, for
      // instance, also expects the code "500".
      if (code !== undefined) expect((failure as ServerFailure).code).toBe(code);
      expect(rightOf(await s.repo.getLocalFirstActivity(EN))).toBeNull();
    },
  );

  it("ends a reply with a wrong type in a required member as a type failure", async () => {
    const s = await setUp();
    // The "fail" action is simply a scripted reply: with status 200 the client sees an ordinary
    // success with this body, and only decoding can reject it.
    s.fx.standin.control.add({
      match: "StudentsActivities",
      action: { kind: "fail", status: 200, json: { kidId: EN, activityList: "none" } },
    });
    expect(leftOf(await s.repo.getRemoteActivities(EN, new Date()))).toBeInstanceOf(TypeCastFailure);
  });

  it("refuses the activity of a child who is not this parent's", async () => {
    const s = await setUp();
    const failure = leftOf(await s.repo.getRemoteActivities(SEED_UNLINKED_STUDENT_ID, new Date()));
    expect(failure).toMatchObject({ code: "403" });
  });

  it("still answers with the server's days when caching them fails, and reports the failed save", async () => {
    const s = await setUp();
    // Matches only inserts into the day table, so the fetch itself and the later read of the same
    // table are not disturbed.
    s.driver.failOn = (sql) => /insert/i.test(sql) && sql.includes("v2_activity_table");
    const fetched = rightOf(await s.repo.getRemoteActivities(EN, dateOf(s.days(EN)[0]!.date)));
    expect(fetched.activityList.length).toBeGreaterThan(100);
    // The answer above does not wait for the save, so the report may arrive later and has to be
    // polled for.
    await vi.waitFor(() => expect(s.crash.records.map((r) => r.reason)).toContain(`saveActivities ${EN}`));
    s.driver.failOn = undefined;
    expect(rightOf(await s.repo.getLocalFirstActivity(EN))).toBeNull();
  });

  // The reads answer different types; unknown lets them share one table, since only the failure
  // side is examined.
  type LocalRead = (r: KidRepository) => Promise<Either<Failure, unknown>>;
  // The second column is the start of the reason in the crash report, which is not the repository
  // method's own name: deleteLocalActivities, for one, is expected to report getActivities.
  it.each<[string, string, LocalRead]>([
    [
      "getLocalActivitiesByDate",
      "getActivitiesByDate",
      (r: KidRepository) => r.getLocalActivitiesByDate(EN, new Date(0), new Date()),
    ],
    ["getLocalFirstActivity", "getFirstActivity", (r: KidRepository) => r.getLocalFirstActivity(EN)],
    ["getLocalRecentActivity", "getLastActivity", (r: KidRepository) => r.getLocalRecentActivity(EN)],
    ["deleteLocalActivities", "getActivities", (r: KidRepository) => r.deleteLocalActivities(EN)],
    [
      "getLocalActivityBreakDownList",
      "getActivityBreakDowns",
      (r: KidRepository) => r.getLocalActivityBreakDownList(EN, new Date()),
    ],
  ])("%s turns a database error into a database failure with a crash report", async (_, reason, read) => {
    const s = await setUp();
    // Matches any statement that mentions activity in either case, which covers the day table and
    // the break-down table alike.
    s.driver.failOn = (sql) => /activity/i.test(sql);
    expect(leftOf(await read(s.repo))).toBeInstanceOf(DatabaseFailure);
    // Comparing the whole list also proves that a single error is reported once.
    expect(s.crash.records.map((r) => r.reason)).toEqual([`${reason} ${EN}`]);
  });
});

describe("KidRepository day break-down", () => {
  it("files a day by subject and kind, adds zero entries for missing homework and quizzes, and caches the same", async () => {
    const s = await setUp();
    // One day has to hold several cases together: no science homework, so a zero entry is due;
    // maths homework, whose numbers must come through unchanged; and Chinese practice beside
    // word-of-the-day games, so that the order within the Chinese list can be checked.
    const day = findDay(
      s,
      ZH,
      // Skill practice and the maths-facts drill are shown from the server's answer only, never cached.
      (d) =>
        !(d.practice.math ?? []).some((e) => e.type === 1 || e.type === 13) &&
        !d.homework.science &&
        !!d.homework.math &&
        !!d.practice.chinese &&
        d.wod.some((g) => g.type === 3) &&
        d.wod.some((g) => g.type === 1),
    );
    const at = dateOf(day.date);
    const result = rightOf(await s.repo.getDailyActivityBreakdowns(ZH, at));
    // The break-down and the word of the day are two requests for the same single day, with start
    // equal to end. Their bodies are identical, so the check holds whichever goes out first.
    expect(s.sent.slice(-2)).toEqual([
      { kidId: ZH, startDate: day.date, endDate: day.date },
      { kidId: ZH, startDate: day.date, endDate: day.date },
    ]);

    const t = FETCHED.getTime();
    // A zero entry is a real entry with 0 of 0, stamped with the fetch time like the others and,
    // as the next check shows, dated to the requested day.
    expect(shown(result.scienceHomeworkActivityList)).toEqual([["homework", 0, 0, t]]);
    expect(result.scienceHomeworkActivityList?.[0]?.date).toEqual(at);
    expect(shown(result.mathHomeworkActivityList)).toEqual(
      day.homework.math!.map((e) => ["homework", e.totalNumber, e.correctSubmission, t]),
    );
    // The day was not chosen for its quizzes, so a list may hold seeded results or just a zero
    // entry. Only its being filled and its kind are checked.
    for (const [list, kind] of [
      ["mathJuvQuizActivityList", "mathJuvQuiz"],
      ["scienceJuvQuizActivityList", "scienceJuvQuiz"],
      ["englishJuvQuizActivityList", "englishJuvQuiz"],
      ["chineseJuvQuizActivityList", "chineseJuvQuiz"],
    ] as const) {
      expect(result[list]?.length).toBeGreaterThan(0);
      expect(result[list]?.every((e) => e.type.name === kind)).toBe(true);
    }
    // The Chinese practice list ends with the character game's entries, then the word game's.
    const wodKinds = result.chineseActivityList!.map((e) => e.type.name).filter((n) => n.endsWith("Wod"));
    expect(wodKinds[0]).toBe("chineseJuvCardsCharactersWod");
    // The character game's kind sorts before the word game's, so a list equal to its sorted copy
    // has the two games in separate blocks, in that order.
    expect(wodKinds).toEqual([...wodKinds].sort());
    expect(
      result.chineseActivityList!.slice(0, day.practice.chinese!.length).map((e) => e.totalNumber),
    ).toEqual(day.practice.chinese!.map((e) => e.totalNumber));
    // An undefined list would fail here too, as the optional call then gives undefined rather than
    // true.
    for (const list of LISTS) expect(result[list]?.every((e) => e.lastUpdated?.getTime() === t)).toBe(true);

    await vi.waitFor(async () => {
      const cached = rightOf(await s.repo.getLocalActivityBreakDownList(ZH, at));
      // Until the save is done cached may be null, which shown turns into empty lists that differ
      // from the result and cause a retry. Sorting leaves the database free to return rows in
      // another order.
      for (const list of LISTS) expect(sorted(shown(cached?.[list]))).toEqual(sorted(shown(result[list])));
    });
  });

  it("keeps only the word-of-the-day entries, without zero entries, when the break-down request fails", async () => {
    const s = await setUp();
    // Maths practice is required so that the empty maths list below can only come from the failed
    // request, not from a day without maths.
    const day = findDay(s, EN, (d) => d.wod.length === 2 && !!d.practice.math);
    s.fx.standin.control.add({ match: "ActivityBreakDown", action: { kind: "fail", status: 500 } });
    const result = rightOf(await s.repo.getDailyActivityBreakdowns(EN, dateOf(day.date)));
    expect(shown(result.englishActivityList).map((e) => e[0])).toEqual([
      "englishJuvCardsWod",
      "englishSpellingLumoWod",
    ]);
    // The homework and quiz lists stay empty here, without 0 of 0 entries: those are added only
    // when the server answered and had nothing for the subject.
    for (const list of LISTS.filter((l) => l !== "englishActivityList")) expect(result[list]).toEqual([]);

    await vi.waitFor(async () => {
      const cached = rightOf(await s.repo.getLocalActivityBreakDownList(EN, dateOf(day.date)));
      expect(shown(cached?.englishActivityList).map((e) => e[0])).toEqual([
        "englishJuvCardsWod",
        "englishSpellingLumoWod",
      ]);
      expect(cached?.mathActivityList).toEqual([]);
      expect(cached?.scienceHomeworkActivityList).toEqual([]);
    });
  });

  it("answers twelve empty lists, never a failure, when both requests fail", async () => {
    const s = await setUp();
    s.fx.standin.control.add({ match: "ActivityBreakDown", action: { kind: "drop" } });
    s.fx.standin.control.add({
      match: "StudentsActivities/Wod",
      action: { kind: "fail", status: 200, text: "" },
    });
    const result: ActivityBreakDownResult = rightOf(await s.repo.getDailyActivityBreakdowns(EN, new Date()));
    for (const list of LISTS) expect(result[list]).toEqual([]);
    // With nothing fetched nothing is stored, so the local read gives null. That differs from the
    // case above, where one stored list makes the others read back as empty lists.
    expect(rightOf(await s.repo.getLocalActivityBreakDownList(EN, new Date()))).toBeNull();
  });

  it("drops word-of-the-day entries filed under the wrong language and games without entries add nothing", async () => {
    const s = await setUp();
    const date = "2024-03-05T00:00:00";
    // Of the three entries only the English one of type 2 belongs to its list's language. Type 3
    // under English and type 1 under Chinese must be dropped, which leaves a single entry of 3 out
    // of 3.
    s.fx.standin.control.add({
      match: "StudentsActivities/Wod",
      action: {
        kind: "fail",
        status: 200,
        json: {
          kidId: EN,
          englishActivityList: [
            { date, correctSubmission: 2, totalNumber: 4, type: 3 },
            { date, correctSubmission: 3, totalNumber: 3, type: 2 },
          ],
          chineseActivityList: [{ date, correctSubmission: 1, totalNumber: 1, type: 1 }],
        },
      },
    });
    // A successful reply without any lists differs from a failed request: the homework lists then
    // get their zero entries, while the practice lists stay empty.
    s.fx.standin.control.add({
      match: "ActivityBreakDown",
      action: { kind: "fail", status: 200, json: { kidId: EN } },
    });
    const result = rightOf(await s.repo.getDailyActivityBreakdowns(EN, new Date(2024, 2, 5)));
    expect(shown(result.englishActivityList)).toEqual([["englishSpellingLumoWod", 3, 3, FETCHED.getTime()]]);
    expect(result.chineseActivityList).toEqual([]);
    expect(result.mathActivityList).toEqual([]);
    expect(shown(result.chineseHomeworkActivityList)).toEqual([["homework", 0, 0, FETCHED.getTime()]]);
  });

  it("reports a failed save of the break-down and still answers the fetched day", async () => {
    const s = await setUp();
    const day = findDay(s, EN, (d) => !!d.practice.math);
    // Only the break-down table fails, and the fetched day must still come back as a success.
    s.driver.failOn = (sql) => sql.includes("activity_break_down_table");
    const result = rightOf(await s.repo.getDailyActivityBreakdowns(EN, dateOf(day.date)));
    expect(result.mathActivityList?.length).toBe(day.practice.math!.length);
    await vi.waitFor(() =>
      expect(s.crash.records.map((r) => r.reason)).toContain(`saveActivityBreakDowns ${EN}`),
    );
  });
});

describe("KidRepository peer challenges and word of the day", () => {
  it("lists a day's peer challenges of a subject and fetches one with its questions", async () => {
    const s = await setUp();
    const day = findDay(s, EN, (d) => d.peerChallenges.some((pc) => pc.subject === "math"));
    const seeded = day.peerChallenges.find((pc) => pc.subject === "math")!;
    const list = rightOf(await s.repo.getPCHistories(day.date, EN, Subject.Math.wireValue))?.members;
    expect(list?.map((h) => h.id)).toEqual([seeded.id]);
    // The order matters: the child comes first, then the opponent.
    expect(list?.[0]?.challengers.map((c) => c.userId)).toEqual([EN, seeded.challengerId]);
    const none = rightOf(await s.repo.getPCHistories(day.date, EN, Subject.Chinese.wireValue));
    // A subject without challenges that day is a success with both lists empty.
    expect([none?.members, none?.skipped]).toEqual([[], []]);

    const one = rightOf(await s.repo.getPCHistoryResult(EN, seeded.id));
    expect(one?.id).toBe(seeded.id);
    const mine = one?.challengers.find((c) => c.userId === EN);
    expect(mine?.userSubmissions).toHaveLength(seeded.questions);
    expect(mine?.score).toBe(seeded.score);
  });

  it("fails with a type error when a list result is not a list", async () => {
    const s = await setUp();
    // The envelope reports success, but Result is an object instead of an array. That rejects the
    // whole answer, unlike a broken member inside a proper list, which is only skipped.
    s.fx.standin.control.add({
      match: "PeerChallenge/User",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: { Id: 1 }, Message: null } },
    });
    expect(leftOf(await s.repo.getPCHistories("2024-03-05", EN, 1))).toBeInstanceOf(TypeCastFailure);
  });

  it("keeps the sound challenges beside broken ones and reports each broken one", async () => {
    const s = await setUp();
    const day = findDay(s, EN, (d) => d.peerChallenges.some((pc) => pc.subject === "math"));
    // A challenge fetched from the server serves as the template, so each broken copy below
    // differs from a valid one in a single member.
    const sound = rightOf(await s.repo.getPCHistories(day.date, EN, Subject.Math.wireValue))?.members[0];
    const json = sound!.toJson();
    // In turn: an id of the wrong type, a null list, a status outside the known values, an
    // unreadable date, and a member that is not an object at all.
    const broken = [
      { ...json, Id: "one" },
      { ...json, Challengers: null },
      { ...json, Status: 99 },
      { ...json, ChallengeDate: "soon" },
      7,
    ];
    // The sound entries 11 and 12 stand after and between broken ones, so decoding has to carry on
    // past a bad member and keep the order of the rest.
    const reply = [broken[0], { ...json, Id: 11 }, ...broken.slice(1), { ...json, Id: 12 }];
    s.fx.standin.control.add({
      match: "PeerChallenge/User",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: reply, Message: null } },
    });
    const list = rightOf(await s.repo.getPCHistories(day.date, EN, Subject.Math.wireValue));
    expect(list?.members.map((h) => h.id)).toEqual([11, 12]);
    expect(list?.skipped).toHaveLength(broken.length);
    const reported = s.crash.records.filter((r) => r.reason === "getPCHistories");
    // Expects one report for each of the five broken entries, none of them fatal.
    expect(reported.map((r) => r.fatal)).toEqual(broken.map(() => false));
  });

  // Both cases expect the same code, so a caller cannot tell a missing challenge from a child who
  // is not the parent's.
  it.each([
    ["an unknown challenge", { userId: EN, id: 1 }, "ERPC001"],
    ["someone else's child", { userId: SEED_UNLINKED_STUDENT_ID, id: 1 }, "ERPC001"],
  ])("answers the server's code for %s", async (_, { userId, id }, code) => {
    const s = await setUp();
    expect(leftOf(await s.repo.getPCHistoryResult(userId, id))).toMatchObject({ code });
  });

  it("fetches the words of a day's game by its wire value", async () => {
    const s = await setUp();
    const day = findDay(s, ZH, (d) => d.wod.some((g) => g.type === 4));
    const words = day.wod.find((g) => g.type === 4)!.words.map((w) => w.word);
    const detail = rightOf(
      await s.repo.getWodBreakDownDetail(WodGameType.ChineseJuvCardsWords, ZH, dateOf(day.date)),
    );
    // The game goes out as its number, 4 for ChineseJuvCardsWords, and the single day as both
    // start and end.
    expect(s.sent.at(-1)).toEqual({ kidId: ZH, startDate: day.date, endDate: day.date, gameType: 4 });
    expect(detail.dailyResults.map((d) => d.words.map((w) => w.word))).toEqual([words]);
    expect(detail.skipped).toEqual([]);
  });

  it("keeps the readable words beside broken ones and reports each broken one", async () => {
    const s = await setUp();
    const word = { word: "apple", numberOfHintsUsed: 1, submitted: true };
    // The second word has no text and the third a negative hint count; the first and last must
    // survive in their order.
    const words = [
      word,
      { ...word, word: null },
      { ...word, numberOfHintsUsed: -1 },
      { ...word, word: "pear" },
    ];
    s.fx.standin.control.add({
      match: "Wod/Details",
      action: {
        kind: "fail",
        status: 200,
        json: { kidId: ZH, dailyResults: [{ date: "2024-03-05", words }] },
      },
    });
    const detail = rightOf(await s.repo.getWodBreakDownDetail(WodGameType.EnglishJuvCards, ZH, new Date()));
    expect(detail.dailyResults[0]?.words.map((w) => w.word)).toEqual(["apple", "pear"]);
    const reported = s.crash.records.filter((r) => r.reason === "getWodBreakDownDetail");
    expect(reported.map((r) => r.fatal)).toEqual([false, false]);
  });
});

describe("KidRepository linking and account edits", () => {
  it("links a student with the right password and answers the child's full record", async () => {
    const s = await setUp();
    const kid = rightOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "noah.tan", "standin-noah"));
    expect(kid?.userId).toBe(SEED_UNLINKED_STUDENT_ID);
    expect(kid?.adultId).toBe(SEED_PARENT_ID);
    expect(kid?.linkId).toBeGreaterThan(0);
    // Linking takes two steps: ValidateUser checks the credentials and makes the link, then
    // GetKidInfoByID fetches the full record once.
    expect(s.calls("GetKidInfoByID")).toBe(1);
    // The link now stands on the server: the child's activity is this parent's to read.
    expect((await s.repo.getRemoteActivities(SEED_UNLINKED_STUDENT_ID, new Date())).isRight).toBe(true);
  });

  it("answers already linked for a child the local database relates to the parent, without a second request", async () => {
    const s = await setUp();
    const { db } = s;
    // The relation is looked up in the local database, so it has to be put there first; the
    // server's own link for this child would not lead to this failure.
    await db.adultDao.insertOrUpdate(sampleAdult({ id: SEED_PARENT_ID }));
    await db.kidDao.insertOrUpdateAll([sampleKid(EN)]);
    await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(SEED_PARENT_ID, EN)]);
    const failure = leftOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "ethan.lim", "standin-ethan"));
    expect(failure).toBeInstanceOf(KidAlreadyLinked);
    // The password is still checked by the server; the local relation then ends the call before
    // the child's record is requested.
    expect(s.calls("ValidateUser")).toBe(1);
    expect(s.calls("GetKidInfoByID")).toBe(0);
  });

  it("answers invalid credentials for a wrong password", async () => {
    const s = await setUp();
    expect(leftOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "noah.tan", "guess"))).toBeInstanceOf(
      InvalidUserCredential,
    );
  });

  it("passes on the server's refusal of a student another family has linked, and links nothing", async () => {
    const s = await setUp();
    const failure = leftOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "ava.wong", "standin-ava"));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({
      code: "ERGMAPI012",
      detail: "Student is already linked to another parent.",
    });
    expect(s.calls("GetKidInfoByID")).toBe(0);
    // Reads the server's own state, since the failure alone would not prove that no second link
    // was made.
    const links = s.fx.standin.state.kidAccounts.links.filter(
      (l) => l.kidUserId === SEED_OTHER_FAMILY_STUDENT_ID,
    );
    expect(links.map((l) => l.adultId)).toEqual([SEED_OTHER_FAMILY_PARENT_ID]);
  });

  it("answers a success without a child when the validation carries none", async () => {
    const s = await setUp();
    // Success without a Result must come back as a success holding undefined, so callers have to
    // allow for having no child.
    s.fx.standin.control.add({
      match: "ValidateUser",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Message: null } },
    });
    expect(
      rightOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "noah.tan", "standin-noah")),
    ).toBeUndefined();
    expect(s.calls("GetKidInfoByID")).toBe(0);
  });

  it("unlinks a child once; a second unlink is a success holding false", async () => {
    const s = await setUp();
    expect(rightOf(await s.repo.unlinkKid(ZH))).toBe(true);
    expect(rightOf(await s.repo.unlinkKid(ZH))).toBe(false);
    // After unlinking, the server refuses the child's activity with the same code as for a student
    // never linked.
    expect(leftOf(await s.repo.getRemoteActivities(ZH, new Date()))).toMatchObject({ code: "403" });
  });

  it("changes a login ID once, refuses a second change and a name in use", async () => {
    const s = await setUp();
    // The capitals show that names in use are compared without regard to case. The order of the
    // calls matters as well: this refused attempt must not use up the one change allowed, as the
    // next line succeeds.
    expect(leftOf(await s.repo.updateKidUserName(EN, "MEI.LIM"))).toMatchObject({ code: "ERGMAPI008" });
    expect(rightOf(await s.repo.updateKidUserName(EN, "ethan.l"))).toBe(true);
    expect(leftOf(await s.repo.updateKidUserName(EN, "ethan.lim2"))).toMatchObject({ code: "ERGMAPI009" });
    // The local database is empty in this test, so linking a child the server already ties to this
    // parent goes through instead of ending as already linked.
    const relinked = await s.repo.linkNewKidToParent(SEED_PARENT_ID, "ethan.l", "standin-ethan");
    expect(rightOf(relinked)?.username).toBe("ethan.l");
  });

  it("changes a password, after which only the new one links", async () => {
    const s = await setUp();
    expect(rightOf(await s.repo.updateKidPassword(ZH, "new-secret"))).toBe(true);
    // The old password is tried first and must fail; otherwise the success below would not show
    // that it had been replaced.
    expect(leftOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "mei.lim", "standin-mei"))).toBeInstanceOf(
      InvalidUserCredential,
    );
    expect(rightOf(await s.repo.linkNewKidToParent(SEED_PARENT_ID, "mei.lim", "new-secret"))?.userId).toBe(
      ZH,
    );
  });

  it("fetches the student portal address by the link id, and refuses another link", async () => {
    const s = await setUp();
    const link = s.fx.standin.state.kidAccounts.links.find((l) => l.kidUserId === EN)!;
    const reply = rightOf(await s.repo.fetchLoginUrlForStudentPortal(link.linkId));
    expect(reply?.loginUrl.startsWith(`${s.fx.standin.portalUrl}/student-portal/`)).toBe(true);
    // Passes the child's user id where a link id is expected, which the server must refuse.
    expect(leftOf(await s.repo.fetchLoginUrlForStudentPortal(EN))).toMatchObject({ code: "ER005" });
  });

  // Much the same faults as for the plain-JSON service, here on one that wraps its replies in
  // IsSuccessful and Result. The last row is well-formed JSON whose Result has the wrong type.
  it.each([
    ["HTTP 500", { kind: "fail", status: 500 }, ServerFailure],
    ["time-out", { kind: "timeout" }, TimeoutFailure],
    ["dropped connection", { kind: "drop" }, ServerFailure],
    ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure],
    ["HTML page with 200", { kind: "fail", status: 200, text: "<html>maintenance</html>" }, ServerFailure],
    ["malformed JSON", { kind: "fail", status: 200, text: '{"IsSuccessful": tr' }, ServerFailure],
    ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure],
    [
      "a wrong type in a required member",
      { kind: "fail", status: 200, json: { IsSuccessful: true, Result: "yes" } },
      TypeCastFailure,
    ],
  ] as const)("ends an account edit that meets a %s as its failure", async (_, action, kind) => {
    const s = await setUp();
    s.fx.standin.control.add({ match: "Kid/UpdatePassword", action });
    expect(leftOf(await s.repo.updateKidPassword(EN, "another-secret"))).toBeInstanceOf(kind);
  });

  it("is refused without a session", async () => {
    const s = await setUp({ signedIn: false });
    // The three calls go through the three different clients, so each has to turn the missing
    // session into the same failure.
    expect(leftOf(await s.repo.unlinkKid(EN))).toBeInstanceOf(UnauthorizedFailure);
    expect(leftOf(await s.repo.getRemoteActivities(EN, new Date()))).toBeInstanceOf(UnauthorizedFailure);
    expect(leftOf(await s.repo.getPCHistories("2024-03-05", EN, 1))).toBeInstanceOf(UnauthorizedFailure);
    // The refused unlink must have left the server's link in place.
    expect(s.fx.standin.state.kidAccounts.links.some((l) => l.kidUserId === EN)).toBe(true);
  });
});
