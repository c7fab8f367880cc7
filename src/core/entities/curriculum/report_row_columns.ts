// Typed reads of one result row of the report queries. A missing or mistyped column is a fault of the
// query, so it throws rather than falling back.

export type ReportRow = Readonly<Record<string, unknown>>;

export function intColumn(row: ReportRow, name: string): number {
  const value = row[name];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "bigint") return Number(value);
  throw new TypeError(`Report column "${name}" holds no integer`);
}

export function textColumn(row: ReportRow, name: string): string {
  const value = row[name];
  if (typeof value === "string") return value;
  throw new TypeError(`Report column "${name}" holds no text`);
}
