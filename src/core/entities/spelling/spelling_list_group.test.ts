/*
 * Covers the life of a spelling list group and its lists: reading them from server JSON, making
 * them on the device, copying, comparing and printing them. Small builders supply well-formed
 * JSON, and each failure test damages one member of it, expecting a JsonTypeError. The clock is
 * frozen for each test, because both classes take the current time when they are made locally, and
 * a group read without lists does so too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import { Subject } from "../enums/subject";
import { SpellingListGroup } from "./spelling_list_group";
import { SpellingListsResult } from "./spelling_lists_result";
import { SpellingListsWord } from "./spelling_lists_word";
import { SpellingLumoListType } from "./spelling_lumo_list_type";
import { SpellingLumoSourceType } from "./spelling_lumo_source_type";
import { SyncStatus } from "./sync_status";

/**
 * The third block must start with 4 and the fourth with 8, 9, a or b, which mark a random version
 * 4 UUID, so an id of another version does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NOW = new Date("2024-06-01T08:00:00Z");

/**
 * A function rather than a constant, so each test gets a fresh object and nested words that no
 * other test can have changed.
 */
const listJson = (): JsonObject => ({
  spellingListId: "list-1",
  version: 7,
  subjectId: 3,
  listType: 2,
  listGroupId: "group-9",
  sourceType: 1,
  name: "Week 1",
  lastAttemptId: 11,
  lastAttemptScore: 4,
  maxScore: 5,
  modifiedAt: "2024-03-05T14:07:09Z",
  words: [
    { word: "cat", wordOrder: 0 },
    { word: "dog", wordOrder: 1 },
  ],
});

/**
 * The lists carry different times, March for the first and January for the second, so a group that
 * took its time from the second would be noticed.
 */
const groupJson = (): JsonObject => ({
  id: "group-9",
  name: "My lists",
  subjectId: 3,
  lists: [listJson(), { ...listJson(), spellingListId: "list-2", modifiedAt: "2024-01-01T00:00:00Z" }],
});

/**
 * Passing undefined removes the key, since JSON has no undefined, while null stays as a real null
 * value. The copy is shallow, which is enough because only a top-level key changes.
 */
