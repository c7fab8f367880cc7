const padded = (value: number, width = 2): string => String(value).padStart(width, "0");

/** The local date-time with milliseconds and no zone, e.g. "2024-03-05T00:00:00.000". */
export function selectedDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  const day = `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1)}-${padded(date.getDate())}`;
  const time = `${padded(date.getHours())}:${padded(date.getMinutes())}:${padded(date.getSeconds())}`;
  return `${day}T${time}.${padded(date.getMilliseconds(), 3)}`;
}

/** Lists travel as their JSON array text; an empty list is "[]". */
export function jsonArrayText(values: readonly (string | number)[]): string {
  return JSON.stringify(values);
}
