import type { ArgReadContext, ArgType } from "./arg_type";
import { describeValue, RouteArgumentError } from "./route_argument_error";

/** A route's arguments when they come as a map with text keys. */
export type ArgMap = Readonly<Record<string, unknown>>;

/** How one key of an argument map is read. `In` is what callers pass, `Out` what the page gets. */
export interface ArgRule<In, Out, Required extends boolean> {
  readonly required: Required;
  read(map: ArgMap, key: string, context: ArgReadContext): Out;
  /** Type only. */
  readonly pushed?: In;
}

/** Own keys only: a key such as "constructor" must not find the object's prototype. */
function valueAt(map: ArgMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongValue(key: string, type: ArgType<unknown>, value: unknown, context: ArgReadContext): never {
  throw new RouteArgumentError(
    context.route,
    `argument "${key}" must be ${type.name}, got ${describeValue(value)}`,
  );
}

/** Must be there, of the type. */
export function req<T>(type: ArgType<T>): ArgRule<T, T, true> {
  return {
    required: true,
    read(map, key, context) {
      const value = valueAt(map, key);
      return type.is(value, context) ? value : wrongValue(key, type, value, context);
    },
  };
}

/** May be absent (the page gets none); when present it must be of the type. */
export function opt<T>(type: ArgType<T>): ArgRule<T, T | undefined, false> {
  return optOr(type, undefined);
}

/** `fallback` when absent; when present it must be of the type. */
export function optOr<T, F>(type: ArgType<T>, fallback: F): ArgRule<T, T | F, false> {
  return {
    required: false,
    read(map, key, context) {
      const value = valueAt(map, key);
      if (isAbsent(value)) return fallback;
      return type.is(value, context) ? value : wrongValue(key, type, value, context);
    },
  };
}

/** Taken only when of the type; anything else, or nothing, gives `fallback` (none when not given). */
export function def<T>(type: ArgType<T>): ArgRule<T, T | undefined, false>;
export function def<T>(type: ArgType<T>, fallback: T): ArgRule<T, T, false>;
export function def<T>(type: ArgType<T>, fallback?: T): ArgRule<T, T | undefined, false> {
  return {
    required: false,
    read(map, key, context) {
      const value = valueAt(map, key);
      if (isAbsent(value)) return fallback;
      return type.is(value, context) ? value : fallback;
    },
  };
}
