import { format } from "date-fns";

/** The local date-time with milliseconds and no zone, e.g. "2024-03-05T00:00:00.000". */
export function selectedDateText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Lists travel as their JSON array text; an empty list is "[]". */
export function jsonArrayText(values: readonly (string | number)[]): string {
  return JSON.stringify(values);
}
