/*
 * Checks that choosing a language runs its side effects in a fixed order, survives a failed write,
 * and leaves behind a value the next start can read. The real cubit and text loader run against a
 * fake preference store, and each collaborator adds a line to one shared step list, so a test can
 * compare the whole sequence at once. The last table covers the other direction, from a stored
 * default locale to the tile that gets the mark.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readDefaultLocale } from "../../../../app/root_view_start";
import { L10n, resetL10nForTests } from "../../../../l10n/l10n";
import type { AppLocale } from "../../../../l10n/locales";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { LanguageCubit } from "../cubit/language_cubit";
import { chooseLanguage, currentLanguageCode } from "./language_choice";

// Loading a language changes state held by L10n itself, which would otherwise carry over into the
// next test.
afterEach(() => resetL10nForTests());

function choiceFixture(language = new LanguageCubit()) {
  const steps: string[] = [];
  const preferences = createFakePreferences();
  const deps = {
    log: (code: AppLocale) => steps.push(`log ${code}`),
    preferences: {
      // Notes the save and then passes it on to the fake store, so a later start can read the
      // value back.
      setString: (key: string, value: string) => {
        steps.push(`save ${key}=${value}`);
        return preferences.setString(key, value);
      },
    },
    load: (code: AppLocale) => {
      steps.push(`load ${code}`);
      return L10n.load(code);
    },
    // Reads the cubit at the moment of closing: "published en" in the expected steps shows that
    // the new locale was not out yet.
    closePage: () => steps.push(`close (published ${language.state.languageCode})`),
    language,
  };
  // Subscribing must not replay the current state, because the expected steps begin with the log
  // line.
  language.stream.subscribe((locale) => steps.push(`publish ${locale.languageCode}`));
  return { steps, preferences, deps, language };
}

describe("choosing a language", () => {
  it("logs, saves, loads and closes the page before the new locale is published", () => {
    const { steps, deps } = choiceFixture();
    chooseLanguage("zh_Hant", deps);
    expect(steps).toEqual([
      "log zh_Hant",
      "save LOCALE_KEY=zh_Hant",
      "load zh_Hant",
      "close (published en)",
      "publish zh_Hant",
    ]);
  });

  it("choosing the marked language again still logs, saves and closes", () => {
    const { steps, deps } = choiceFixture(new LanguageCubit({ languageCode: "id" }));
    chooseLanguage("id", deps);
    // Only the first four steps are compared, so the test leaves open whether an equal locale is
    // published a second time.
    expect(steps.slice(0, 4)).toEqual(["log id", "save LOCALE_KEY=id", "load id", "close (published id)"]);
  });

  it("a failed preference write still changes the running app's language", async () => {
    const { deps, language } = choiceFixture();
    const failing = { ...deps, preferences: { setString: () => Promise.reject(new Error("disk full")) } };
    chooseLanguage("zh", failing);
    expect(language.localeCodeForParentReport).toBe("zh-CN");
    // Lets the rejected write and the unawaited load settle inside this test; a rejection without
    // a handler would make the run fail.
    await new Promise((done) => setTimeout(done, 0));
  });

  it("the saved choice is what the next start restores", async () => {
    const { deps, preferences } = choiceFixture();
    chooseLanguage("zh_Hant", deps);
    await new Promise((done) => setTimeout(done, 0));
    const nextStart = new LanguageCubit();
    await readDefaultLocale(preferences, nextStart);
    expect(nextStart.languageCode).toBe("zh_Hant");
    expect(nextStart.localeCodeForParentReport).toBe("zh-TW");
  });
});

describe("the language marked on opening", () => {
  // Only exact codes match: "en_US" and "zh_HK" are not cut down to their language part, so
  // "zh_HK" marks English and not a Chinese tile.
  it.each([
    ["en", "en"],
    ["zh_Hant", "zh_Hant"],
    ["id", "id"],
    ["en_US", "en"],
    ["fr", "en"],
    ["zh_HK", "en"],
  ])("with the default locale %s marks %s", (defaultLocale, marked) => {
    expect(currentLanguageCode(defaultLocale)).toBe(marked);
  });
});
