/** Without a child the platform's own zone is taken. */
export const DEFAULT_TIME_ZONE_HOURS = 8;
/** From this hour on, homework set today is due tomorrow. */
const LATE_HOUR = 18;
/** How far ahead the due date may be picked. */
export const DUE_DATE_RANGE_DAYS = 30;

/**
 * The default due date for homework set at `serverTime` for a child `offsetHours` from UTC: today in
 * the child's zone, or tomorrow from 18:00 on. It is the child's wall-clock time, held in the device's
 * calendar.
 */
export function defaultDueDate(serverTime: Date, offsetHours: number): Date {
  const local = new Date(serverTime.getTime() + offsetHours * 3_600_000);
  const late = local.getUTCHours() >= LATE_HOUR;
  return new Date(
    local.getUTCFullYear(),
    local.getUTCMonth(),
    local.getUTCDate() + (late ? 1 : 0),
    local.getUTCHours(),
    local.getUTCMinutes(),
    local.getUTCSeconds(),
  );
}

/** The last date the picker offers. */
export function lastDueDate(initialDate: Date): Date {
  const last = new Date(initialDate);
  last.setDate(last.getDate() + DUE_DATE_RANGE_DAYS);
  return last;
}
