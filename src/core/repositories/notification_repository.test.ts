/*
 * Runs the notification repository with its real remote data store against a test server and a
 * test database. One group covers push-token registration, the other the fetch that replaces the
 * cached weekly summaries and topics. Most of the fetch tests fill the cache first, then make a
 * second fetch fail and compare both tables with their earlier content. The rule under test is
 * that a reply is stored as a whole or not at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SUBTYPE_REVISION, SYLLABUS, WEEKLY_SUMMARY } from "../../../standin/seed/notifications";
import { SEED_CHINESE_CHILD_ID, SEED_ENGLISH_CHILD_ID, SEED_PARENT_ID } from "../../../standin/services/kids";
import type { PushTokenRepository } from "../../authentication/user_session_repository";
import { createFakeCrashReporter } from "../../platform/crash_reporter";
import { DatabaseFailure, ServerFailure, TypeCastFailure, UnauthorizedFailure } from "../entities/failures";
import { testDatabase } from "../local/testing/test_database";
import { NotificationRemoteDataStoreImpl } from "../remote/datastores/notification_remote_data_store";
import { NotificationRepository } from "./notification_repository";
import {
  codeOf,
  ENVELOPE_FAULTS,
  leftOf,
  rightOf,
  type SignedInStandin,
  startSignedInStandin,
} from "./testing/signed_in_standin";

/**
 * Servers started by setUp are collected here. Splicing empties the list while closing them, so
 * each is closed once, even when its test failed.
 */
const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

async function setUp({ signedIn = true } = {}) {
  const s = await startSignedInStandin({ signedIn });
  open.push(s);
  const sent: unknown[] = [];
  // Request interceptors run before the body is serialized, so the tests can compare plain
  // objects. A request without a body adds undefined.
  s.api.http.interceptors.request.use((config) => {
    sent.push(config.data);
    return config;
  });
  const { db, driver } = testDatabase();
  const crash = createFakeCrashReporter();
  const repo = new NotificationRepository({
    notificationRemoteDataStore: new NotificationRemoteDataStoreImpl(s.api.http),
    database: db,
    crashReporter: crash,
  });
  const seeded = () => s.fx.standin.state.notifications.notifications.get(SEED_PARENT_ID)!;
  // Reads both tables directly and not through the repository, so the comparisons see every stored
  // row of every child.
  const cache = async () => ({
    weekly: await db.select(db.weeklySummaryNotificationTable).get(),
    topics: await db.select(db.topicNotificationTable).get(),
  });
  // Answers any page number with the given value inside a success envelope. The value is untyped
  // so that tests can also send malformed results.
  const serve = (notifications: unknown) =>
    s.fx.standin.router.get("/main-api/Notification/MyNotifications/:page", () => ({
      json: { IsSuccessful: true, Result: notifications, Message: null },
    }));
  return { ...s, repo, db, driver, crash, sent, seeded, cache, serve };
}

/**
 * A valid weekly notification with an empty payload. Overrides come last and win; one set to
 * undefined drops out when the reply is written as JSON, which is how a missing member is tested.
 */
const notification = (fields: Record<string, unknown>) => ({
  ID: 1,
  RelatedUserID: SEED_PARENT_ID,
  CreateTime: 1_700_000_000,
  NotificationType: WEEKLY_SUMMARY,
  NotificationSubType: SUBTYPE_REVISION,
  Version: 1,
  Jsondata: "[]",
  ...fields,
});

