import { JsonFormatError, JsonTypeError } from "./json_errors";
import { isJsonObject, type JsonObject, type JsonReaderFn } from "./json_reader";

/** Why a member of a reply could not be read. */
export type JsonReadError = JsonTypeError | JsonFormatError;

export const isJsonReadError = (error: unknown): error is JsonReadError =>
  error instanceof JsonTypeError || error instanceof JsonFormatError;

/**
 * A list read member by member: the members that decode, and the errors of those left out. One broken
 * record then hides only itself, not the list around it; the reader reports the errors and tells the
 * parent that something could not be shown.
 */
export class PartialList<T> {
  constructor(
    readonly members: readonly T[],
    readonly skipped: readonly JsonReadError[] = [],
  ) {}

  /** `value` must be an array (else the whole reply fails); each element an object that `reader` reads. */
  static read<T>(at: string, value: unknown, reader: JsonReaderFn<T>): PartialList<T> {
    if (!Array.isArray(value)) throw new JsonTypeError(at, "an array", value);
    const members: T[] = [];
    const skipped: JsonReadError[] = [];
    value.forEach((element: unknown, i) => {
      if (!isJsonObject(element)) {
        skipped.push(new JsonTypeError(`${at}[${i}]`, "an object", element));
        return;
      }
      try {
        members.push(reader(element));
      } catch (error) {
        if (!isJsonReadError(error)) throw error;
        skipped.push(error);
      }
    });
    return new PartialList(members, skipped);
  }
}

/** A required list member, read as a `PartialList`. */
export function readPartialList<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>): PartialList<T> {
  return PartialList.read(key, Object.hasOwn(json, key) ? json[key] : undefined, reader);
}
