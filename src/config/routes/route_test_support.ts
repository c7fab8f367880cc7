import type { Subject } from "../../core/entities/enums/subject";
import type { RouteDef } from "../../core/navigation";
import { AnalyticsManager } from "../../core/utils/analytics";
import { createFakeAnalytics } from "../../platform/analytics";
import { FeatureArgTypes } from "./arguments/feature_arg_types";
import { RouteGenerator } from "./route_generator";
import { type RouteName, Routes } from "./route_names";
import { RoutePages } from "./route_pages";

// Stand-ins for the features' classes.
export class FakeProficienciesBloc {}
export class FakeSpellingLumoViewModel {}
export class FakeSpellingLumoUserCubit {
  constructor(readonly subject: Subject) {}
}
export class FakeCompositionSubmitCubit {}

/** An instance that passes the class check without the class's constructor fields. */
export function fakeOf<T>(type: { readonly prototype: T }): T {
  return Object.create(type.prototype as object) as T;
}

/** Accepted by no argument type: not a text, number, list, function or any of the app's classes. */
export const WRONG = Object.freeze({ wrong: true });

export function bindFakeFeatureTypes(featureTypes: FeatureArgTypes): void {
  featureTypes.register("ProficienciesBloc", {
    is: (value): value is never => value instanceof FakeProficienciesBloc,
  });
  featureTypes.register("SpellingLumoViewModel", {
    is: (value): value is never => value instanceof FakeSpellingLumoViewModel,
  });
  featureTypes.register("SpellingLumoUserCubit", {
    is: (value): value is never => value instanceof FakeSpellingLumoUserCubit,
    create: (subject) => new FakeSpellingLumoUserCubit(subject) as never,
  });
  featureTypes.register("CompositionSubmitCubit", {
    is: (value): value is never => value instanceof FakeCompositionSubmitCubit,
    create: () => new FakeCompositionSubmitCubit() as never,
  });
}

/** A generator over fresh registries; every page records the arguments it was built with. */
export function setUpRoutes({ registerPages = true, bindFeatureTypes = true } = {}) {
  const analytics = createFakeAnalytics();
  const manager = new AnalyticsManager(analytics);
  const pages = new RoutePages();
  const featureTypes = new FeatureArgTypes();
  const built: { name: RouteName; args: unknown }[] = [];
  const recordingPage = (name: RouteName) => (args: unknown) => {
    built.push({ name, args });
    return null;
  };
  if (registerPages) for (const name of Object.values(Routes)) pages.register(name, recordingPage(name));
  if (bindFeatureTypes) bindFakeFeatureTypes(featureTypes);
  const generator = new RouteGenerator({ analytics: () => manager, pages, featureTypes });

  /** Generates the route and builds its page; `args` is what the page builder got. */
  function open(name: string, args?: unknown): { def: RouteDef | undefined; args: unknown } {
    const def = generator.generateRoute({ name, args });
    const before = built.length;
    def?.page();
    return { def, args: built.length > before ? built[built.length - 1]!.args : undefined };
  }

  return { analytics, pages, featureTypes, generator, built, recordingPage, open };
}
