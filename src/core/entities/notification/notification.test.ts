/*
 * Covers the path of a server notification from list entry to typed payloads. The first suites
 * read and write the entry and its two enumerations, then the payload classes are read on their
 * own, and the last suite decodes "Jsondata" through the entry. Two kinds of failure are kept
 * apart throughout: JsonTypeError for a member that is missing or of the wrong type, and
 * JsonFormatError for an enumeration member that is missing or has an unknown value.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { ApiResponse, PayloadConverters } from "../api_response";
import { Notification } from "./notification";
import { readNotificationPayloads } from "./notification_payloads";
import { NotificationSubType } from "./notification_sub_type";
import { NotificationType } from "./notification_type";
import { TopicNotification } from "./topic_notification";
import { WeeklySummaryNotification } from "./weekly_summary_notification";

/**
 * Builds a filtered copy, so the fixtures shared by the tests stay intact.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Gives three broken copies per key: dropped, null, and of the wrong type. The wrong value depends
 * on the fixture: a text member becomes the number 7, any other the text "7". Five keys therefore
 * make 15 rows.
 */
const brokenCases = (fixture: JsonObject, keys = Object.keys(fixture)) =>
  keys.flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

const weeklyJson: JsonObject = { KidID: 101, NumberOfQuestions: 42, KidName: "Amy" };
const topicJson: JsonObject = {
  KidID: 101,
  KidName: "Amy",
  KidLevelId: 3,
  CurrentTopicID: 11,
  CurrentTopicName: "Fractions",
  CurrentTerm: 1,
  NextTopicID: 12,
  NextTopicName: "Decimals",
  NextTerm: 2,
};

/**
 * "Jsondata" is JSON text inside JSON, so the payload array is serialised here and has to be
 * parsed a second time.
 */
const notificationJson: JsonObject = {
  ID: 1,
  RelatedUserID: 101,
  CreateTime: 1_700_000_000,
  NotificationType: 1,
  NotificationSubType: 1,
  Version: 3,
  Jsondata: JSON.stringify([weeklyJson]),
};

