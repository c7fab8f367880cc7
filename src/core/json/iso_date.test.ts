/*
 * Checks which date texts parseIsoDateTime reads, and to which instant, and which it rejects with
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso_date";

describe("parseIsoDateTime", () => {
  // Zoned rows expect a UTC time: 14:07 at +08:00 is 06:07 UTC. Rows without a zone are built with
  // the local Date constructor, so they hold in whatever time zone the tests run.
  it.each([
    ["2024-03-05T14:07:09.123Z", Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-03-05T14:07:09Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.5Z", Date.UTC(2024, 2, 5, 14, 7, 9, 500)],
    ["2024-03-05T14:07:09z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.123+08:00", Date.UTC(2024, 2, 5, 6, 7, 9, 123)],
    [" 2024-03-05T14:07:09.123Z ", Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-12-31T24:00:00.000Z", Date.UTC(2025, 0, 1)],
    // A month "00" is the December before, as the servers' own readers take it.
    ["2024-00-10T00:00:00.000Z", Date.UTC(2023, 11, 10)],
    ["2024-03-05T14:07:09.123", new Date(2024, 2, 5, 14, 7, 9, 123).getTime()],
    ["2024-03-05T14:07:09", new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ["2024-03-05", new Date(2024, 2, 5).getTime()],
    ["0050-03-05T00:00:00", new Date(2000, 2, 5).setFullYear(50)],
  ])("reads %j", (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Fields just out of range, such as month 13 or second 60, must be refused, not rolled over into
  // the next unit as Date would do.
  it.each([
    "2024-13-05T14:07:09.123Z",
    "2024-03-32T14:07:09.123Z",
    "2024-03-05T14:60:09.123Z",
    "2024-03-05T14:07:60Z",
    "2024-03-05T25:07:09Z",
    "2024-03-0xT14:07:09.123Z",
    "2024-03-05T14:07:09.12xZ",
    "2024/03/05T14:07:09.123Z",
    "2024-03-05X14:07:09.123Z",
    "",
  ])("rejects %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
