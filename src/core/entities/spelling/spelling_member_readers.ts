/**
 * Member readers of the spelling entities, whose readers are hand-written: subjects, list types and source
 * types never fail on an unknown number (they fall back), but a level outside "P1".."P6" is a type error.
 */
import { JsonTypeError } from "../../json/json_errors";
import { type JsonObject, readJsonInt } from "../../json/json_reader";
import { LevelType } from "../enums/level_type";
import { Subject } from "../enums/subject";
import { SpellingLumoListType } from "./spelling_lumo_list_type";
import { SpellingLumoSourceType } from "./spelling_lumo_source_type";

/** A required JSON integer; Math 1 .. Chinese 4, any other integer gives None. */
export function readSpellingSubject(json: JsonObject, key: string): Subject {
  return Subject.wire.fromWire(readJsonInt(json, key)) ?? Subject.None;
}

export function readSpellingListType(json: JsonObject, key: string): SpellingLumoListType {
  return SpellingLumoListType.fromJsonValue(readJsonInt(json, key));
}

export function readSpellingSourceType(json: JsonObject, key: string): SpellingLumoSourceType {
  return SpellingLumoSourceType.fromJsonValue(readJsonInt(json, key));
}

/** A required level text "P1".."P6"; anything else fails the reading as a type error. */
export function readSpellingLevel(json: JsonObject, key: string): LevelType {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  const level = typeof v === "string" ? LevelType.wire.fromWire(v) : undefined;
  if (!level) throw new JsonTypeError(key, 'a level "P1" to "P6"', v);
  return level;
}
