import type { NavigatorController } from "../../core/navigation";
import type { RouteName } from "./route_names";
import type { RouteArguments } from "./route_table";

type PushArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/** `push` with the route's arguments checked by the compiler; resolves with what the page pops. */
export function pushNamed<N extends RouteName>(
  navigator: NavigatorController,
  name: N,
  ...args: PushArgs<N>
): Promise<unknown> {
  return navigator.push(name, args[0]);
}
