/*
 * Checks that the app's own texts cover every language and follow the loaded one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { APP_TEXTS, appText } from "./app_texts";
import { L10n } from "./l10n";
import { APP_LOCALES } from "./locales";

describe("app texts", () => {
  beforeEach(async () => {
    await L10n.load("en");
  });

  it("has a non-empty text in every language for every entry", () => {
    // The label names the entry and language, such as `menu.zh`, because one test runs through
    // them all.
    for (const [key, texts] of Object.entries(APP_TEXTS))
      for (const locale of APP_LOCALES) expect(texts[locale].trim(), `${key}.${locale}`).not.toBe("");
  });

  it("follows the loaded language", async () => {
    expect(appText("back")).toBe("Back");
    await L10n.load("zh_Hant");
    expect(appText("menu")).toBe(APP_TEXTS.menu.zh_Hant);
    await L10n.load("en");
  });
});
