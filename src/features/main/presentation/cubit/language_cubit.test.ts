/*
 * Checks how the app language, the report locale and the video id follow from a locale, using real
 * cubits and no fakes. A published locale is read back through the getters, and codes outside the
 * supported four fall back to English.
 */
import { describe, expect, it } from "vitest";
import type { LocaleParts } from "../../../../l10n/locales";
import { LanguageCubit } from "./language_cubit";

describe("the language getters", () => {
  it.each<[string, LocaleParts, string, string]>([
    ["Traditional Chinese", { languageCode: "zh_Hant" }, "zh_Hant", "zh-TW"],
    ["Simplified Chinese", { languageCode: "zh" }, "zh", "zh-CN"],
    ["Indonesian", { languageCode: "id" }, "id", "id"],
    ["the deprecated Indonesian code", { languageCode: "in" }, "id", "id"],
    ["English", { languageCode: "en" }, "en", "en"],
    ["a language outside the four", { languageCode: "fr" }, "en", "en"],
    ["Chinese with a script", { languageCode: "zh", scriptCode: "Hant" }, "zh", "zh-CN"],
  ])("%s reads as its app language", (_case, locale, code, reportCode) => {
    const language = new LanguageCubit();
    language.emit(locale);
    expect(language.languageCode).toBe(code);
    expect(language.localeCodeForParentReport).toBe(reportCode);
    // Compared with a cubit started on the expected code, so the video ids need not be repeated
    // here.
    expect(language.juvScanVideoLink).toBe(new LanguageCubit({ languageCode: code }).juvScanVideoLink);
  });

  it("gives each language a video of its own, the deprecated code the Indonesian one", () => {
    const videos = ["en", "id", "zh", "zh_Hant"].map(
      (code) => new LanguageCubit({ languageCode: code }).juvScanVideoLink,
    );
    // A set drops duplicates, so four entries mean no two languages share a video.
    expect(new Set(videos).size).toBe(4);
    // Index 1 is "id" in the list above; reordering that list breaks this line.
    expect(new LanguageCubit({ languageCode: "in" }).juvScanVideoLink).toBe(videos[1]);
  });

  it("starts in English", () => {
    expect(new LanguageCubit().state).toEqual({ languageCode: "en" });
  });
});
