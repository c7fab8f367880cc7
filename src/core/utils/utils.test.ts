/*
 * Checks four small helpers: value equality of pairs and tuples, the debounce of a burst of calls,
 * the email test and the date formats. The debouncer cases run on fake timers and the date cases
 * on the language loaded into L10n. Both are shared state, so hooks after each of those tests put
 * them back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { L10n } from "../../l10n/l10n";
import {
  formatDateInddMMMyyyy,
  formatDateInddMMyyyy,
  formatDateIndMyyyyhmmaa,
  formatDateInMMMyyyy,
  formatDateInyyyyMMdd,
  formatDateInyyyyMMddHHmmss,
  formatDateInyyyyMMMddInzh,
} from "./ext_date_time";
import { isValidEmail } from "./ext_string";
import { Pair, Tuple } from "./pair";
import { TextFieldDebouncer } from "./text_field_debouncer";

describe("Pair and Tuple", () => {
  it("are equal by their elements' hash codes and find the same map entry", () => {
    // A Map compares object keys by identity, so two separately built pairs would miss each other;
    // `mapKey` gives a string that compares by value.
    const map = new Map<string, number>([[new Pair(1, 2).mapKey, 5]]);
    expect(new Pair(1, 2).equals(new Pair(1, 2))).toBe(true);
    expect(map.get(new Pair(1, 2).mapKey)).toBe(5);
    expect(new Pair(1, 2).equals(new Pair(2, 1))).toBe(false);
    expect(map.has(new Pair(2, 1).mapKey)).toBe(false);
    expect(new Tuple(3, 7, -1).equals(new Tuple(3, 7, -1))).toBe(true);
    expect(new Tuple(3, 7, -1).hashCode()).toBe(new Tuple(3, 7, -1).hashCode());
    expect(new Tuple(3, 7, -1).equals(new Tuple(3, 7, 1))).toBe(false);
  });
});

describe("TextFieldDebouncer", () => {
  afterEach(() => vi.useRealTimers());

  it("runs only the last action of a burst, 500 ms after the last call", () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const d = new TextFieldDebouncer();
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    // Each call restarts the wait: the third comes at 200 ms, so its action is due at 700. This
    // step reaches 699, and one more millisecond runs it.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });
});

describe("isValidEmail", () => {
  it.each([
    ["parent.name+kids@mail.com", true],
    ["parent@mail", false],
    ["parent@mail.com-and-more", true],
    ["@mail.com", false],
    ["parent@@mail.com", false],
    [" parent@mail.com", false],
  ])("%s → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("date formats", () => {
  // Months count from 0, so 2 is March. The single-digit day, minute and second show where a
  // format pads with a zero, and 14 tells the 24-hour clock from the 12-hour one.
  const date = new Date(2024, 2, 5, 14, 7, 9);
  beforeAll(() => L10n.load("en"));
  afterEach(() => L10n.load("en"));

  it.each([
    [formatDateInyyyyMMdd, "2024-03-05"],
    [formatDateInMMMyyyy, "Mar 2024"],
    [formatDateInddMMyyyy, "05/03/2024"],
    [formatDateIndMyyyyhmmaa, "5/3/2024 2:07 PM"],
    [formatDateInyyyyMMddHHmmss, "2024-03-05T14:07:09"],
    [formatDateInddMMMyyyy, "05 Mar 2024"],
  ])("format in English", (f, text) => {
    expect(f(date)).toBe(text);
  });

  it("follow the app language: Indonesian months, Chinese long form", async () => {
    await L10n.load("id");
    // May and October are abbreviated differently in English, so a format still using the English
    // names would fail here.
    expect(formatDateInMMMyyyy(new Date(2024, 4, 1))).toBe("Mei 2024");
    expect(formatDateInddMMMyyyy(new Date(2024, 9, 1))).toBe("01 Okt 2024");
    await L10n.load("zh");
    expect(formatDateInyyyyMMMddInzh(date)).toBe("2024年3月05日");
  });
});
