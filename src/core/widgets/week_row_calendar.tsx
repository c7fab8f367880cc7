import ButtonBase from "@mui/material/ButtonBase";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { AppColors, colorScheme } from "../../config/theme/colors";
import { currentDateLocale } from "../../l10n/l10n";

/** How one week row looks and whether it takes taps. */
export interface WeekRowLook {
  readonly selected: boolean;
  readonly selectable: boolean;
  /** Per day, Monday first: whether the day counts (drawn dark) or not (light grey). */
  readonly activeDays: readonly boolean[];
}

export interface WeekRowCalendarProps {
  /** The page's weeks, Monday first, as `calendarWeeks` gives them. */
  weeks: readonly (readonly Date[])[];
  /** The page's month (0 to 11): days outside it are lighter. */
  month: number;
  /** Single letters Monday to Sunday, over the columns. */
  weekdayLetters: readonly string[];
  lookOf: (rowIndex: number) => WeekRowLook;
  onTapRow: (rowIndex: number) => void;
}

const DAY_LIGHT = "#B5B5B5";
const DAY_LIGHTER = "#D9D9D9";
const DAY_DARK = AppColors.textStrong;

/**
 * A month page whose rows are weeks: a tap chooses a whole row. Each row is a pill, filled orange when
 * selected and outlined when it can be chosen; the cells show the day of the month.
 */
export function WeekRowCalendar({ weeks, month, weekdayLetters, lookOf, onTapRow }: WeekRowCalendarProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div aria-hidden="true" style={rowGrid}>
        {weekdayLetters.map((letter, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns never move
          <span key={i} style={{ ...cell, color: AppColors.textMuted, fontWeight: 700 }}>
            {letter}
          </span>
        ))}
      </div>
      {weeks.map((days, rowIndex) => {
        const look = lookOf(rowIndex);
        return (
          <WeekRow
            key={days[0]!.getTime()}
            days={days}
            month={month}
            look={look}
            onTap={() => onTapRow(rowIndex)}
          />
        );
      })}
    </div>
  );
}

function WeekRow({
  days,
  month,
  look,
  onTap,
}: {
  days: readonly Date[];
  month: number;
  look: WeekRowLook;
  onTap: () => void;
}): ReactNode {
  const label = `${format(days[0]!, "PP", { locale: currentDateLocale() })} – ${format(days[6]!, "PP", {
    locale: currentDateLocale(),
  })}`;
  const cells = days.map((day, i) => {
    const color = look.selected
      ? AppColors.white
      : look.activeDays[i]
        ? DAY_DARK
        : day.getMonth() === month
          ? DAY_LIGHT
          : DAY_LIGHTER;
    return (
      <span
        key={day.getTime()}
        aria-hidden="true"
        data-inactive={!look.selected && !look.activeDays[i] ? true : undefined}
        style={{ ...cell, color }}
      >
        {day.getDate()}
      </span>
    );
  });
  const pill = {
    ...rowGrid,
    width: "100%",
    borderRadius: 999,
    padding: "6px 0",
    boxSizing: "border-box" as const,
    background: look.selected ? colorScheme.primary : "transparent",
    border: `1.5px solid ${look.selectable && !look.selected ? colorScheme.outline : "transparent"}`,
  };
  if (!look.selectable) {
    return <div style={pill}>{cells}</div>;
  }
  return (
    <ButtonBase aria-pressed={look.selected} data-testid="week-row" onClick={onTap} sx={pill}>
      <span style={visuallyHidden}>{label}</span>
      {cells}
    </ButtonBase>
  );
}

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

const rowGrid = {
  display: "grid",
  gridTemplateColumns: "repeat(7, 1fr)",
  alignItems: "center",
} as const;

const cell = {
  textAlign: "center" as const,
  fontSize: 14,
  lineHeight: "20px",
  fontFamily: "inherit",
};
