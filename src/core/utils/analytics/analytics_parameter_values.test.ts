/*
 * Checks the hand-built date text against date-fns and against one fixed string, so the two cannot
 * drift together unnoticed.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { selectedDateText } from "./analytics_parameter_values";

describe("selectedDateText", () => {
  // Months count from zero, and year 987 exercises the padding: its text is
  // "0987-01-09T04:05:06.045".
  it.each([new Date(2024, 2, 5), new Date(2024, 11, 31, 23, 59, 58, 7), new Date(987, 0, 9, 4, 5, 6, 45)])(
    "gives the local date-time with milliseconds: %s",
    (date) => {
      expect(selectedDateText(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    },
  );

  it("is the wire text the analytics service expects", () => {
    expect(selectedDateText(new Date(2024, 2, 5))).toBe("2024-03-05T00:00:00.000");
  });

  it("refuses an invalid date", () => {
    expect(() => selectedDateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