function withMember(json: JsonObject, key: string, value: unknown): JsonObject {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Turns each key into three rows: absent, null and wrongly typed. The second item only words the
 * test title; the third is what withMember applies, so undefined there means the key is removed.
 * Eight keys give 24 tests.
 */
function brokenCases(wrongTypes: Record<string, unknown>): [string, string, unknown][] {
  return Object.entries(wrongTypes).flatMap(([key, wrong]): [string, string, unknown][] => [
    [key, "absent", undefined],
    [key, "null", null],
    [key, "of the wrong type", wrong],
  ]);
}

// Only the time the clock reports is fixed; the UUIDs stay random, so tests match their pattern
// instead of an exact value.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Real timers come back after each test so that the frozen clock does not leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("SpellingListsResult.fromJson", () => {
  it("reads a well-formed list, with the server's version and time on both sides", () => {
    const list = SpellingListsResult.fromJson({ ...listJson(), unknownKey: "ignored" });
    expect(list).toMatchObject({
      spellingListId: "list-1",
      localVersion: 7,
      remoteVersion: 7,
      subject: Subject.English,
      listType: SpellingLumoListType.Dictation,
      listGroupId: "group-9",
      sourceType: SpellingLumoSourceType.USER,
      name: "Week 1",
      lastAttemptId: 11,
      lastAttemptScore: 4,
      maxScore: 5,
    });
    // Date.UTC counts months from zero, so 2 stands for March.
    expect(list.localModifiedAt.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7, 9));
    // A list fresh from the server has no local edits, so both times must start out equal, just as
    // both versions start at 7.
    expect(list.remoteModifiedAt?.getTime()).toBe(list.localModifiedAt.getTime());
    expect(list.words).toEqual([new SpellingListsWord("cat", 0), new SpellingListsWord("dog", 1)]);
  });

  it.each(
    brokenCases({
      spellingListId: 5,
      version: "7",
      subjectId: "3",
      listType: "1",
      listGroupId: 9,
      sourceType: true,
      modifiedAt: 20240305,
      words: { word: "cat" },
    }),
  )("fails when %s is %s", (key, _, value) => {
    expect(() => SpellingListsResult.fromJson(withMember(listJson(), key, value))).toThrow(JsonTypeError);
  });

  // These numbers must be integers in the JSON text itself, not merely whole in value: both 12.9
  // and 3.0 are refused.
  it.each([
    "version",
    "subjectId",
    "listType",
    "sourceType",
    "maxScore",
    "lastAttemptId",
    "lastAttemptScore",
  ])("needs %s written as a JSON integer", (key) => {
    expect(() => SpellingListsResult.fromJson(withMember(listJson(), key, 12.9))).toThrow(JsonTypeError);
    // JSON.stringify would write 3.0 as 3, so the text is patched by hand, for example from
    // "version":7 to "version":3.0. It then goes through parseJson because plain JSON.parse would
    // lose the difference between 3.0 and 3.
    const text = JSON.stringify(listJson()).replace(`"${key}":${listJson()[key]}`, `"${key}":3.0`);
    expect(() => SpellingListsResult.fromJson(parseJson(text) as JsonObject)).toThrow(JsonTypeError);
  });

  it("gives defaults for absent or null optional members", () => {
    // Mixes both ways of being missing: maxScore and lastAttemptId are absent, while name and,
    // below, lastAttemptScore are null.
    const json = withMember(
      withMember(withMember(listJson(), "maxScore", undefined), "name", null),
      "lastAttemptId",
      undefined,
    );
    const list = SpellingListsResult.fromJson({ ...json, lastAttemptScore: null });
    // A missing maximum becomes 0 and a missing name the empty text, but the attempt fields stay
    // null, which keeps "no attempt" apart from a score of 0.
    expect(list.maxScore).toBe(0);
    expect(list.name).toBe("");
    expect(list.lastAttemptId).toBeNull();
    expect(list.lastAttemptScore).toBeNull();
  });

  // Each row holds the JSON key, the wire value, the field it ends up in and the expected member.
  // Key and field differ for the subject, which is read from subjectId. Unknown numbers such as 7
  // must not fail the whole list.
  it.each([
    ["listType", 5, "listType", SpellingLumoListType.Spelling],
    ["sourceType", 9, "sourceType", SpellingLumoSourceType.DEFAULT],
    ["sourceType", 2, "sourceType", SpellingLumoSourceType.MOE],
    ["subjectId", 0, "subject", Subject.None],
    ["subjectId", 7, "subject", Subject.None],
    ["subjectId", 1, "subject", Subject.Math],
    ["subjectId", 4, "subject", Subject.Chinese],
  ])("reads %s %s without failing", (key, wire, field, member) => {
    const list = SpellingListsResult.fromJson(withMember(listJson(), key, wire));
    expect(list[field as keyof SpellingListsResult]).toBe(member);
  });

  it("truncates a word order written as a real, but fails on a word that is not an object", () => {
    const list = SpellingListsResult.fromJson({ ...listJson(), words: [{ word: "cat", wordOrder: 12.9 }] });
    // Word order is read more loosely than the list's own numbers: 12.9 is cut to 12 here, while a
    // version of 12.9 throws.
    expect(list.words[0]?.wordOrder).toBe(12);
    expect(() => SpellingListsResult.fromJson({ ...listJson(), words: ["cat"] })).toThrow(JsonTypeError);
    // The leniency covers only the number's form; a word without any wordOrder still fails the
    // whole list.
    expect(() => SpellingListsResult.fromJson({ ...listJson(), words: [{ word: "cat" }] })).toThrow(
      JsonTypeError,
    );
  });

  it("fails on a modification time that is not ISO-8601", () => {
    expect(() => SpellingListsResult.fromJson(withMember(listJson(), "modifiedAt", "yesterday"))).toThrow(
      JsonTypeError,
    );
  });
});