describe("NotificationRepository.registerFcmToken", () => {
  it("serves the session's push-token registration", async () => {
    const s = await setUp();
    // The typed assignment is a check in itself: it stops compiling if the repository no longer
    // fits what the session code expects.
    const asPushTokens: PushTokenRepository = s.repo;
    expect(rightOf(await asPushTokens.registerFcmToken("old-token", "new-token"))).toBe(true);
    expect(s.sent.at(-1)).toEqual({ ClientID: 1, PreviousToken: "old-token", Token: "new-token" });
    expect(s.fx.standin.state.notifications.pushTokens).toEqual([
      { adultId: SEED_PARENT_ID, clientId: 1, token: "new-token" },
    ]);
  });

  // The pair "same", "same" must go out with PreviousToken null, while "old-token", "new-token"
  // above keeps both values.
  it("sends the previous token as null when it is the current one", async () => {
    const s = await setUp();
    rightOf(await s.repo.registerFcmToken("same", "same"));
    expect(s.sent.at(-1)).toEqual({ ClientID: 1, PreviousToken: null, Token: "same" });
  });

  it("needs the account session", async () => {
    const s = await setUp({ signedIn: false });
    expect(leftOf(await s.repo.registerFcmToken(undefined, "t"))).toBeInstanceOf(UnauthorizedFailure);
  });
});

