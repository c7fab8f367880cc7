/*
 * Exercises `L10n.load` and the static state it replaces: the current instance, the default locale
 * and the app language, with the subscribers told afterwards. The locale asked for and the table
 * that speaks for it are checked apart, since `zh_TW` stays the default locale's name while the
 * `zh` table gives the texts. That state outlives a test, so each one starts from a reset. Further
 * suites set the saved choice against the device language, keep scoped loads apart, and cover
 * device tags and date formats.
 */
import { enUS } from "date-fns/locale/en-US";
import { id as dateId } from "date-fns/locale/id";
import { zhCN } from "date-fns/locale/zh-CN";
import { zhTW } from "date-fns/locale/zh-TW";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentDateLocale, L10n, LOCALE_KEY, type LocalePreferenceReader, resetL10nForTests } from "./l10n";
import { type AppLocale, type LocaleInput, resolveDeviceLocale } from "./locales";
import { type MessageTable, setDefaultLocale, type TableLoader } from "./messageLookup";

// Small stand-in tables, so that which table speaks can be seen in the texts.
const TABLES: Record<Exclude<AppLocale, "en">, MessageTable> = {
  id: { txtOk: "Oke", txtPrimaryWithIndex: (level: number) => `Kelas ${level}` },
  zh: { txtOk: "好", txtPrimaryWithIndex: (level: number) => `${level} 年级` },
  zh_Hant: { txtOk: "好的", txtPrimaryWithIndex: (level: number) => `${level} 年級` },
};
/**
 * Maps a text back to its language, so a failed assertion names languages. A text from none of the
 * tables gives undefined.
 */
const LANGUAGE_OF_OK: Record<string, string> = {
  Ok: "English",
  Oke: "Indonesian",
  好: "Simplified Chinese",
  好的: "Traditional Chinese",
};

/**
 * Each call builds a new object, so a test can replace one loader without touching another test's.
 * The mocks also count their calls. English brings no table because its texts are built in.
 */
function fakeLoaders(): Record<AppLocale, TableLoader> {
  return {
    en: vi.fn(async () => ({ table: undefined, dateLocale: enUS })),
    id: vi.fn(async () => ({ table: TABLES.id, dateLocale: dateId })),
    zh: vi.fn(async () => ({ table: TABLES.zh, dateLocale: zhCN })),
    zh_Hant: vi.fn(async () => ({ table: TABLES.zh_Hant, dateLocale: zhTW })),
  };
}

/**
 * A key that is not in `values` reads as undefined, which stands for no saved choice.
 */
function prefs(values: Record<string, string>): LocalePreferenceReader {
  return { getString: async (key) => values[key] };
}

function language(): string | undefined {
  return LANGUAGE_OF_OK[L10n.current.txtOk];
}

