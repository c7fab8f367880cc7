/*
 * Pins how a theme is decoded, how its display name is picked for a language code, and which ids
 * count as plain. Decoding and the id check are tested apart because `fromJson` accepts any text
 * as an id; code that builds paths from an id must call `isSafeThemeId` itself.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import { LevelType } from "../enums/level_type";
import { JuvcardsTheme } from "./juvcards_theme";
import { isSafeThemeId } from "./theme_id";

/**
 * A function rather than a constant, so each case gets its own object.
 */
const themeJson = (): JsonObject => ({
  id: "animals_p1",
  nameEn: "Animals",
  nameZhCn: "动物",
  nameZhTW: "動物",
  nameId: "Hewan",
  version: 3,
  level: "P1",
  iconPath: "animals.png",
});

/**
 * Here `undefined` means "remove the key", while `null` is stored as a value, so one table can
 * cover both the absent and the null case.
 */
function withMember(json: JsonObject, key: string, value: unknown): JsonObject {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * One wrong value per member; the eight keys with three defects each give 24 cases below.
 */
const wrongTypes: Record<string, unknown> = {
  id: 1,
  nameEn: 2,
  nameZhCn: 5,
  nameZhTW: ["動物"],
  nameId: true,
  version: "3",
  level: false,
  iconPath: {},
};

describe("JuvcardsTheme.fromJson", () => {
  it("reads a well-formed theme, ignoring unknown keys", () => {
    const theme = JuvcardsTheme.fromJson({ ...themeJson(), sizeBytes: 1024 });
    expect(theme).toMatchObject({
      id: "animals_p1",
      nameEn: "Animals",
      nameZhCn: "动物",
      nameZhTW: "動物",
      nameId: "Hewan",
      version: 3,
      level: LevelType.p1,
      iconPath: "animals.png",
    });
  });

  it.each(
    Object.entries(wrongTypes).flatMap(([key, wrong]) => [
      [key, "absent", undefined],
      [key, "null", null],
      [key, "of the wrong type", wrong],
    ]),
  )("fails when %s is %s", (key, _, value) => {
    expect(() => JuvcardsTheme.fromJson(withMember(themeJson(), key as string, value))).toThrow(
      JsonTypeError,
    );
  });

  it.each(["P7", "p1"])("fails on level %s, which is outside its table", (level) => {
    expect(() => JuvcardsTheme.fromJson({ ...themeJson(), level })).toThrow(JsonFormatError);
  });

  it.each([
    ['"version": 3.0', 3],
    ['"version": 12.9', 12],
  ])("reads %s as version %s", (member, expected) => {
    // The number is edited in the JSON text because `JSON.stringify` would write 3.0 as 3 and lose
    // the form under test. The search text has no space, as `JSON.stringify` writes none.
    const text = JSON.stringify(themeJson()).replace('"version":3', member);
    expect(JuvcardsTheme.fromJson(parseJson(text) as JsonObject).version).toBe(expected);
  });

  it("keeps an unusual id as sent; the id check is separate", () => {
    expect(JuvcardsTheme.fromJson({ ...themeJson(), id: "../x" }).id).toBe("../x");
  });
});

describe("JuvcardsTheme.name", () => {
  const theme = JuvcardsTheme.fromJson(themeJson());

  // "in" is the old code for Indonesian and gives the same name as "id"; an unlisted or empty code
  // falls back to English.
  it.each([
    ["en", "Animals"],
    ["zh", "动物"],
    ["zh_Hant", "動物"],
    ["id", "Hewan"],
    ["in", "Hewan"],
    ["fr", "Animals"],
    ["", "Animals"],
  ])("for %j gives %s", (code, expected) => {
    expect(theme.name(code)).toBe(expected);
  });
});

describe("isSafeThemeId", () => {
  it.each(["animals_p1", "A-b_9", "x", "a".repeat(64)])("accepts %s", (id) => {
    expect(isSafeThemeId(id)).toBe(true);
  });

  // The lengths meet at the limit: 64 characters pass above and 65 fail here. "a\n" checks that a
  // trailing line break is not let through by the end of the pattern.
  it.each(["", "a".repeat(65), "../etc", "a/b", "a\\b", "a.zip", "a b", "a'--", "a\n", "ünï"])(
    "refuses %j",
    (id) => {
      expect(isSafeThemeId(id)).toBe(false);
    },
  );
});
