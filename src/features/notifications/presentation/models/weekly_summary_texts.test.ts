/*
 * Checks the weekly sentence by parsing its markup back into runs, so that the assertions see both
 * the words and which of them are tagged. The second group formats the same seconds under several
 * time zones and expects one text for all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseTaggedText } from "../../../../core/widgets/tagged_text";
import { L10n } from "../../../../l10n/l10n";
import { notificationTimeText, weeklySummaryMarkup } from "./weekly_summary_texts";

beforeAll(async () => {
  await L10n.load("en");
});

const shown = (markup: string) => parseTaggedText(markup, new Set(["Nunito-Bold"]));

describe("weeklySummaryMarkup", () => {
  it.each([
    [50, "Excellent!"],
    [49, "Good job! "],
    [11, "Good job! "],
    [10, "It seems like "],
    [0, "It seems like "],
  ])("%i questions give the sentence with %s", (n, words) => {
    const runs = shown(weeklySummaryMarkup(n, "Ethan Lim", L10n.current));
    expect(runs.map((r) => r.text).join("")).toContain(words);
    // Below 11 questions the sentence leaves the count out, so the name is the only tagged run.
    expect(runs.filter((r) => r.tag).map((r) => r.text)).toEqual(
      n > 10 ? ["Ethan Lim", String(n)] : ["Ethan Lim"],
    );
  });

  it("shows a name holding markup characters as written, never as tags", () => {
    const runs = shown(weeklySummaryMarkup(60, "<b>Ann</b> & Co", L10n.current));
    expect(runs[0]).toEqual({ text: "<b>Ann</b> & Co", tag: "Nunito-Bold" });
  });
});

describe("notificationTimeText", () => {
  const before = process.env.TZ;
  afterAll(() => {
    process.env.TZ = before;
  });
  it.each(["UTC", "Asia/Singapore", "America/Los_Angeles"])("reads the moment as UTC in %s", (zone) => {
    process.env.TZ = zone;
    expect(notificationTimeText(0)).toBe("1/1/1970 12:00 AM");
    // These seconds are 02:00 UTC on 27 December. Los Angeles is eight hours behind then, so a
    // local reading would give 6:00 PM on the 26th.
    expect(notificationTimeText(1_766_800_800)).toBe("27/12/2025 2:00 AM");
  });
});