describe("loading a locale", () => {
  let loaders: Record<AppLocale, TableLoader>;
  beforeEach(() => {
    loaders = fakeLoaders();
    resetL10nForTests({ loaders });
  });

  // locale given, default locale set, texts from, the app language reported
  const cases: Array<[LocaleInput, string, string, AppLocale]> = [
    ["en", "en", "English", "en"],
    ["en_US", "en_US", "English", "en"],
    ["en_GB", "en_GB", "English", "en"],
    ["en-gb", "en_GB", "English", "en"],
    ["id", "id", "Indonesian", "id"],
    ["in", "id", "Indonesian", "id"],
    ["in_ID", "id_ID", "Indonesian", "id"],
    ["zh", "zh", "Simplified Chinese", "zh"],
    ["zh_CN", "zh_CN", "Simplified Chinese", "zh"],
    ["zh_HK", "zh_HK", "Simplified Chinese", "zh"],
    ["zh_TW", "zh_TW", "Simplified Chinese", "zh"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW", "Simplified Chinese", "zh"],
    ["zh_Hant_TW", "zh_Hant_TW", "Simplified Chinese", "zh"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant", "Traditional Chinese", "zh_Hant"],
    [{ languageCode: "zh_Hant" }, "zh_Hant", "Traditional Chinese", "zh_Hant"],
    ["zh_Hant", "zh_Hant", "Traditional Chinese", "zh_Hant"],
    ["zh-hant", "zh_hant", "Simplified Chinese", "zh"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh", "Simplified Chinese", "zh"],
    [{ languageCode: "en", countryCode: "" }, "en", "English", "en"],
    ["fr", "fr", "English", "en"],
    ["fr_FR", "fr_FR", "English", "en"],
    ["de_DD", "de_DE", "English", "en"],
    ["C", "en_ISO", "English", "en"],
  ];
  // Among these cases only the exact name `zh_Hant` reads Traditional Chinese. With a country
  // (`zh_Hant_TW`) or in lower case (`zh_hant`) it falls to the `zh` table, and an empty country
  // code drops the script as well, leaving `zh`. Outdated codes are replaced in the name, so
  // `in_ID` becomes `id_ID` and `de_DD` becomes `de_DE`.
  it.each(cases)("%j sets the default locale %s and reads %s", async (locale, name, texts, appLocale) => {
    const loaded = await L10n.load(locale);
    expect(L10n.defaultLocale).toBe(name);
    expect(language()).toBe(texts);
    expect(L10n.current).toBe(loaded);
    expect(L10n.currentLocaleName).toBe(appLocale);
  });

  it("fails to give the current instance before the first load", () => {
    // `current` throws before the first load while `maybeCurrent` gives undefined; the provider
    // uses the second to decide on its fallback.
    expect(() => L10n.current).toThrow();
    expect(L10n.maybeCurrent).toBeUndefined();
  });

  it("reads English in the default locale en_US before any load", () => {
    expect(new L10n().txtOk).toBe("Ok");
    expect(L10n.defaultLocale).toBe("en_US");
    expect(L10n.currentLocaleName).toBe("en");
  });

  it("reads Simplified Chinese for zh_HK after Traditional Chinese, and Traditional again once the default is back", async () => {
    await L10n.load("zh_Hant");
    await L10n.load("zh_HK");
    expect(L10n.defaultLocale).toBe("zh_HK");
    expect(language()).toBe("Simplified Chinese");
    // Only the default locale's name changes here, with no load. The current instance, made for
    // `zh_HK`, still switches to Traditional Chinese, because it looks its table up by the default
    // locale at each read and the `zh_Hant` table stays loaded.
    setDefaultLocale("zh_Hant");
    expect(language()).toBe("Traditional Chinese");
  });

  it("replaces the instance for a language without a table and reads English", async () => {
    const english = await L10n.load("en");
    const french = await L10n.load("fr");
    // A new instance is needed even when the texts are the same: the provider's store snapshot is
    // compared by identity, so views re-render only for a different object.
    expect(french).not.toBe(english);
    expect(L10n.defaultLocale).toBe("fr");
    expect(french.txtOk).toBe("Ok");
  });

  it("loads a table once, and a second load of the language still replaces the instance", async () => {
    const first = await L10n.load("id");
    const second = await L10n.load("in_ID");
    // `in_ID` becomes `id_ID`, whose app language is again `id`, so the table already fetched
    // serves the second load.
    expect(loaders.id).toHaveBeenCalledTimes(1);
    expect(second).not.toBe(first);
  });

  it("gives texts of the new language through an instance taken before the change", async () => {
    const kept = await L10n.load("en");
    expect(kept.txtOk).toBe("Ok");
    await L10n.load("id");
    expect(kept.txtOk).toBe("Oke");
    expect(kept.txtPrimaryWithIndex(4)).toBe("Kelas 4");
  });

  it("falls back to English for a key the table lacks, with the arguments in place", async () => {
    const l10n = await L10n.load("zh");
    expect(l10n.txtCancel).toBe("Cancel");
    expect(l10n.txtOutOf(3, 10)).toBe("( 3 out of 10 )");
    expect(l10n.txtPrimaryWithIndex(4)).toBe("4 年级");
  });

  it("tells subscribers after each load and stops when unsubscribed", async () => {
    const listener = vi.fn();
    const unsubscribe = L10n.subscribe(listener);
    await L10n.load("en");
    await L10n.load("id");
    unsubscribe();
    await L10n.load("zh");
    // Three loads happen, but the third comes after `unsubscribe`.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("applies loads in the order asked for, even when an earlier table arrives later", async () => {
    let release: () => void = () => {};
    loaders.id = async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { table: TABLES.id, dateLocale: dateId };
    };
    // Resetting again hands over the replaced loader, so the test does not depend on how the
    // earlier reset kept the object.
    resetL10nForTests({ loaders });
    const slow = L10n.load("id");
    const fast = L10n.load("zh");
    // `release` does nothing until the `id` loader has run and stored its resolver. Releasing
    // before that would leave `slow` pending for good, so the loader gets a turn first.
    await Promise.resolve();
    release();
    await Promise.all([slow, fast]);
    // The `zh` table is ready first, yet `zh` must be applied last because it was asked for last.
    // Applied in order of arrival, `id` would win.
    expect(L10n.defaultLocale).toBe("zh");
    expect(language()).toBe("Simplified Chinese");
  });

  it("rejects and changes nothing when a table cannot be fetched, and later loads still work", async () => {
    loaders.id = async () => {
      throw new Error("offline");
    };
    resetL10nForTests({ loaders });
    const english = await L10n.load("en");
    await expect(L10n.load("id")).rejects.toThrow("offline");
    expect(L10n.current).toBe(english);
    expect(L10n.defaultLocale).toBe("en");
    // Loads wait for those asked for earlier, so a rejected one must not hold up the next.
    await L10n.load("zh");
    expect(language()).toBe("Simplified Chinese");
  });

  it("tells which locales the app speaks by language alone", () => {
    // Only the language code counts here: `zh_TW` is supported without a table of its own name,
    // and `in` passes as the old code for `id`.
    expect(L10n.isSupported("zh_TW")).toBe(true);
    expect(L10n.isSupported("zh_HK")).toBe(true);
    expect(L10n.isSupported("in")).toBe(true);
    expect(L10n.isSupported({ languageCode: "zh", scriptCode: "Hant" })).toBe(true);
    expect(L10n.isSupported("fr")).toBe(false);
  });
});

describe("the parent's saved language and the device language", () => {
  beforeEach(() => resetL10nForTests({ loaders: fakeLoaders() }));

  it("follows the device language while the parent has chosen none", async () => {
    await L10n.load("id", { reason: "device", preferences: prefs({}) });
    expect(L10n.currentLocaleName).toBe("id");
    await L10n.load("zh", { reason: "device", preferences: prefs({}) });
    expect(L10n.currentLocaleName).toBe("zh");
  });

  it("keeps the parent's choice when the device language changes", async () => {
    const preferences = prefs({ [LOCALE_KEY]: "zh_Hant" });
    const chosen = await L10n.load("zh_Hant");
    const listener = vi.fn();
    // Subscribed after the parent's choice is loaded, so the listener could only hear the device
    // load.
    L10n.subscribe(listener);
    const after = await L10n.load("en", { reason: "device", preferences });
    // The device load resolves to the instance already in place. A new one, even with equal texts,
    // would re-render the whole tree.
    expect(after).toBe(chosen);
    expect(L10n.current).toBe(chosen);
    expect(L10n.defaultLocale).toBe("zh_Hant");
    expect(language()).toBe("Traditional Chinese");
    expect(listener).not.toHaveBeenCalled();
  });

  it("loads the parent's choice instead of the device language at start", async () => {
    // Nothing is loaded yet, so the saved `id` is loaded in place of the requested `en`.
    await L10n.load("en", { reason: "device", preferences: prefs({ [LOCALE_KEY]: "id" }) });
    expect(L10n.defaultLocale).toBe("id");
    expect(language()).toBe("Indonesian");
  });

  it("lets the parent change language while a choice is saved", async () => {
    const preferences = prefs({ [LOCALE_KEY]: "id" });
    await L10n.load("en", { reason: "device", preferences });
    // A load without a reason is the parent's own, so the saved `id` does not override it.
    await L10n.load("zh");
    expect(language()).toBe("Simplified Chinese");
  });

  // Both cases count as no saved choice: `fr` is not a language the app speaks, and a rejected
  // read must not make the load itself fail.
  it.each([
    ["a value that is not a language", prefs({ [LOCALE_KEY]: "fr" })],
    ["an unreadable preference", { getString: () => Promise.reject(new Error("denied")) }],
  ])("follows the device language over %s", async (_, preferences: LocalePreferenceReader) => {
    await L10n.load("zh", { reason: "device", preferences });
    expect(language()).toBe("Simplified Chinese");
  });

  it("keeps a scoped load to its scope", async () => {
    const app = await L10n.load("zh_Hant");
    const picker = await L10n.load("zh_HK", { reason: "scoped" });
    // A scoped instance is bound to its own locale, unlike an app instance, which follows the
    // default. It keeps the full name `zh_HK` while its app language is `zh`.
    expect(picker.txtOk).toBe("好");
    expect(picker.localeName).toBe("zh_HK");
    expect(picker.appLocale).toBe("zh");
    expect(picker.dateLocale).toBe(zhCN);
    expect(L10n.current).toBe(app);
    expect(L10n.defaultLocale).toBe("zh_Hant");
    expect(app.txtOk).toBe("好的");
  });
});

describe("resolving the device's preferred locales", () => {
  const cases: Array<[string[], string]> = [
    [["zh-Hant-TW"], "zh_Hant"],
    [["zh-Hant-HK"], "zh_Hant"],
    [["zh-TW"], "zh_Hant"],
    [["zh-HK"], "zh_Hant"],
    [["zh-CN"], "zh"],
    [["zh-Hans-SG"], "zh"],
    [["zh"], "zh"],
    [["zh", "zh-Hant-TW"], "zh_Hant"],
    [["en-GB", "zh-Hant-TW"], "en"],
    [["id-ID"], "id"],
    [["in-ID"], "id"],
    [["fr-FR", "id-ID"], "id"],
    [["fr-FR"], "en"],
    [[], "en"],
    [["not a tag"], "en"],
  ];
  // Device tags follow other rules than `load`: `zh-TW` and `zh-HK` mean Traditional Chinese here,
  // though `load("zh_TW")` reads Simplified. The first supported language wins, so `fr-FR` is
  // passed over for `id-ID`, but a bare `zh` gives way to a later `zh-Hant-TW`. An empty list or
  // an unreadable tag ends in `en`.
  it.each(cases)("%j resolves to %s", (preferred, name) => {
    const { languageCode, scriptCode } = resolveDeviceLocale(preferred);
    // `filter(Boolean)` drops a missing script, so plain Chinese compares as `zh`.
    expect([languageCode, scriptCode].filter(Boolean).join("_")).toBe(name);
  });
});

describe("date formats in the app language", () => {
  // No fake loaders here, so the date locales come from the app's own loaders.
  beforeEach(() => resetL10nForTests());

  it.each([
    ["en", "en-US"],
    ["id", "id"],
    ["zh", "zh-CN"],
    ["zh_HK", "zh-CN"],
    ["zh_Hant", "zh-TW"],
    ["fr", "en-US"],
  ])("%s formats dates with the date-fns locale %s", async (locale, code) => {
    await L10n.load(locale);
    expect(currentDateLocale().code).toBe(code);
  });

  it("uses US English before any load", () => {
    expect(currentDateLocale()).toBe(enUS);
  });
});

describe("a language without a table", () => {
  it("reads the English texts, while the app language is the one loaded", async () => {
    const loaders = fakeLoaders();
    // The loader brings a date locale but no table, so the texts fall back to English while the
    // app language and the date formats stay Indonesian.
    loaders.id = async () => ({ table: undefined, dateLocale: dateId });
    resetL10nForTests({ loaders });
    const l10n = await L10n.load("id");
    expect(L10n.currentLocaleName).toBe("id");
    expect(l10n.txtOk).toBe("Ok");
    expect(l10n.txtPrimaryWithIndex(4)).toBe("Primary 4");
    expect(currentDateLocale()).toBe(dateId);
  });

  it.each(["id", "zh", "zh_Hant"])("%s loads with the app's own table modules", async (locale) => {
    resetL10nForTests();
    const l10n = await L10n.load(locale);
    expect(L10n.currentLocaleName).toBe(locale);
    expect(l10n.txtOk).not.toBe("");
  });
});
