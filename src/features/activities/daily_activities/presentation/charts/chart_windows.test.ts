/*
 * Checks which bars a chart keeps, which dates its placeholder writes and which page the day pager
 * opens. London's clocks go forward on 31 March 2024, inside several of these windows, so day
 * arithmetic must hold across a 23-hour day.
 */
import { describe, expect, it } from "vitest";
import { pageIndexOf } from "../../../daily_highlights/presentation/daily_pager";
import { deviceInZone } from "../../../testing/device_zone";
import { ChartModel, DataInterval } from "../../analysis/chart_model";
import { lastBars } from "./activities_chart";
import { placeholderDates } from "./shimmer_loading_graph";

describe("chart windows with the device in Europe/London", () => {
  deviceInZone("Europe/London");

  it("a chart with more months than bars draws the newest", () => {
    const months = ["Nov", "Dec", "Jan", "Feb", "Mar"].map((m, i) => new ChartModel(m, i));
    expect(lastBars(months, DataInterval.MONTHLY.barCount).map((m) => m.label)).toEqual([
      "Dec",
      "Jan",
      "Feb",
      "Mar",
    ]);
    expect(lastBars(months.slice(0, 2), 4)).toHaveLength(2);
  });

  it.each([
    // Wednesday 3 April 2024, the week after the clocks went forward.
    {
      interval: DataInterval.WEEKLY,
      period: "10/03/2024 - 06/04/2024",
      labels: ["10/03/2024", "17/03/2024", "24/03/2024", "31/03/2024"],
    },
    {
      interval: DataInterval.MONTHLY,
      period: "01/12/2023 - 01/04/2024",
      labels: ["01/01/2024", "01/02/2024", "01/03/2024", "01/04/2024"],
    },
    {
      interval: DataInterval.DAILY,
      period: "29/03/2024 - 04/04/2024",
      labels: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
    },
  ])("the $interval.name placeholder's dates", ({ interval, period, labels }) => {
    // Months count from 0, so this is 3 April. The weekly period starts 3 + 21 = 24 days back, on
    // 10 March, and ends 6 - 3 = 3 days ahead.
    const dates = placeholderDates(interval, new Date(2024, 3, 3, 9, 30));
    expect(dates).toEqual({ period, labels });
  });

  it.each([
    ["2024-04-02", 0],
    ["2024-03-28", 5],
    ["2024-04-03", 0],
  ])("the pager opens %s on page %i when today is 2 April", (day, page) => {
    // 28 March to 2 April is five calendar days but only 119 hours, which rounded down would give
    // 4. The time part makes the string parse as local midnight, not UTC.
    expect(pageIndexOf(new Date(2024, 3, 2), new Date(`${day}T00:00:00`))).toBe(page);
  });
});
