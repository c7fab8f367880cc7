/*
 * Checks the picker's language loading, the reset of the app's date locale after the picker, and
 * the range of days on offer. The language cases go through the real loaders, so the locale
 * modules are imported as they would be in the app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { L10n } from "../../../../../l10n/l10n";
import { resetMessageLookup, setDefaultLocale } from "../../../../../l10n/messageLookup";
import { deviceInZone } from "../../../testing/device_zone";
import { pickerRange } from "./day_picker_dialog";
import { loadDayPickerLocale, restoreDateLocaleAfterPicker } from "./day_picker_locale";

describe("the day picker's language", () => {
  // The default locale outlives a test, so a value set by one case would leak into the next
  // without this reset.
  afterEach(() => resetMessageLookup());

  it.each([
    ["zh_Hant", "zh_HK", "zh-HK", "年"],
    ["zh", "zh", "zh-CN", "年"],
    ["id", "id", "id", undefined],
    ["en", "en", "en-US", undefined],
  ] as const)("%s shows the %s calendar", async (language, name, dateLocale, text) => {
    const locale = await loadDayPickerLocale(language);
    expect(locale.name).toBe(name);
    expect(locale.dateLocale.code).toBe(dateLocale);
    // Without texts of its own the calendar speaks its built-in English.
    if (text) expect(JSON.stringify(locale.localeText)).toContain(text);
    else expect(locale.localeText).toBeUndefined();
  });

  // zh_HK is the one value that gets rewritten; zh and en_US must come through unchanged.
  it.each([
    ["zh_HK", "zh_Hant"],
    ["zh", "zh"],
    ["en_US", "en_US"],
  ])("the app's date locale %s reads %s after the picker", (before, after) => {
    setDefaultLocale(before);
    restoreDateLocaleAfterPicker();
    expect(L10n.defaultLocale).toBe(after);
  });
});

describe("the day picker's range", () => {
  deviceInZone("Europe/London");

  it("reaches 90 calendar days back, across the spring clock change, to today", () => {
    // London's clocks went forward on 31 March 2024, inside these 90 days. Subtracting 90 times 24
    // hours from midnight on 20 June would land at 23:00 on 21 March, which is why the hour is
    // checked too.
    const today = new Date(2024, 5, 20);
    const { minDate, maxDate } = pickerRange(today);
    expect([minDate.getFullYear(), minDate.getMonth() + 1, minDate.getDate(), minDate.getHours()]).toEqual([
      2024, 3, 22, 0,
    ]);
    expect(maxDate).toBe(today);
  });
});
