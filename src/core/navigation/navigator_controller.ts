import type { NavigatorObserver } from "./navigator_observer";
import { Route, type RouteDef, type RouteFactory, type RoutePredicate, type RouteSettings } from "./route";
import { unknownRoutePage } from "./unknown_route_page";

/** What to do with a name the route factory does not know: throw, or build a route of its own. */
export type UnknownRouteHandling = "throw" | ((settings: RouteSettings) => RouteDef);

export interface NavigatorOptions {
  /** Shown in errors, to tell nested navigators apart. */
  readonly label?: string;
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: UnknownRouteHandling;
  readonly observers?: readonly NavigatorObserver[];
}

interface ChildNavigator {
  readonly controller: NavigatorController;
  readonly hostRoute: Route | undefined;
  active: boolean;
}

export interface ChildHandle {
  setActive(active: boolean): void;
  detach(): void;
}

/** The stack of one navigator. Each navigator view has its own controller. */
export class NavigatorController {
  readonly label: string;
  #routes: readonly Route[] = [];
  #onGenerateRoute: RouteFactory | undefined;
  readonly #onUnknownRoute: UnknownRouteHandling;
  #observers: readonly NavigatorObserver[] = [];
  #parent: NavigatorController | undefined;
  readonly #children: ChildNavigator[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #treeListeners = new Set<() => void>();
  /** Stacks that the view may finish rendering before it shows them (see `replace`). */
  readonly #backgroundStacks = new WeakSet<readonly Route[]>();
  #shown: readonly Route[] = [];
  readonly #shownListeners = new Set<() => void>();

  constructor(options: NavigatorOptions = {}) {
    this.label = options.label ?? "navigator";
    this.#onUnknownRoute = options.onUnknownRoute ?? unknownRoutePage;
    this.configure(options);
  }

