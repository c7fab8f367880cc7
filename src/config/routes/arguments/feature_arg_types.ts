import type { Subject } from "../../../core/entities/enums/subject";

export declare const unregisteredFeatureType: unique symbol;

/**
 * State holders and view models that features own and hand to routes. This folder may not import
 * features, so a feature names its class here by declaration merging, next to its
 * `registerRouteArgType` call:
 *
 *   declare module "<path to>/config/routes/arguments/feature_arg_types" {
 *     interface FeatureArgTypeMap { SpellingLumoViewModel: SpellingLumoViewModel }
 *   }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the features through declaration merging
export interface FeatureArgTypeMap {}

export type FeatureArgTypeName =
  "ProficienciesBloc" | "SpellingLumoUserCubit" | "SpellingLumoViewModel" | "CompositionSubmitCubit";

/** The feature's class once it is merged in; until then a brand nothing else matches. */
export type FeatureArg<K extends FeatureArgTypeName> = K extends keyof FeatureArgTypeMap
  ? FeatureArgTypeMap[K]
  : { readonly [unregisteredFeatureType]: K };

type Guard<T> = (value: unknown) => value is T;

/** What the table needs of each class: a type check, and a maker where the table creates a default. */
export interface FeatureArgBindings {
  ProficienciesBloc: { readonly is: Guard<FeatureArg<"ProficienciesBloc">> };
  SpellingLumoViewModel: { readonly is: Guard<FeatureArg<"SpellingLumoViewModel">> };
  SpellingLumoUserCubit: {
    readonly is: Guard<FeatureArg<"SpellingLumoUserCubit">>;
    create(subject: Subject): FeatureArg<"SpellingLumoUserCubit">;
  };
  CompositionSubmitCubit: {
    readonly is: Guard<FeatureArg<"CompositionSubmitCubit">>;
    create(): FeatureArg<"CompositionSubmitCubit">;
  };
}

export class FeatureArgTypes {
  readonly #bindings = new Map<FeatureArgTypeName, unknown>();

  /** The last registration wins, so a reloaded module can register again. */
  register<K extends FeatureArgTypeName>(name: K, binding: FeatureArgBindings[K]): void {
    this.#bindings.set(name, binding);
  }

  binding<K extends FeatureArgTypeName>(name: K, route: string): FeatureArgBindings[K] {
    const binding = this.#bindings.get(name);
    if (!binding) {
      throw new Error(
        `Route "${route}" takes a ${name}, but no type check is registered for it: ` +
          `call registerRouteArgType("${name}", ...) where its pages are registered`,
      );
    }
    return binding as FeatureArgBindings[K];
  }
}

/** The process-wide bindings that the root route table reads. */
export const featureArgTypes = new FeatureArgTypes();

export function registerRouteArgType<K extends FeatureArgTypeName>(
  name: K,
  binding: FeatureArgBindings[K],
): void {
  featureArgTypes.register(name, binding);
}
