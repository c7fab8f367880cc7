// Browser tests only (loaded in the "e2e" build): the root navigator on `window`, so that a test can open
// a route that no screen leads to yet and read the stack by route names.
import { navigatorKey } from "../../core/navigation/root_navigation";

declare global {
  interface Window {
    e2eNavigator?: {
      push(name: string, args?: unknown): void;
      replace(name: string, args?: unknown): void;
      routeNames(): (string | undefined)[];
    };
  }
}

window.e2eNavigator = {
  push: (name, args) => void navigatorKey.current?.push(name, args),
  replace: (name, args) => void navigatorKey.current?.replace(name, args),
  routeNames: () => navigatorKey.current?.routes.map((route) => route.name) ?? [],
};