describe("SpellingListsResult.newLocal", () => {
  it("starts at version 1, unknown to the server, scored out of its words", () => {
    const words = [
      new SpellingListsWord("a", 0),
      new SpellingListsWord("b", 1),
      new SpellingListsWord("c", 2),
    ];
    const list = SpellingListsResult.newLocal({
      listType: SpellingLumoListType.Spelling,
      name: "Mine",
      sourceType: SpellingLumoSourceType.USER,
      subject: Subject.English,
      words,
    });
    // The list gets two separate ids at once, its own and one for its group, so neither needs the
    // server.
    expect(list.spellingListId).toMatch(UUID_V4);
    expect(list.listGroupId).toMatch(UUID_V4);
    expect(list.listGroupId).not.toBe(list.spellingListId);
    // The maximum score of 3 comes from the three words. The remote version and time are null
    // together, since the server has not seen the list.
    expect(list).toMatchObject({
      localVersion: 1,
      remoteVersion: null,
      lastAttemptId: null,
      lastAttemptScore: null,
      maxScore: 3,
      remoteModifiedAt: null,
    });
    expect(list.localModifiedAt).toEqual(NOW);
  });
});

describe("SpellingListGroup.fromJson", () => {
  it("reads a group under a fresh local id, synced, with the first list's time", () => {
    const group = SpellingListGroup.fromJson({ ...groupJson(), extra: [1, 2] });
    expect(group.localId).toMatch(UUID_V4);
    expect(group).toMatchObject({
      remoteId: "group-9",
      syncStatus: SyncStatus.synced,
      isDeleted: false,
      name: "My lists",
      subject: Subject.English,
    });
    expect(group.lists.map((l) => l.spellingListId)).toEqual(["list-1", "list-2"]);
    expect(group.localModifiedAt.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7, 9));
    // Reading the same JSON twice gives two local ids, so a local id cannot tell that two readings
    // are the same server group; remoteId can.
    expect(SpellingListGroup.fromJson(groupJson()).localId).not.toBe(group.localId);
  });

  it("takes now as its time when it has no lists", () => {
    // With no first list to take a time from, the frozen current time is used.
    expect(SpellingListGroup.fromJson({ ...groupJson(), lists: [] }).localModifiedAt).toEqual(NOW);
  });

  // Unlike subjectId and lists, the name and id may be missing. The id is removed in both rows, so
  // each also checks that remoteId becomes null and not undefined.
  it.each([
    [undefined, ""],
    [null, ""],
  ])("reads name %s as the empty name, and a missing id as null", (name, expected) => {
    const group = SpellingListGroup.fromJson(
      withMember(withMember(groupJson(), "name", name), "id", undefined),
    );
    expect(group.name).toBe(expected);
    expect(group.remoteId).toBeNull();
  });

  it.each(brokenCases({ subjectId: "English", lists: "[]" }))("fails when %s is %s", (key, _, value) => {
    expect(() => SpellingListGroup.fromJson(withMember(groupJson(), key, value))).toThrow(JsonTypeError);
  });

  it("fails as a whole when one of its lists is broken", () => {
    // The first list is sound and only the second lacks its words, which shows that no group with
    // just the good lists is returned.
    const json = { ...groupJson(), lists: [listJson(), withMember(listJson(), "words", undefined)] };
    expect(() => SpellingListGroup.fromJson(json)).toThrow(JsonTypeError);
  });

  // Being optional does not loosen the type: an id or name that is present must still be a string,
  // and 3.5 is no valid subject number.
  it.each([
    ["id", 12],
    ["name", 3],
    ["subjectId", 3.5],
  ])("rejects %s of the wrong kind", (key, value) => {
    expect(() => SpellingListGroup.fromJson(withMember(groupJson(), key, value))).toThrow(JsonTypeError);
  });
});

describe("SpellingListGroup.newLocal", () => {
  it("waits to be created on the server", () => {
    const group = SpellingListGroup.newLocal("Title", Subject.Chinese);
    expect(group.localId).toMatch(UUID_V4);
    expect(group).toMatchObject({
      remoteId: null,
      syncStatus: SyncStatus.pendingCreate,
      isDeleted: false,
      name: "Title",
      subject: Subject.Chinese,
      lists: [],
    });
    expect(group.localModifiedAt).toEqual(NOW);
  });
});

