/*
 * Checks that parsing, writing, printing and comparing date-times keep a zoned instant apart from
 * a local wall-clock time. Expected instants come from `Date.UTC` and expected local times from
 * `new Date` with separate parts, so the local cases follow the time zone of the machine that runs
 * them.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import {
  isUtc,
  parseZonedDateTime,
  readOptZonedDateTime,
  readZonedDateTime,
  sameDateTime,
  UtcDateTime,
  zonedDateTimeJson,
  zonedDateTimeText,
} from "./zoned_date_time";

describe("zoned date-times", () => {
  // The offset is subtracted to reach UTC: 16:07:09.250 at +02:00 is 14:07:09.250, and 09:07:09 at
  // -0500 is 14:07:09. Month 2 in `Date.UTC` is March.
  it.each([
    ["2024-03-05T14:07:09Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T16:07:09.250+02:00", Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
    ["2024-03-05 09:07:09-0500", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05Z", Date.UTC(2024, 2, 5)],
  ])("read %s as a UTC instant", (text, time) => {
    const d = parseZonedDateTime(text)!;
    expect(d).toBeInstanceOf(UtcDateTime);
    expect(d.getTime()).toBe(time);
  });

  // A bare date becomes local midnight here, whereas the built-in `Date` parser would take it as
  // UTC midnight; ".5" is half a second, so 500 ms.
  it.each([
    ["2024-03-05T14:07:09", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05", new Date(2024, 2, 5)],
    ["2024-03-05 14:07:09.5", new Date(2024, 2, 5, 14, 7, 9, 500)],
  ])("read %s, which has no zone, as local", (text, local) => {
    const d = parseZonedDateTime(text)!;
    expect(isUtc(d)).toBe(false);
    expect(d.getTime()).toBe(local.getTime());
  });

  it("write UTC with a final Z and local time without one, so both read back unchanged", () => {
    const utc = parseZonedDateTime("2024-03-05T14:07:09.250Z")!;
    const local = parseZonedDateTime("2024-03-05T14:07:09.250")!;
    expect(zonedDateTimeJson(utc)).toBe("2024-03-05T14:07:09.250Z");
    expect(zonedDateTimeJson(local)).toBe("2024-03-05T14:07:09.250");
    for (const d of [utc, local])
      expect(sameDateTime(parseZonedDateTime(zonedDateTimeJson(d))!, d)).toBe(true);
  });

  it("print with a blank between day and time", () => {
    expect(zonedDateTimeText(new UtcDateTime(Date.UTC(2024, 2, 5, 4, 7, 9)))).toBe(
      "2024-03-05 04:07:09.000Z",
    );
    expect(zonedDateTimeText(new Date(2024, 2, 5, 4, 7, 9, 12))).toBe("2024-03-05 04:07:09.012");
  });

  it("are the same only when the instant and the zone kind agree", () => {
    const time = Date.UTC(2024, 2, 5);
    expect(sameDateTime(new UtcDateTime(time), new UtcDateTime(time))).toBe(true);
    expect(sameDateTime(new Date(time), new Date(time))).toBe(true);
    // Equal milliseconds are not enough: one side is a `UtcDateTime`, the other a plain `Date`.
    expect(sameDateTime(new UtcDateTime(time), new Date(time))).toBe(false);
    expect(sameDateTime(new UtcDateTime(time), new UtcDateTime(time + 1))).toBe(false);
  });

  it("fail as a type error for a missing, null, non-text or unparsable member; optional ones may be absent", () => {
    for (const json of [{}, { d: null }, { d: 20240305 }, { d: "next Tuesday" }]) {
      expect(() => readZonedDateTime(json, "d")).toThrow(JsonTypeError);
    }
    expect(readOptZonedDateTime({ d: null }, "d")).toBeUndefined();
    // Optional covers only absence; a text that is present but has month 13 still throws.
    expect(() => readOptZonedDateTime({ d: "2024-13-01" }, "d")).toThrow(JsonTypeError);
  });
});
