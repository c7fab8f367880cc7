import { NavigatorObserver } from "./navigator_observer";
import type { Route } from "./route";

/** What a page may want to know about its own route. */
export interface RouteAware {
  /** The page's route was pushed (called on subscription). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** Another page was pushed above this one. */
  didPushNext?(): void;
  /** The page above was popped: this page is visible again. */
  didPopNext?(): void;
}

/**
 * Lets pages subscribe to changes of their own route. Only pages count: dialogs and sheets open
 * over a page without hiding it, so they neither push nor pop "next" for it.
 */
export class RouteObserver extends NavigatorObserver {
  readonly #subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    if (route.isModal) return;
    let set = this.#subscribers.get(route);
    if (!set) {
      set = new Set();
      this.#subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.isModal || !previousRoute || previousRoute.isModal) return;
    for (const aware of this.#copy(previousRoute)) aware.didPushNext?.();
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isModal || !previousRoute || previousRoute.isModal) return;
    for (const aware of this.#copy(route)) aware.didPop?.();
    for (const aware of this.#copy(previousRoute)) aware.didPopNext?.();
  }

  #copy(route: Route): RouteAware[] {
    return [...(this.#subscribers.get(route) ?? [])];
  }
}
