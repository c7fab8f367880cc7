/*
 * Runs `readDefaultLocale` with fake preferences and a language cubit, recording each locale the
 * cubit publishes and each load of texts. Both recorders subscribe before the restore runs, so
 * nothing it does is missed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { L10n, resetL10nForTests } from "../l10n/l10n";
import { createFakePreferences } from "../platform/preferences/fake";
import { readDefaultLocale } from "./root_view_start";

afterEach(() => resetL10nForTests());

/** Runs the restore; `loads` counts the languages loaded from then on. */
async function restore(saved: string | undefined, loadedBefore?: string) {
  // Loaded before the counter subscribes, so this preparation does not count as a load by the
  // restore.
  if (loadedBefore) await L10n.load(loadedBefore);
  const preferences = createFakePreferences();
  if (saved !== undefined) await preferences.setString("LOCALE_KEY", saved);
  const language = new LanguageCubit();
  const published: string[] = [];
  language.stream.subscribe((locale) => published.push(locale.languageCode));
  const counter = { loads: 0 };
  L10n.subscribe(() => {
    counter.loads += 1;
  });
  await readDefaultLocale(preferences, language);
  return { published, counter };
}

describe("the saved language at start", () => {
  it("publishes a saved language as the language code it was saved as, and loads its texts", async () => {
    const { published } = await restore("zh_Hant", "en");
    expect(published).toEqual(["zh_Hant"]);
    // The restore starts the load without awaiting it, so the texts may switch after the locale is
    // published.
    await vi.waitFor(() => expect(L10n.defaultLocale).toBe("zh_Hant"));
  });

  // `zh_HK` is not one of the app's locales, so English is published rather than the nearest
  // Chinese.
  it.each([
    ["nothing loaded yet", undefined, "en"],
    ["a language of the app", "id", "id"],
    ["a language outside the app's four", "fr", "en"],
    ["a Chinese locale with a country", "zh_HK", "en"],
  ])(
    "without a saved language, with %s, publishes what the texts follow or English",
    async (_case, loaded, expected) => {
      const { published, counter } = await restore(undefined, loaded);
      expect(published).toEqual([expected]);
      // One turn of the event loop lets a load started but not awaited report itself before the
      // count is read.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(counter.loads).toBe(0);
    },
  );
});
