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
  readonly #preloads = new Map<RouteName, () => Promise<void>>();

  /**
   * The last registration wins, so a reloaded module can register again. A page whose code loads on
   * demand gives its `lazyPage` as `code`, so that the code can be fetched before the route is pushed.
   */
  register<N extends RouteName>(name: N, builder: RoutePageBuilder<N>, code?: PageCode): void {
    this.#builders.set(name, builder as RoutePageBuilder<never>);
    if (code) this.#preloads.set(name, code.preload);
    else this.#preloads.delete(name);
  }

  /** Fetches the route's page code when it loads on demand; resolves at once otherwise. */
  async preload(name: RouteName): Promise<void> {
    await this.#preloads.get(name)?.();
  }

  builderFor<N extends RouteName>(name: N): RoutePageBuilder<N> | undefined {
    return this.#builders.get(name) as RoutePageBuilder<N> | undefined;
  }
}

/** A page whose code loads on demand (a `lazyPage`). */
export interface PageCode {
  preload(): Promise<void>;
}

/** The process-wide pages that the root route table builds. */
export const routePages = new RoutePages();

export function registerRoutePage<N extends RouteName>(
  name: N,
  builder: RoutePageBuilder<N>,
  code?: PageCode,
): void {
  routePages.register(name, builder, code);
}
