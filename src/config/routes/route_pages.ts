import type { ReactNode } from "react";
import type { RouteName } from "./route_names";
import type { RoutePageArgs } from "./route_table";

/** Builds a route's page from its read arguments; runs once per route, when the page first shows. */
export type RoutePageBuilder<N extends RouteName> = (args: RoutePageArgs[N]) => ReactNode;

/**
 * The pages behind the route names. Features register their pages here, so that this table never
 * imports them; a name without a page is unknown to the root navigator.
 */
export class RoutePages {
  readonly #builders = new Map<RouteName, RoutePageBuilder<never>>();

  /** The last registration wins, so a reloaded module can register again. */
  register<N extends RouteName>(name: N, builder: RoutePageBuilder<N>): void {
    this.#builders.set(name, builder as RoutePageBuilder<never>);
  }

  builderFor<N extends RouteName>(name: N): RoutePageBuilder<N> | undefined {
    return this.#builders.get(name) as RoutePageBuilder<N> | undefined;
  }
}

/** The process-wide pages that the root route table builds. */
export const routePages = new RoutePages();

export function registerRoutePage<N extends RouteName>(name: N, builder: RoutePageBuilder<N>): void {
  routePages.register(name, builder);
}
