// Stored form of one preference: JSON {"t": type, "v": value}. The type tag makes a read with another
// type come back absent instead of as a wrongly converted value.

export type PreferenceType = "string" | "bool" | "int" | "double" | "stringList";

export interface PreferenceValueOf {
  string: string;
  bool: boolean;
  int: number;
  double: number;
  stringList: readonly string[];
}

const isValue: { [T in PreferenceType]: (v: unknown) => v is PreferenceValueOf[T] } = {
  string: (v): v is string => typeof v === "string",
  bool: (v): v is boolean => typeof v === "boolean",
  int: (v): v is number => Number.isSafeInteger(v),
  double: (v): v is number => typeof v === "number" && Number.isFinite(v),
  stringList: (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === "string"),
};

export function encodePreference<T extends PreferenceType>(type: T, value: PreferenceValueOf[T]): string {
  if (!isValue[type](value)) {
    throw new RangeError(`not a storable ${type} preference: ${String(value)}`);
  }
  return JSON.stringify({ t: type, v: value });
}

export function decodePreference<T extends PreferenceType>(
  type: T,
  stored: string | null | undefined,
): PreferenceValueOf[T] | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    return t === type && isValue[type](v) ? v : undefined;
  } catch {
    return undefined;
  }
}
