/*
 * Ties a RouteAware to the calling page's route through a forwarder that reads the newest
 * callbacks from a ref.
 */
import { useEffect, useRef } from "react";
import { useRoute } from "./navigator_context";
import type { RouteAware, RouteObserver } from "./route_observer";

/** Subscribes the calling page's route to `observer` while the page is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    // The observer tells subscribers apart by identity, so this one forwarder spares a new
    // subscription, and another `didPush`, when a render passes a fresh `aware`.
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [observer, route]);
}