describe("NotificationRepository.getNotifications", () => {
  it("replaces the cache with every weekly summary and topic payload, stamped with its notification's time", async () => {
    const s = await setUp();
    rightOf(await s.repo.getNotifications());
    expect(s.fx.standin.control.calls.at(-1)!.path).toBe("/main-api/Notification/MyNotifications/1");
    // The default sort compares numbers as text, which is harmless here because both sides are
    // sorted the same way.
    const weeklyTimes = s
      .seeded()
      .filter((n) => n.NotificationType === WEEKLY_SUMMARY)
      .map((n) => n.CreateTime)
      .sort();
    const summaries = rightOf(await s.repo.getLocalWeeklySummaryNotifications(SEED_ENGLISH_CHILD_ID));
    expect(summaries.map((w) => w.timestamp).sort()).toEqual(weeklyTimes);
    expect(summaries.every((w) => w.kidId === SEED_ENGLISH_CHILD_ID && w.kidName === "Ethan Lim")).toBe(true);
    const { weekly, topics } = await s.cache();
    // Each weekly notification yields two rows in all, one of them for the English child, as the
    // timestamps above show.
    expect(weekly).toHaveLength(2 * weeklyTimes.length);
    // The revision reminder stores nothing.
    expect(topics.map((t) => t.kidId).sort()).toEqual([SEED_ENGLISH_CHILD_ID, SEED_CHINESE_CHILD_ID]);
  });

  it("stores three weekly and two topic rows from one reply, each with its own time", async () => {
    const s = await setUp();
    const topic = (kid: number) => ({
      KidID: kid,
      KidName: "K",
      KidLevelId: 4,
      CurrentTopicID: 1,
      CurrentTopicName: "A",
      CurrentTerm: 1,
      NextTopicID: 2,
      NextTopicName: "B",
      NextTerm: 1,
    });
    // Three notifications with three, two and no payload entries must give three weekly and two
    // topic rows. The rows take CreateTime 100 and 200 from their own notification, so a time
    // shared across the reply would show up here.
    s.serve([
      notification({
        CreateTime: 100,
        Jsondata: JSON.stringify([1, 2, 3].map((n) => ({ KidID: 7, NumberOfQuestions: n }))),
      }),
      notification({
        ID: 2,
        CreateTime: 200,
        NotificationType: SYLLABUS,
        NotificationSubType: 2,
        Jsondata: JSON.stringify([topic(7), topic(8)]),
      }),
      notification({
        ID: 3,
        CreateTime: 300,
        NotificationType: SYLLABUS,
        NotificationSubType: SUBTYPE_REVISION,
      }),
    ]);
    rightOf(await s.repo.getNotifications());
    const { weekly, topics } = await s.cache();
    expect(weekly.map((w) => [w.timestamp, w.numberOfQuestions])).toEqual([
      [100, 1],
      [100, 2],
      [100, 3],
    ]);
    expect(topics.map((t) => [t.timestamp, t.kidId])).toEqual([
      [200, 7],
      [200, 8],
    ]);
  });

  it("empties both tables when the server has no notifications", async () => {
    const s = await setUp();
    // Fills the tables first; otherwise the empty result below would prove nothing about clearing
    // them.
    rightOf(await s.repo.getNotifications());
    s.serve([]);
    rightOf(await s.repo.getNotifications());
    expect(await s.cache()).toEqual({ weekly: [], topics: [] });
  });

  /** Fills the cache from the seed, then checks that `fetch` fails as given and leaves it as it was. */
  async function expectCacheKept(
    s: Awaited<ReturnType<typeof setUp>>,
    breakIt: () => void,
    kind: abstract new (...args: never[]) => object,
  ) {
    rightOf(await s.repo.getNotifications());
    const before = await s.cache();
    // The fault is set only after the first fetch has filled the cache, so it hits the second
    // fetch alone.
    breakIt();
    expect(leftOf(await s.repo.getNotifications())).toBeInstanceOf(kind);
    expect(await s.cache()).toEqual(before);
    // Guards the comparison above, which would also hold if the cache had been empty from the
    // start.
    expect(before.weekly.length).toBeGreaterThan(0);
  }

  // Written out without expectCacheKept because the failure's code is checked along with its
  // class.
  it.each(ENVELOPE_FAULTS)("keeps the cache when the fetch ends with %s", async (_, action, kind, code) => {
    const s = await setUp();
    rightOf(await s.repo.getNotifications());
    const before = await s.cache();
    s.fx.standin.control.add({ match: "/Notification/MyNotifications/", action });
    const failure = leftOf(await s.repo.getNotifications());
    expect([failure instanceof kind, codeOf(failure)]).toEqual([true, code]);
    expect(await s.cache()).toEqual(before);
  });

  // A missing or unknown type ends in a ServerFailure, while a payload that cannot be read as the
  // expected list ends in a TypeCastFailure.
  it.each([
    ["a notification without a type", { NotificationType: undefined }, ServerFailure],
    ["an unknown notification type", { NotificationType: 9 }, ServerFailure],
    ["a payload text that is not JSON", { Jsondata: "[{" }, TypeCastFailure],
    ["a payload that is an object", { Jsondata: '{"KidID": 1}' }, TypeCastFailure],
    [
      "a payload member of the wrong type",
      { Jsondata: '[{"KidID": "1", "NumberOfQuestions": 3}]' },
      TypeCastFailure,
    ],
  ])("keeps the cache for %s", async (_, fields, kind) => {
    const s = await setUp();
    // A valid notification precedes the broken one, so the test also shows that the good part of a
    // bad reply is not stored.
    await expectCacheKept(
      s,
      () =>
        s.serve([notification({ Jsondata: '[{"KidID":1,"NumberOfQuestions":2}]' }), notification(fields)]),
      kind,
    );
  });

  // Here the envelope reports success and only its Result is not a list, so the failure must come
  // from reading the content.
  it.each([
    ["an object", notification({})],
    ["a text", "[]"],
    ["a number", 0],
  ])("keeps the cache when the list Result is %s", async (_, result) => {
    const s = await setUp();
    await expectCacheKept(s, () => s.serve(result), TypeCastFailure);
  });

  it("keeps the previous cache when a write fails part-way, and reports it", async () => {
    const s = await setUp();
    await expectCacheKept(
      s,
      () => {
        // Matches only inserts into the topic table, so cache() can still read it afterwards.
        // Whatever the same save has already deleted or written must be undone for the comparison
        // to hold.
        s.driver.failOn = (sql) => /insert/i.test(sql) && sql.includes("topic_notification_table");
      },
      DatabaseFailure,
    );
    // Exactly one record is expected: the successful first fetch reports nothing and the failed
    // save reports once.
    expect(s.crash.records.map((r) => r.reason)).toEqual(["saveNotifications"]);
  });

  it("reports a failed read of the weekly summaries", async () => {
    const s = await setUp();
    // Fails any statement that names the table, so the read itself throws. The reason in the
    // report carries the child's id.
    s.driver.failOn = (sql) => sql.includes("weekly_summary_notification_table");
    expect(leftOf(await s.repo.getLocalWeeklySummaryNotifications(SEED_ENGLISH_CHILD_ID))).toBeInstanceOf(
      DatabaseFailure,
    );
    expect(s.crash.records.map((r) => r.reason)).toEqual([
      `getWeeklySummaryNotifications ${SEED_ENGLISH_CHILD_ID}`,
    ]);
  });
});
