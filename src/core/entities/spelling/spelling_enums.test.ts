/*
 * Pins how the spelling enums turn into numbers and text, and which texts isValidJson accepts. Two
 * numberings are checked: the wire value used in JSON and the index used for storage. An unknown
 * wire value falls back to a fixed member, whereas an index past the end of SyncStatus throws a
 * RangeError.
 */
import { describe, expect, it } from "vitest";
import { isValidJson } from "./is_valid_json";
import { SpellingLumoListType } from "./spelling_lumo_list_type";
import { SpellingLumoSourceType } from "./spelling_lumo_source_type";
import { SyncStatus } from "./sync_status";

describe("SpellingLumoSourceType", () => {
  it.each([
    [1, SpellingLumoSourceType.USER],
    [2, SpellingLumoSourceType.MOE],
    [0, SpellingLumoSourceType.DEFAULT],
    [9, SpellingLumoSourceType.DEFAULT],
    [-1, SpellingLumoSourceType.DEFAULT],
  ])("reads wire value %s as %s", (wire, member) => {
    expect(SpellingLumoSourceType.fromJsonValue(wire)).toBe(member);
  });

  it("keeps the database index apart from the wire value", () => {
    // Each pair is index, then wire value, and the two never agree here: 1 is USER on the wire but
    // MOE as an index, so mixing them up would silently give another member.
    expect(SpellingLumoSourceType.values.map((s) => [s.index, s.wireValue])).toEqual([
      [0, 1],
      [1, 2],
      [2, 0],
    ]);
    expect(SpellingLumoSourceType.fromIndex(2)).toBe(SpellingLumoSourceType.DEFAULT);
    expect(String(SpellingLumoSourceType.MOE)).toBe("SpellingLumoSourceType.MOE");
  });
});

describe("SpellingLumoListType", () => {
  it.each([
    [1, SpellingLumoListType.Spelling],
    [2, SpellingLumoListType.Dictation],
    [5, SpellingLumoListType.Spelling],
    [0, SpellingLumoListType.Spelling],
  ])("reads wire value %s as %s", (wire, member) => {
    expect(SpellingLumoListType.fromJsonValue(wire)).toBe(member);
  });

  it("is stored by index and prints its member", () => {
    expect(SpellingLumoListType.Dictation.index).toBe(1);
    expect(SpellingLumoListType.fromIndex(1)).toBe(SpellingLumoListType.Dictation);
    expect(String(SpellingLumoListType.Dictation)).toBe("SpellingLumoListType.Dictation");
  });
});

describe("SyncStatus", () => {
  it("is stored by its declaration index", () => {
    // Inserting or reordering members would shift these numbers, and a status stored earlier would
    // then read back as a different one.
    expect(SyncStatus.values.map((s) => `${s.index}:${s.name}`)).toEqual([
      "0:synced",
      "1:pendingCreate",
      "2:pendingUpdate",
      "3:pendingDelete",
      "4:syncing",
    ]);
    expect(SyncStatus.fromIndex(3)).toBe(SyncStatus.pendingDelete);
    expect(() => SyncStatus.fromIndex(5)).toThrow(RangeError);
    expect(String(SyncStatus.syncing)).toBe("SyncStatus.syncing");
  });
});

describe("isValidJson", () => {
  // The slash-separated text and the empty text both make JSON.parse throw, which counts as a
  // plain false.
  it.each([
    ['["a","b"]', true],
    ['"just a text"', true],
    ["12", true],
    ["cat/dog/bird", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isValidJson(text)).toBe(expected);
  });
});