describe("Notification.fromJson", () => {
  it("reads a well-formed entry with its enumerations by wire value", () => {
    const n = Notification.fromJson({
      ...notificationJson,
      NotificationType: 2,
      NotificationSubType: 2,
      Other: 1,
    });
    expect(n.notificationType).toBe(NotificationType.SYLLABUS);
    expect(n.notificationSubType).toBe(NotificationSubType.SYLLABUS_SUBTYPE_TOPIC);
    expect([n.id, n.relatedUserId, n.createTime, n.version]).toEqual([1, 101, 1_700_000_000, 3]);
  });

  // The two enumeration members are left out because their absence raises the other error, tested
  // next.
  it.each(brokenCases(notificationJson, ["ID", "RelatedUserID", "CreateTime", "Version", "Jsondata"]))(
    "fails as a type error when %s is %s",
    (_key, _how, json) => {
      expect(() => Notification.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it.each(["NotificationType", "NotificationSubType"])(
    "fails as a bad reply when %s is absent or null",
    (key) => {
      expect(() => Notification.fromJson(without(notificationJson, key))).toThrow(JsonFormatError);
      expect(() => Notification.fromJson({ ...notificationJson, [key]: null })).toThrow(JsonFormatError);
    },
  );

  // Wire values run from 1 to 2, so both 0, which is a valid index, and 3 are unknown.
  it.each([
    ["NotificationType", 3],
    ["NotificationType", 0],
    ["NotificationSubType", 3],
  ])("fails when %s is %i", (key, wire) => {
    expect(() => Notification.fromJson({ ...notificationJson, [key]: wire })).toThrow(JsonFormatError);
  });

  // A bad entry is not skipped: the good first entry is lost with it, because the list reader lets
  // the error through.
  it("fails the whole notification list for one entry of type 3", () => {
    const reply = {
      IsSuccessful: true,
      Result: [notificationJson, { ...notificationJson, NotificationType: 3 }],
    };
    expect(() => ApiResponse.fromJson(reply, PayloadConverters.list(Notification.fromJson))).toThrow(
      JsonFormatError,
    );
  });

  // The fraction is dropped, not rounded: 1900000000.7 becomes 1900000000.
  it("truncates odd numbers", () => {
    expect(
      Notification.fromJson({ ...notificationJson, CreateTime: 1.9e9 + 0.7, NotificationType: 1 }),
    ).toMatchObject({
      createTime: 1_900_000_000,
      notificationType: NotificationType.WEEKLY_SUMMARY,
    });
  });

  it("writes its keys in order with wire values", () => {
    const json = Notification.fromJson({
      ...notificationJson,
      NotificationType: 2,
      NotificationSubType: 2,
    }).toJson();
    // The fixture lists its keys in the order the writer must use, so it serves as the expected
    // order.
    expect(Object.keys(json)).toEqual(Object.keys(notificationJson));
    expect([json.NotificationType, json.NotificationSubType]).toEqual([2, 2]);
  });
});

describe("notification enumerations", () => {
  it("have the text form of name and member", () => {
    expect(String(NotificationType.SYLLABUS)).toBe("NotificationType.SYLLABUS");
    expect(String(NotificationSubType.SYLLABUS_SUBTYPE_REVISION)).toBe(
      "NotificationSubType.SYLLABUS_SUBTYPE_REVISION",
    );
    // Index and wire value differ by one: SYLLABUS has index 1 and wire value 2.
    expect(NotificationType.fromIndex(1)).toBe(NotificationType.SYLLABUS);
  });
});

describe("payloads", () => {
  it("WeeklySummaryNotification reads its members, an absent name as none, timestamp 0", () => {
    // 101.4 is read as 101, and the missing name gives undefined instead of an error.
    const w = WeeklySummaryNotification.fromJson({ KidID: 101.4, NumberOfQuestions: 42 });
    expect([w.kidId, w.numberOfQuestions, w.kidName, w.timestamp]).toEqual([101, 42, undefined, 0]);
  });

  it("TopicNotification reads its members, absent names as none", () => {
    const t = TopicNotification.fromJson({ ...topicJson, CurrentTopicName: null, NextTopicName: undefined });
    expect(t).toMatchObject({ kidId: 101, kidLevelId: 3, currentTopicId: 11, nextTopicId: 12, nextTerm: 2 });
    expect([t.currentTopicName, t.nextTopicName, t.timestamp]).toEqual([undefined, undefined, 0]);
  });

  // Each row starts with the class name and its reader, so one test body serves both classes. Two
  // weekly keys and six topic keys, with three defects each, make 24 rows. The name members are
  // left out because they may be absent.
  it.each([
    ...brokenCases(weeklyJson, ["KidID", "NumberOfQuestions"]).map(
      (c) => ["WeeklySummaryNotification", WeeklySummaryNotification.fromJson, ...c] as const,
    ),
    ...brokenCases(topicJson, [
      "KidID",
      "KidLevelId",
      "CurrentTopicID",
      "CurrentTerm",
      "NextTopicID",
      "NextTerm",
    ]).map((c) => ["TopicNotification", TopicNotification.fromJson, ...c] as const),
  ])("%s fails as a type error when %s is %s", (_entity, fromJson, _key, _how, json) => {
    // The two readers return different classes; the cast gives them one callable signature.
    expect(() => (fromJson as (j: JsonObject) => unknown)(json)).toThrow(JsonTypeError);
  });
});

describe("readNotificationPayloads", () => {
  // Text is passed through unchanged, so a test can supply malformed JSON; any other value is
  // serialised first.
  const entry = (type: number, subType: number, payloads: unknown) =>
    Notification.fromJson({
      ...notificationJson,
      NotificationType: type,
      NotificationSubType: subType,
      Jsondata: typeof payloads === "string" ? payloads : JSON.stringify(payloads),
    });

  // Type 1 is combined with sub-type 2 on purpose: the main type is looked at first, so the topic
  // reader must not be chosen.
  it("reads weekly summaries, whatever the sub-type, stamped with the creation time", () => {
    const payloads = readNotificationPayloads(entry(1, 2, [weeklyJson, { ...weeklyJson, KidID: 102 }]));
    expect(payloads).toHaveLength(2);
    expect(payloads.every((p) => p instanceof WeeklySummaryNotification)).toBe(true);
    expect(payloads.map((p) => p.timestamp)).toEqual([1_700_000_000, 1_700_000_000]);
    expect((payloads[1] as WeeklySummaryNotification).kidId).toBe(102);
  });

  it("reads syllabus topic changes as topic notifications", () => {
    const [topic] = readNotificationPayloads(entry(2, 2, [topicJson]));
    expect(topic).toBeInstanceOf(TopicNotification);
    expect(topic?.timestamp).toBe(1_700_000_000);
  });

  // This text would make the parser throw, so the empty result shows that a revision returns
  // before its data is parsed.
  it("gives nothing for a syllabus revision, whatever its data", () => {
    expect(readNotificationPayloads(entry(2, 1, "not json at all"))).toEqual([]);
  });

  it("gives nothing for a weekly summary with an empty array", () => {
    expect(readNotificationPayloads(entry(1, 1, "[]"))).toEqual([]);
  });

  // Only text that cannot be parsed gives SyntaxError. Once parsed, a wrong shape at any of the
  // three levels, container, element or member, gives JsonTypeError.
  it.each([
    ["an object instead of an array", JSON.stringify(weeklyJson), JsonTypeError],
    ["an array with a text element", '["x"]', JsonTypeError],
    ["a payload lacking a member", JSON.stringify([{ KidID: 1 }]), JsonTypeError],
    ["text that is not JSON", "[{", SyntaxError],
  ])("fails for %s", (_, text, error) => {
    expect(() => readNotificationPayloads(entry(1, 1, text))).toThrow(error);
  });
});
