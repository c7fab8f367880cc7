import { addDays, subMonths } from "date-fns";

/** Weekday with Monday 1 … Sunday 7. */
export const isoWeekday = (date: Date) => (date.getDay() === 0 ? 7 : date.getDay());

/** The Sunday on or before the date: the first day of a chart week. Calendar days, never 24-hour steps. */
export const weekStart = (date: Date) => addDays(date, -(isoWeekday(date) % 7));

/** The first day of the month three months before the date's month. */
export const monthlyWindowStart = (date: Date) =>
  subMonths(new Date(date.getFullYear(), date.getMonth(), 1), 3);