describe("spelling list values", () => {
  it("compare lists element by element and nested lists by their own equality", () => {
    const a = SpellingListGroup.fromJson(groupJson());
    // Keeps the local id of a and swaps in separately parsed lists. Comparing two parsed groups
    // directly would fail, because each gets its own local id.
    const b = a.copyWith({ lists: SpellingListGroup.fromJson(groupJson()).lists });
    // Makes sure the lists really are different objects, so that the equality below cannot pass by
    // identity alone.
    expect(b.lists[0]).not.toBe(a.lists[0]);
    expect(b.equals(a)).toBe(true);

    // Only the order of "dog" changes, from 1 to 2. The difference sits two levels below the
    // group, so it is found only if equality goes down through lists and words.
    const renamedWord = a.lists[0]!.copyWith({
      words: [new SpellingListsWord("cat", 0), new SpellingListsWord("dog", 2)],
    });
    expect(a.copyWith({ lists: [renamedWord, a.lists[1]!] }).equals(a)).toBe(false);
    expect(a.copyWith({ lists: [a.lists[0]!] }).equals(a)).toBe(false);
    // A new Date object with the same instant must count as equal, so dates are compared by time
    // and not by reference.
    expect(a.copyWith({ localModifiedAt: new Date(a.localModifiedAt.getTime()) }).equals(a)).toBe(true);
    // Spreading copies the fields but not the prototype, so the result is no SpellingListGroup and
    // fails the instanceof check despite equal contents.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("copy with chosen fields replaced, null clearing a nullable field", () => {
    const group = SpellingListGroup.fromJson(groupJson());
    // Passing null for remoteId clears it, whereas a key left out, like localId here, keeps its
    // old value.
    const pending = group.copyWith({ syncStatus: SyncStatus.pendingUpdate, name: "Renamed", remoteId: null });
    expect(pending).toMatchObject({ syncStatus: SyncStatus.pendingUpdate, name: "Renamed", remoteId: null });
    expect(pending.localId).toBe(group.localId);
    expect(group.name).toBe("My lists");
    expect(group.copyWith({}).equals(group)).toBe(true);
  });

  it("hand out lists that callers cannot change", () => {
    const words = [new SpellingListsWord("cat", 0)];
    const list = SpellingListsResult.fromJson(listJson()).copyWith({ words });
    // Changes the caller's own array after the copy was made; the list must still hold one word,
    // so it cannot share that array.
    words.push(new SpellingListsWord("dog", 1));
    expect(list.words).toHaveLength(1);
    // The cast gets past the readonly type so that the runtime protection is tested too: pushing
    // to a frozen array throws a TypeError.
    expect(() => (list.words as SpellingListsWord[]).push(new SpellingListsWord("x", 9))).toThrow(TypeError);
  });

  it("print as the class name with every field in order", () => {
    expect(String(new SpellingListsWord("cat", 3))).toBe("SpellingListsWord(word: cat, wordOrder: 3)");
    // Built through the constructor with a fixed local id, since fromJson would make a random one
    // and the text could not be compared exactly.
    const group = new SpellingListGroup({
      localId: "L",
      remoteId: null,
      syncStatus: SyncStatus.pendingDelete,
      isDeleted: true,
      name: "N",
      subject: Subject.Math,
      lists: [],
      localModifiedAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
    });
    expect(String(group)).toBe(
      "SpellingListGroup(localId: L, remoteId: null, syncStatus: SyncStatus.pendingDelete, isDeleted: true, " +
        "name: N, subject: Subject.Math, lists: [], localModifiedAt: 2024-01-02T03:04:05.000Z)",
    );
    const list = SpellingListsResult.fromJson({ ...listJson(), words: [{ word: "cat", wordOrder: 0 }] });
    // The nested word prints through its own text form, and dates print as ISO text in UTC with
    // milliseconds.
    expect(String(list)).toBe(
      "SpellingListsResult(spellingListId: list-1, localVersion: 7, remoteVersion: 7, subject: Subject.English, " +
        "listType: SpellingLumoListType.Dictation, listGroupId: group-9, sourceType: SpellingLumoSourceType.USER, " +
        "name: Week 1, lastAttemptId: 11, lastAttemptScore: 4, maxScore: 5, " +
        "localModifiedAt: 2024-03-05T14:07:09.000Z, remoteModifiedAt: 2024-03-05T14:07:09.000Z, " +
        "words: [SpellingListsWord(word: cat, wordOrder: 0)])",
    );
  });

  it("write a word as word then wordOrder", () => {
    // JSON.stringify writes keys in the order they were added, so comparing text checks the key
    // order, which an object comparison would ignore.
    expect(JSON.stringify(new SpellingListsWord("cat", 2).toJson())).toBe('{"word":"cat","wordOrder":2}');
  });
});
