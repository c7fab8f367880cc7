/*
 * Pins the naming rules as tables of inputs and expected results. The string helpers are compared
 * on the same names first, then locale parts are turned into names, and last the order of tries in
 * `verifiedLocale` is checked with small predicates. The functions under test are pure, so no case
 * needs a loaded message table or depends on another case.
 */
import { describe, expect, it } from "vitest";
import {
  alternativeCode,
  canonicalizedLocale,
  isAppLocale,
  localeNameOf,
  shortLocale,
  verifiedLocale,
} from "./locales";

describe("locale names", () => {
  // name, canonical form, short form, alternative code
  const cases: Array<[string, string, string, string]> = [
    ["en", "en", "en", "en"],
    ["C", "en_ISO", "C", "C"],
    ["en-us", "en_US", "en", "en-us"],
    ["en_US", "en_US", "en", "en_US"],
    ["zh_Hant", "zh_Hant", "zh", "zh_Hant"],
    ["zh_hant", "zh_hant", "zh", "zh_hant"],
    ["zh_Hant_TW", "zh_Hant_TW", "zh", "zh_Hant_TW"],
    ["fil_ph", "fil_PH", "fil", "fil_ph"],
    ["fil", "fil", "fil", "tl"],
    ["in", "in", "in", "id"],
    ["id", "id", "id", "in"],
    ["iw", "iw", "iw", "he"],
    ["nb", "nb", "nb", "no"],
    ["zhHant", "zhHant", "zhHant", "zhHant"],
    ["ENG", "ENG", "eng", "ENG"],
    ["x", "x", "x", "x"],
  ];
  // Each helper gets the raw name, not another helper's result. In "fil_ph" the separator is at
  // position 3, giving "fil" and "PH", but the alternative code stays "fil_ph" because only whole
  // names are looked up.
  it.each(cases)("%s: canonical %s, short %s, alternative %s", (name, canonical, short, alternative) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
    expect(alternativeCode(name)).toBe(alternative);
  });

  it.each([
    [{ languageCode: "in", countryCode: "ID" }, "id_ID"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh"],
    [{ languageCode: "zh", scriptCode: "", countryCode: "TW" }, "zh_TW"],
    [{ languageCode: "de", countryCode: "DD" }, "de_DE"],
    [{ languageCode: "my", countryCode: "BU" }, "my_MM"],
    ["zh-Hant-TW", "zh_Hant_TW"],
  ])("%j has the locale name %s", (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // name verified against the four table names, the first that exists, in the order tried
  it.each([
    ["zh_Hant", "zh_Hant"],
    ["zh_HK", "zh"],
    ["zh-hant", "zh"],
    ["en-us", "en"],
    ["in", "id"],
    ["in_ID", "id"],
    ["fr", undefined],
  ])("%s verifies to %s", (name, verified) => {
    // "in_ID" fails as itself, as "in" and as its own alternative, then matches through "id", the
    // alternative of its short form. "zh-hant" becomes "zh_hant", which differs in case from
    // "zh_Hant", so the short form "zh" wins.
    expect(verifiedLocale(name, isAppLocale, () => undefined)).toBe(verified);
  });

  it("tries the literal fallback last, then asks the failure rule", () => {
    expect(
      verifiedLocale(
        "fr",
        (n) => n === "fallback",
        () => "none",
      ),
    ).toBe("fallback");
    // The failure rule receives the name as given, not one of the derived forms.
    expect(
      verifiedLocale(
        "fr",
        () => false,
        (n) => `failed ${n}`,
      ),
    ).toBe("failed fr");
  });
});
