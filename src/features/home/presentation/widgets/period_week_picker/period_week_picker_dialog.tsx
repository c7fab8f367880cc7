/*
 * Shows a modal month calendar in which whole weeks are picked, and hands the picked period back
 * through a promise. The show call pushes a route around the picker component, which takes its
 * close function from that route: closing with a period resolves the promise to it, closing
 * without one resolves it to undefined. Inside, the highlighted period and the visible month are
 * separate pieces of state, so turning pages leaves the choice alone, and OK returns it even when
 * its row is on another page.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { type ReactNode, useState } from "react";
import { AppColors, colorScheme } from "../../../../../config/theme/colors";
import type { ParentReportPeriod } from "../../../../../core/entities/parent_report/parent_report_period";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import { ChevronIcon } from "../../../../../core/widgets/chevron_icon";
import { pushModalRoute, useModalRoute } from "../../../../../core/widgets/dialogs/modal_route";
import { RouteDialog } from "../../../../../core/widgets/dialogs/route_dialog";
import { WeekRowCalendar } from "../../../../../core/widgets/week_row_calendar";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { L10n } from "../../../../../l10n/l10n";
import {
  type CalendarMonth,
  calendarWeeks,
  isAtMinimumMonth,
  PeriodCalendar,
  samePeriod,
  shiftMonth,
} from "./period_calendar";

/** The week picker of the weekly report; completes with the chosen period, or nothing when cancelled. */
export const PeriodWeekPickerDialog = {
  show(
    navigator: NavigatorController,
    periods: readonly ParentReportPeriod[],
    selected: ParentReportPeriod,
  ): Promise<ParentReportPeriod | undefined> {
    return pushModalRoute<ParentReportPeriod>(
      navigator,
      { barrierDismissible: true, blocksBack: false },
      () => (
        <RouteDialog labelledBy={PICKER_TITLE_ID}>
          <PeriodWeekPicker periods={periods} selected={selected} />
        </RouteDialog>
      ),
    );
  },
};

/**
 * Must be the same id on the dialog's labelledBy and on the coloured band, so that the label
 * follows the highlighted period. It may stand below show because it is read only when the route
 * is built, after the module has loaded.
 */
const PICKER_TITLE_ID = "period-week-picker-title";

/**
 * January has to come first: the picker reads a name at page.month - 1 and gives each menu item
 * its index plus one as the month. The names also serve as React keys, so they must differ.
 */
function monthNames(l10n: L10n): string[] {
  return [
    l10n.txtJanuary,
    l10n.txtFebruary,
    l10n.txtMarch,
    l10n.txtApril,
    l10n.txtMay,
    l10n.txtJune,
    l10n.txtJuly,
    l10n.txtAugust,
    l10n.txtSeptember,
    l10n.txtOctober,
    l10n.txtNovember,
    l10n.txtDecember,
  ];
}

export function PeriodWeekPicker({
  periods,
  selected,
}: {
  periods: readonly ParentReportPeriod[];
  /**
   * Need not be one of the periods: the band still shows its label, and OK returns it if no row is
   * tapped.
   */
  selected: ParentReportPeriod;
}): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const { close } = useModalRoute();
  // Built once when the dialog opens; only the highlighted period and the page change afterwards.
  const [calendar] = useState(() => new PeriodCalendar(periods));
  // Holds the caller's own object at first, so OK without a tap resolves to that very instance.
  const [chosen, setChosen] = useState(selected);
  // The page never falls before January 2026: a period starting on 29 December 2025 opens there
  // too, the back arrow is disabled there, and the month menu changes the month but keeps the
  // year.
  const [page, setPage] = useState<CalendarMonth>(() => calendar.initialMonth(selected));
  const rows = calendar.rows(page);
  // Has to come from the same page as rows, which is built on calendarWeeks too, so that index i
  // means the same week in both.
  const weeks = calendarWeeks(page);
  const names = monthNames(l10n);

  // Pages count months from 1, while WeekRowCalendar is given them from 0, hence the subtraction.
  // The weekday letters start on Monday to line up with the columns of calendarWeeks. Only the
  // arrows change the year, as when next turns December 2026 into January 2027.
  return (
    <Box data-testid="period-week-picker" sx={{ width: "min(360px, calc(100vw - 48px))" }}>
      <Box
        id={PICKER_TITLE_ID}
        sx={{
          bgcolor: colorScheme.primary,
          color: AppColors.white,
          px: 3,
          py: 2,
          fontWeight: 700,
          fontSize: 18,
        }}
        data-testid="period-week-picker-band"
      >
        {chosen.periodDisplay}
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Select
            size="small"
            variant="standard"
            disableUnderline
            value={page.month}
            onChange={(event) => setPage({ year: page.year, month: Number(event.target.value) })}
            inputProps={{ "aria-label": `${names[page.month - 1]} ${page.year}` }}
            data-testid="period-month-select"
            sx={{ flex: 1, fontWeight: 700 }}
          >
            {names.map((name, i) => (
              <MenuItem key={name} value={i + 1}>
                {`${name} ${page.year}`}
              </MenuItem>
            ))}
          </Select>
          <IconButton
            aria-label={appText("previousMonth")}
            data-testid="period-previous-month"
            disabled={isAtMinimumMonth(page)}
            onClick={() => setPage(shiftMonth(page, -1))}
          >
            <ChevronIcon direction="left" />
          </IconButton>
          <IconButton
            aria-label={appText("nextMonth")}
            data-testid="period-next-month"
            onClick={() => setPage(shiftMonth(page, 1))}
          >
            <ChevronIcon direction="right" />
          </IconButton>
        </Box>
        <WeekRowCalendar
          weeks={weeks}
          month={page.month - 1}
          weekdayLetters={[
            l10n.txtMondaySingleLetterAbbreviation,
            l10n.txtTuesdaySingleLetterAbbreviation,
            l10n.txtWednesdaySingleLetterAbbreviation,
            l10n.txtThursdaySingleLetterAbbreviation,
            l10n.txtFridaySingleLetterAbbreviation,
            l10n.txtSaturdaySingleLetterAbbreviation,
            l10n.txtSundaySingleLetterAbbreviation,
          ]}
          lookOf={(i) => {
            // Two rows can be highlighted at once. A period of 4 to 10 February 2026, with no
            // other around it, is the first one found in the row of 2 February and in that of 9
            // February, so both match the choice. A row without a period never matches.
            const row = rows[i]!;
            return {
              selectable: row.period !== undefined,
              selected: samePeriod(row.period, chosen),
              activeDays: row.dayHasPeriod,
            };
          }}
          onTapRow={(i) => {
            // A row without a period leaves the choice as it was. A tap moves only the highlight
            // and the band; the dialog stays open until it is closed.
            const period = rows[i]?.period;
            if (period) setChosen(period);
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 2, py: 1.5 }}>
        <Button data-testid="period-cancel" onClick={() => close()} sx={{ color: colorScheme.primary }}>
          {l10n.txtCancelUppercase}
        </Button>
        <Button data-testid="period-ok" onClick={() => close(chosen)} sx={{ color: colorScheme.primary }}>
          {l10n.txtOkUppercase}
        </Button>
      </Box>
    </Box>
  );
}
