import type { RouteDef, RouteFactory, RouteSettings, UnknownRouteHandling } from "../../core/navigation";
import type { AnalyticsManager } from "../../core/utils/analytics";
import { type FeatureArgTypes, featureArgTypes } from "./arguments/feature_arg_types";
import { routeTransition } from "./route_kind";
import type { RouteName } from "./route_names";
import { type RoutePages, routePages } from "./route_pages";
import { routeEntry } from "./route_table";

export interface RouteGeneratorOptions {
  /** Looked up on every request, so start-up may register the manager after the generator is made. */
  readonly analytics: () => AnalyticsManager;
  readonly pages?: RoutePages;
  readonly featureTypes?: FeatureArgTypes;
}

/**
 * The root navigator's route factory. Every named request is reported as a screen view first, known
 * or not; a name outside the table, or one whose page is not registered, gives no route.
 */
export class RouteGenerator {
  /** The root navigator has no page for unknown names: pushing one fails. */
  static readonly onUnknownRoute: UnknownRouteHandling = "throw";

  readonly #analytics: () => AnalyticsManager;
  readonly #pages: RoutePages;
  readonly #featureTypes: FeatureArgTypes;

  constructor(options: RouteGeneratorOptions) {
    this.#analytics = options.analytics;
    this.#pages = options.pages ?? routePages;
    this.#featureTypes = options.featureTypes ?? featureArgTypes;
  }

  /** Throws a `RouteArgumentError` when the arguments break the route's rules. */
  readonly generateRoute: RouteFactory = (settings: RouteSettings): RouteDef | undefined => {
    const { name } = settings;
    if (!name) return undefined;
    this.#analytics().general.logScreenView(name);

    const entry = routeEntry(name);
    const build = entry && this.#pages.builderFor(name as RouteName);
    if (!entry || !build) return undefined;

    const args = entry.args.read(settings.args, { route: name, featureTypes: this.#featureTypes });
    return {
      ...routeTransition(entry.kindOf?.(args) ?? entry.kind),
      anonymous: entry.anonymous,
      page: () => build(args as never),
    };
  };
}
