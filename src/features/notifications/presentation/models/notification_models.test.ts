/*
 * Checks three pure helpers behind the notification pages with tables of inputs and expected
 * results: the age label, the target of a message's link and the document an action names. The
 * current time is an argument of formatTimeAgo, so ages are counted back from one fixed instant
 * and the results do not depend on when the tests run. The English texts are loaded before the
 * first case, because the labels are read from L10n.current.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { L10n } from "../../../../l10n/l10n";
import { deeplinkTargetOf, pdfActionOf } from "./notification_actions";
import { formatTimeAgo } from "./time_ago";

beforeAll(async () => {
  await L10n.load("en");
});

const now = new Date("2026-12-27T03:00:00Z");
/**
 * A negative argument gives a moment after now: -5 * m is 03:05, which must still read as just
 * now.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe("formatTimeAgo", () => {
  it.each([
    [-5 * m, "JUST NOW"],
    [0, "JUST NOW"],
    [59 * s, "JUST NOW"],
    [m, "1M AGO"],
    [59 * m + 59 * s, "59M AGO"],
    [h, "1H AGO"],
    [23 * h + 59 * m, "23H AGO"],
    [24 * h, "YESTERDAY"],
    [47 * h + 59 * m, "YESTERDAY"],
    [2 * d, "2D AGO"],
    [6 * d + 23 * h, "6D AGO"],
    [7 * d, "1W AGO"],
    [13 * d + 23 * h, "1W AGO"],
    [14 * d, "2W AGO"],
    [70 * d, "10W AGO"],
  ])("%i ms ago reads %s", (elapsed, text) => {
    // The rows sit on both sides of each unit's edge. 59 s is still JUST NOW and 60 s is 1M AGO;
    // 13 d 23 h truncates to 13 days, and 13 / 7 to 1W AGO.
    expect(formatTimeAgo(ago(elapsed), now, L10n.current)).toBe(text);
  });
});

describe("deeplinkTargetOf", () => {
  it.each([
    [
      { deeplink: undefined, elementId: "weekly-1" },
      { kind: "details", elementId: "weekly-1" },
    ],
    [
      { deeplink: "/notification-details", elementId: undefined },
      { kind: "details", elementId: undefined },
    ],
    [{ deeplink: "/home", elementId: "x" }, { kind: "home" }],
    [{ deeplink: "/games", elementId: "x" }, { kind: "stay" }],
    [{ deeplink: "https://evil.test/", elementId: "x" }, { kind: "stay" }],
  ])("%o leads to %o", (message, target) => {
    expect(deeplinkTargetOf(message)).toEqual(target);
  });
});

describe("pdfActionOf", () => {
  // Its path is compared as the prefix /files/, slash included, which is why /filesystem/a.pdf is
  // refused. Port 9999 is refused as another origin.
  const storage = "http://127.0.0.1:8809/files/";
  it.each([
    [
      `openPdf=${storage}papers/p4-maths.pdf`,
      { resourceId: `${storage}papers/p4-maths.pdf`, fileName: "p4-maths.pdf" },
    ],
    [
      `openPdf=${storage}week%201.pdf?sig=abc`,
      { resourceId: `${storage}week%201.pdf?sig=abc`, fileName: "week 1.pdf" },
    ],
    ["openPdf=", undefined],
    ["openPdf", undefined],
    ["showPdf=http://127.0.0.1:8809/files/a.pdf", undefined],
    ["openPdf=https://evil.test/files/a.pdf", undefined],
    ["openPdf=http://127.0.0.1:9999/files/a.pdf", undefined],
    ["openPdf=http://127.0.0.1:8809/filesystem/a.pdf", undefined],
    ["openPdf=http://127.0.0.1:8809/other/a.pdf", undefined],
    ["openPdf=not an address", undefined],
    ["openPdf=javascript:alert(1)", undefined],
  ])("%s → %o", (value, action) => {
    expect(pdfActionOf(value, storage)).toEqual(action);
  });
});
