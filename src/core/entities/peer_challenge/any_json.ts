import type { JsonObject } from "../../json/json_reader";

/** A member the server fills with any JSON value; carried as decoded and written back unchanged. */
export type AnyJson =
  null | boolean | number | string | readonly AnyJson[] | { readonly [key: string]: AnyJson };

/** The member's value as decoded, without a type check; an absent member is null. */
export function readAnyJson(json: JsonObject, key: string): AnyJson {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  return v === undefined ? null : (v as AnyJson);
}
