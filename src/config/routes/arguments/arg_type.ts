/*
 * Run-time checks for the values passed to a route, which the argument rules combine with a key
 * and a policy for absent values. `is` narrows the value without converting it, so the text "5" is
 * no integer, and `name` completes the error message "must be …". The context is handed through
 * each check because feature types are resolved per route.
 */
import type { FeatureArg, FeatureArgTypeName, FeatureArgTypes } from "./feature_arg_types";

export interface ArgReadContext {
  readonly route: string;
  readonly featureTypes: FeatureArgTypes;
}

/** A run-time check for one kind of argument value, named for error messages. */
export interface ArgType<T> {
  readonly name: string;
  is(value: unknown, context: ArgReadContext): value is T;
}

export const text: ArgType<string> = {
  name: "a text",
  is: (value): value is string => typeof value === "string",
};

export const integer: ArgType<number> = {
  name: "an integer",
  // Also refuses NaN and the infinities; 5.0 passes, being the same number as 5.
  is: (value): value is number => Number.isInteger(value),
};

export const realNumber: ArgType<number> = {
  name: "a real number",
  is: (value): value is number => typeof value === "number" && Number.isFinite(value),
};

export const boolean: ArgType<boolean> = {
  name: "a boolean",
  is: (value): value is boolean => typeof value === "boolean",
};

export const dateTime: ArgType<Date> = {
  name: "a date-time",
  // An unparsable date is still a `Date` object, but its time is NaN.
  is: (value): value is Date => value instanceof Date && !Number.isNaN(value.getTime()),
};

/** An action without arguments or result. */
export const action: ArgType<() => void> = {
  name: "an action",
  // Parameters and result cannot be checked at run time, so any function passes.
  is: (value): value is () => void => typeof value === "function",
};

/**
 * The element's article is dropped from the name: `listOf(integer)` reads "a list of integer". An
 * empty list passes, and one wrong item refuses the whole list.
 */
export function listOf<T>(element: ArgType<T>): ArgType<readonly T[]> {
  return {
    name: `a list of ${element.name.replace(/^an? /, "")}`,
    is: (value, context): value is readonly T[] =>
      Array.isArray(value) && value.every((item) => element.is(item, context)),
  };
}

/** The class name is given, not read, because minified builds rename classes. */
export function instanceOf<T>(type: Function & { readonly prototype: T }, name: string): ArgType<T> {
  return {
    name: `a ${name}`,
    is: (value): value is T => value instanceof type,
  };
}

export function featureArg<K extends FeatureArgTypeName>(name: K): ArgType<FeatureArg<K>> {
  return {
    name: `a ${name}`,
    // The binding is looked up when a value is checked, not when the rule is declared.
    is: (value, context): value is FeatureArg<K> =>
      context.featureTypes.binding(name, context.route).is(value),
  };
}
