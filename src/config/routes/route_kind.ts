import type { TransitionCurve, TransitionKind } from "../../core/navigation";

/**
 * How a route enters. The custom slides run on an ease curve; `fromRightLinear` is the relationship
 * page picked for sign-up, which slides without one.
 */
export type RouteKind =
  "page" | "fullscreenDialog" | "instant" | "fromLeft" | "fromRight" | "fromBottom" | "fromRightLinear";

export interface RouteTransition {
  readonly transition: TransitionKind;
  readonly curve?: TransitionCurve;
}

const transitions: Readonly<Record<RouteKind, RouteTransition>> = {
  page: { transition: "material" },
  fullscreenDialog: { transition: "fullscreenDialog" },
  instant: { transition: "none", curve: "ease" },
  fromLeft: { transition: "slideFromLeft", curve: "ease" },
  fromRight: { transition: "slideFromRight", curve: "ease" },
  fromBottom: { transition: "slideUp", curve: "ease" },
  fromRightLinear: { transition: "slideFromRight", curve: "linear" },
};

export function routeTransition(kind: RouteKind): RouteTransition {
  return transitions[kind];
}
