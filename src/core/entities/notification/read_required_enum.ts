import { JsonFormatError } from "../../json/json_errors";
import { type JsonObject, readEnum, type WireTable } from "../../json/json_reader";

/**
 * A required enumeration member whose absence counts like an unknown value (a bad reply, not a type
 * mismatch): these replies are reported as a server failure either way.
 */
export function readRequiredEnum<E, W extends string | number>(
  json: JsonObject,
  key: string,
  table: WireTable<E, W>,
): E {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) throw new JsonFormatError(key, `no ${table.name}`);
  return readEnum(json, key, table);
}
