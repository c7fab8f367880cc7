import type { Route } from "./route";

/** Told about every change of one navigator's stack, after the change. */
export class NavigatorObserver {
  /** `route` is now on top, above `previousRoute`. */
  didPush(_route: Route, _previousRoute: Route | undefined): void {}
  /** `route` left the top; `previousRoute` is on top again. */
  didPop(_route: Route, _previousRoute: Route | undefined): void {}
  /** `newRoute` took the place of `oldRoute`. */
  didReplace(_newRoute: Route, _oldRoute: Route): void {}
  /** `route`, not on top, left the stack; `previousRoute` was below it. */
  didRemove(_route: Route, _previousRoute: Route | undefined): void {}
}
