/*
 * Drives the week picker as a user would: the cases push it onto a real navigator, click rows,
 * arrows or buttons, and check the drawn month and band or what the promise from show resolves to.
 * The shared periods cover both ways a week gets its dates, since the label of w01 holds none and
 * falls back to its code. Expected texts are English, so those strings are loaded before the first
 * render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ParentReportPeriod } from "../../../../../core/entities/parent_report/parent_report_period";
import { Navigator } from "../../../../../core/navigation/navigator";
import { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { PeriodWeekPickerDialog } from "./period_week_picker_dialog";

beforeAll(async () => {
  await L10n.load("en");
});

const w01 = new ParentReportPeriod("2026-W01", "First week of 2026");
const w02 = new ParentReportPeriod("2026-W02", "Week: 5 Jan 2026 - 11 Jan 2026");
const w06 = new ParentReportPeriod("2026-W06", "Week: 2 Feb 2026 - 8 Feb 2026");

/**
 * Hands back the promise still pending, because it settles only when the dialog closes, which the
 * caller has yet to bring about.
 */
function openPicker(selected: ParentReportPeriod, periods = [w06, w02, w01]) {
  const root = new NavigatorController({ label: "root" });
  render(
    <L10nProvider>
      <Navigator
        controller={root}
        initialRoute="/main"
        onGenerateRoute={() => ({ page: () => <div />, transition: "none" })}
      />
    </L10nProvider>,
  );
  let result!: Promise<ParentReportPeriod | undefined>;
  // act flushes the route push, so the dialog is in the DOM when the helper returns. Its callback
  // runs synchronously, so result is assigned by then.
  act(() => {
    result = PeriodWeekPickerDialog.show(root, periods, selected);
  });
  return result;
}

const band = () => screen.getByTestId("period-week-picker-band").textContent;
const month = () => screen.getByTestId("period-month-select").textContent;
/**
 * Finds only the rows a tap can select: January 2026 spans five weeks, yet the first case expects
 * two here, those of w01 and w02.
 */
const rows = () => screen.queryAllByTestId("week-row");

describe("PeriodWeekPickerDialog", () => {
  it("opens on the selected period's month with its row highlighted, and OK returns it unchanged", async () => {
    const result = openPicker(w02);
    expect(band()).toBe(w02.periodDisplay);
    expect(month()).toContain("January 2026");
    // Each row is named by its week and draws the days of the month.
    expect(rows().map((row) => [row.textContent, row.getAttribute("aria-pressed")])).toEqual([
      ["Dec 29, 2025 – Jan 4, 20262930311234", "false"],
      ["Jan 5, 2026 – Jan 11, 2026567891011", "true"],
    ]);
    fireEvent.click(screen.getByTestId("period-ok"));
    expect(await result).toBe(w02);
  });

  it("a tap on another selectable row moves the highlight and the band; OK returns that period", async () => {
    const result = openPicker(w02);
    fireEvent.click(rows()[0]!);
    expect(band()).toBe(w01.periodDisplay);
    expect(rows()[0]!.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("period-ok"));
    expect(await result).toBe(w01);
  });

  it("goes no further back than January 2026 and forward without limit", async () => {
    // The selected period is not among the offered ones, so the calendar has no bounds for it and
    // falls back to the minimum month.
    openPicker(new ParentReportPeriod("2025-W50", "Week: 8 Dec 2025 - 14 Dec 2025"), [w02]);
    expect(month()).toContain("January 2026");
    expect(screen.getByTestId("period-previous-month")).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByTestId("period-next-month"));
    expect(month()).toContain("February 2026");
    expect(screen.getByTestId("period-previous-month")).toHaveProperty("disabled", false);
    // Eleven steps on from February 2026 is January 2027, so the loop crosses a year end.
    for (let i = 0; i < 11; i++) fireEvent.click(screen.getByTestId("period-next-month"));
    expect(month()).toContain("January 2027");
  });

  it.each([
    ["CANCEL", () => fireEvent.click(screen.getByTestId("period-cancel"))],
    [
      "a tap outside",
      () => {
        // Material UI takes a click outside as a dismissal only if the press began there too,
        // hence the mouseDown first.
        const container = document.querySelector(".MuiDialog-container")!;
        fireEvent.mouseDown(container);
        fireEvent.click(container);
      },
    ],
  ])("%s returns nothing, also after choosing a row", async (_, dismiss) => {
    const result = openPicker(w02);
    fireEvent.click(rows()[0]!);
    dismiss();
    expect(await result).toBeUndefined();
  });
});
