import type { ReactNode } from "react";
import type { NavigatorController } from "./navigator_controller";

/** A named request for a route: what `push` is given and what the route factory sees. */
export interface RouteSettings {
  readonly name: string;
  readonly args?: unknown;
}

export type TransitionKind =
  | "material"
  | "fullscreenDialog"
  | "fade"
  | "none"
  | "slideFromLeft"
  | "slideFromRight"
  | "slideUp"
  | "slideDown";

export type TransitionCurve = "ease" | "linear";

export interface ModalOptions {
  /** A tap on the barrier closes the route. */
  readonly barrierDismissible: boolean;
  /** The back button does nothing while the route is on top. */
  readonly blocksBack: boolean;
}

/** What a route factory returns, or what `pushRoute` is given. */
export interface RouteDef {
  /** Used by `pushRoute`; a factory's route takes the requested name unless it is anonymous. */
  readonly name?: string;
  readonly args?: unknown;
  /** The route carries neither name nor arguments, so a look-up by name does not find it. */
  readonly anonymous?: boolean;
  readonly page: () => ReactNode;
  /** How the page enters; "material" for pages and "none" for modal routes unless given. */
  readonly transition?: TransitionKind;
  readonly curve?: TransitionCurve;
  /** An opaque route hides the routes below it; defaults to true for pages, false for modal routes. */
  readonly opaque?: boolean;
  /** Set for dialogs and sheets: they sit on the stack and draw their own barrier. */
  readonly modal?: ModalOptions;
}

export type RouteFactory = (settings: RouteSettings) => RouteDef | undefined;

export type RoutePredicate = (route: Route) => boolean;

export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** Asked before the back button pops a route; a refusing guard gets `onBlocked` instead. */
export interface PopGuard {
  canPop(): boolean;
  onBlocked?(): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. */
export class Route {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly transition: TransitionKind;
  readonly curve: TransitionCurve | undefined;
  readonly opaque: boolean;
  readonly modal: ModalOptions | undefined;
  /** Completes with the value handed to `pop`, or undefined when the route leaves without one. */
  readonly popped: Promise<unknown>;
  readonly #def: RouteDef;
  readonly #guards = new Set<PopGuard>();
  #resolve!: (result: unknown) => void;
  #navigator: NavigatorController | undefined;
  #page: { readonly node: ReactNode } | undefined;
  #animatesIn = true;

  constructor(def: RouteDef, settings?: RouteSettings) {
    this.#def = def;
    this.name = def.anonymous ? undefined : (settings?.name ?? def.name);
    this.args = def.anonymous ? undefined : settings && "args" in settings ? settings.args : def.args;
    this.modal = def.modal;
    this.transition = def.transition ?? (def.modal ? "none" : "material");
    this.curve = def.curve;
    this.opaque = def.opaque ?? !def.modal;
    this.popped = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isModal(): boolean {
    return this.modal !== undefined;
  }

  /** The navigator whose stack holds the route; undefined before it is pushed and after it left. */
  get navigator(): NavigatorController | undefined {
    return this.#navigator;
  }

  get isActive(): boolean {
    return this.#navigator !== undefined;
  }

  get isCurrent(): boolean {
    return this.#navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.#navigator?.routes[0] === this;
  }

  /** False for the first route of a navigator, which is there from the start. */
  get animatesIn(): boolean {
    return this.#animatesIn;
  }

  get guards(): ReadonlySet<PopGuard> {
    return this.#guards;
  }

  /** The page is built once per route, so holders made in the page builder are made once. */
  buildPage(): ReactNode {
    this.#page ??= { node: this.#def.page() };
    return this.#page.node;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => {
      this.#guards.delete(guard);
    };
  }

  /** @internal Called by the navigator when the route joins its stack. */
  attach(navigator: NavigatorController, animatesIn: boolean): void {
    this.#navigator = navigator;
    this.#animatesIn = animatesIn;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  complete(result: unknown): void {
    this.#navigator = undefined;
    this.#resolve(result);
  }
}
