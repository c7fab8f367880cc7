import type { ArgMap, ArgRule } from "./arg_rules";
import type { ArgReadContext, ArgType } from "./arg_type";
import { describeValue, RouteArgumentError } from "./route_argument_error";

/** Reads a route's whole arguments object. `In` is what callers push, `Out` what the page builder gets. */
export interface ArgsReader<In, Out> {
  read(raw: unknown, context: ArgReadContext): Out;
  /** Type only. */
  readonly pushed?: In;
}

export type PushedArgs<R> = R extends ArgsReader<infer In, unknown> ? In : never;
export type ReadArgs<R> = R extends ArgsReader<unknown, infer Out> ? Out : never;

type AnyRule = ArgRule<unknown, unknown, boolean>;
type ArgFields = Readonly<Record<string, AnyRule>>;

type PushedBy<R> = R extends ArgRule<infer In, unknown, boolean> ? In : never;
type ReadBy<R> = R extends ArgRule<unknown, infer Out, boolean> ? Out : never;
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends ArgRule<unknown, unknown, true> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type PushedMap<F extends ArgFields> = Simplify<
  { readonly [K in RequiredKeys<F>]: PushedBy<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: PushedBy<F[K]>;
  }
>;
export type ReadMap<F extends ArgFields> = { readonly [K in keyof F]: ReadBy<F[K]> };

/** A plain object literal; class instances, lists and other objects are not argument maps. */
export function isArgMap(value: unknown): value is ArgMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function readFields<F extends ArgFields>(fields: F, map: ArgMap, context: ArgReadContext): ReadMap<F> {
  const values: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(fields)) values[key] = rule.read(map, key, context);
  return values as ReadMap<F>;
}

/** The route reads nothing; whatever is pushed is ignored. */
export const noArgs: ArgsReader<void, undefined> = { read: () => undefined };

/** A map with text keys is required; `finish` adds what the page needs beyond the keys read. */
export function mapArgs<F extends ArgFields>(fields: F): ArgsReader<PushedMap<F>, ReadMap<F>>;
export function mapArgs<F extends ArgFields, Out>(
  fields: F,
  finish: (values: ReadMap<F>, context: ArgReadContext) => Out,
): ArgsReader<PushedMap<F>, Out>;
export function mapArgs<F extends ArgFields, Out>(
  fields: F,
  finish?: (values: ReadMap<F>, context: ArgReadContext) => Out,
): ArgsReader<PushedMap<F>, ReadMap<F> | Out> {
  return {
    read(raw, context) {
      if (!isArgMap(raw)) {
        throw new RouteArgumentError(
          context.route,
          `arguments must be a map with text keys, got ${describeValue(raw)}`,
        );
      }
      const values = readFields(fields, raw, context);
      return finish ? finish(values, context) : values;
    },
  };
}

/** Keys are read only when a map is pushed; any other arguments object reads as an empty map. */
export function optionalMapArgs<F extends ArgFields>(
  fields: F,
): ArgsReader<PushedMap<F> | undefined, ReadMap<F>> {
  return {
    read: (raw, context) => readFields(fields, isArgMap(raw) ? raw : {}, context),
  };
}

/** The arguments object itself is the value, not a map. */
export function valueArgs<T>(type: ArgType<T>): ArgsReader<T, T> {
  return {
    read(raw, context) {
      if (type.is(raw, context)) return raw;
      throw new RouteArgumentError(
        context.route,
        `arguments must be ${type.name}, got ${describeValue(raw)}`,
      );
    },
  };
}

/** The arguments object is a value of the type or none, which gives `fallback`. */
export function valueArgsOr<T>(type: ArgType<T>, fallback: T): ArgsReader<T | undefined, T> {
  const reader = valueArgs(type);
  return {
    read: (raw, context) => (raw === undefined || raw === null ? fallback : reader.read(raw, context)),
  };
}
