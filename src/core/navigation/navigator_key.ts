import type { NavigatorController } from "./navigator_controller";

/** A handle on a navigator for code without a view context; empty while no navigator view uses it. */
export class NavigatorKey {
  current: NavigatorController | undefined;

  constructor(readonly label: string) {}
}