  /** Sets the route factory and the observers; the view does so from its props. */
  configure(options: Pick<NavigatorOptions, "onGenerateRoute" | "observers">): void {
    if (options.onGenerateRoute) this.#onGenerateRoute = options.onGenerateRoute;
    if (options.observers) this.#observers = options.observers;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get currentRoute(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  /** The top route of the stack that the view has put on the page; it trails `currentRoute` a moment. */
  get shownRoute(): Route | undefined {
    return this.#shown[this.#shown.length - 1];
  }

  get parent(): NavigatorController | undefined {
    return this.#parent;
  }

  get root(): NavigatorController {
    return this.#parent ? this.#parent.root : this;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#push(this.#generate({ name, args }), true) as Promise<T | undefined>;
  }

  /** Pushes a ready-made route, such as a dialog. */
  pushRoute<T = unknown>(def: RouteDef): Promise<T | undefined> {
    return this.#push(new Route(def), true) as Promise<T | undefined>;
  }

  /** Pushes the first route without its entrance transition; does nothing when the stack has one. */
  pushInitial(name: string, args?: unknown): void {
    if (this.#routes.length > 0) return;
    this.#push(this.#generate({ name, args }), false);
  }

  /**
   * Replaces the top route; the replaced route completes without a value. With `inBackground` the view
   * builds the new page in short slices while the replaced one stays on screen, and swaps them once
   * the new one is built: for a large page that replaces a waiting one, such as the splash.
   */
  replace<T = unknown>(
    name: string,
    args?: unknown,
    options: { readonly inBackground?: boolean } = {},
  ): Promise<T | undefined> {
    const route = this.#generate({ name, args });
    const old = this.currentRoute;
    if (!old) return this.#push(route, true) as Promise<T | undefined>;
    route.attach(this, true);
    this.#routes = [...this.#routes.slice(0, -1), route];
    if (options.inBackground) this.#backgroundStacks.add(this.#routes);
    for (const observer of this.#observers) observer.didReplace(route, old);
    old.complete(undefined);
    this.#changed();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a route, then removes the routes below it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const route = this.#generate({ name, args });
    const popped = this.#push(route, true, false);
    let index = this.#routes.length - 2;
    while (index >= 0) {
      const below = this.#routes[index]!;
      if (predicate(below)) break;
      this.#routes = this.#routes.filter((candidate) => candidate !== below);
      const previous = this.#routes[index - 1];
      for (const observer of this.#observers) observer.didRemove(below, previous);
      below.complete(undefined);
      index -= 1;
    }
    this.#changed();
    return popped as Promise<T | undefined>;
  }

  /** Pops the top route with `result`. The first route stays: a navigator is never emptied. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.#routes = this.#routes.slice(0, -1);
    const previous = this.currentRoute;
    for (const observer of this.#observers) observer.didPop(top, previous);
    top.complete(result);
    this.#changed();
    return true;
  }

  /**
   * Pops like the back button would: a route that blocks back or a refusing guard keeps the route
   * (and counts as handled). False when there is nothing to pop.
   */
  maybePop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    if (top.modal?.blocksBack) return true;
    const refusing = [...top.guards].filter((guard) => !guard.canPop());
    if (refusing.length > 0) {
      for (const guard of refusing) guard.onBlocked?.();
      return true;
    }
    return this.pop(result);
  }

  /** Pops until `predicate` accepts the top route, stopping at the first route in any case. */
  popUntil(predicate: RoutePredicate): void {
    let top = this.currentRoute;
    while (top && !predicate(top) && this.pop()) top = this.currentRoute;
  }

  /** Takes `route` off the stack wherever it is, completing it with `result`; the first route stays. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.#routes.indexOf(route);
    if (index < 0 || !this.canPop()) return;
    if (route === this.currentRoute) {
      this.pop(result);
      return;
    }
    this.#routes = this.#routes.filter((candidate) => candidate !== route);
    for (const observer of this.#observers) observer.didRemove(route, this.#routes[index - 1]);
    route.complete(result);
    this.#changed();
  }

  /**
   * The back button: offered first to the active navigators nested in the top route, innermost
   * first, then to this one. True when something took it.
   */
  handleBack(): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    const nested = this.#children.filter((child) => child.active && child.hostRoute === top);
    for (let i = nested.length - 1; i >= 0; i--) {
      if (nested[i]!.controller.handleBack()) return true;
    }
    return this.maybePop();
  }

  /** @internal Links a navigator whose view sits inside `hostRoute`'s page. */
  attachChild(controller: NavigatorController, hostRoute: Route | undefined, active: boolean): ChildHandle {
    const child: ChildNavigator = { controller, hostRoute, active };
    this.#children.push(child);
    controller.#parent = this;
    return {
      setActive: (value) => {
        child.active = value;
      },
      detach: () => {
        const index = this.#children.indexOf(child);
        if (index >= 0) this.#children.splice(index, 1);
        if (controller.#parent === this) controller.#parent = undefined;
      },
    };
  }

  /** Whether the view may keep showing the stack before `routes` until it has built this one. */
  rendersInBackground(routes: readonly Route[]): boolean {
    return this.#backgroundStacks.has(routes);
  }

  /** The view tells which stack it has put on the page. */
  didShow(routes: readonly Route[]): void {
    if (routes === this.#shown) return;
    this.#shown = routes;
    for (const listener of [...this.#shownListeners]) listener();
  }

  /** Listens to the stack that the view shows (`shownRoute`). */
  subscribeShown(listener: () => void): () => void {
    this.#shownListeners.add(listener);
    return () => {
      this.#shownListeners.delete(listener);
    };
  }

  /** Listens to this navigator's stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Listens to this navigator's stack and to those of the navigators nested in it. */
  subscribeTree(listener: () => void): () => void {
    this.#treeListeners.add(listener);
    return () => {
      this.#treeListeners.delete(listener);
    };
  }

  #generate(settings: RouteSettings): Route {
    const def = this.#onGenerateRoute?.(settings);
    if (def) return new Route(def, settings);
    if (this.#onUnknownRoute === "throw") {
      throw new Error(`${this.label}: no route named "${settings.name}"`);
    }
    return new Route(this.#onUnknownRoute(settings), settings);
  }

  #push(route: Route, animatesIn: boolean, notify = true): Promise<unknown> {
    const previous = this.currentRoute;
    route.attach(this, animatesIn);
    this.#routes = [...this.#routes, route];
    for (const observer of this.#observers) observer.didPush(route, previous);
    if (notify) this.#changed();
    return route.popped;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
    this.#treeChanged();
  }

  #treeChanged(): void {
    for (const listener of [...this.#treeListeners]) listener();
    if (this.#parent) this.#parent.#treeChanged();
  }
}
