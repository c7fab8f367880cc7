/*
 * Renders one navigator's stack as layered pages and binds its controller to the surrounding tree.
 * Each render configures the controller, makes sure a first route exists, and then reads the
 * routes through an external-store subscription. Layout effects then report the committed stack,
 * fill the navigator key and attach to an enclosing navigator. Contexts hand the controller, the
 * outermost controller and each page's route down to nested views.
 */
import { useTheme } from "@mui/material/styles";
import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BackButtonDispatcher } from "./back_button_dispatcher";
import { NavigatorContext, RootNavigatorContext, RouteContext, type RouteScope } from "./navigator_context";
import { NavigatorController } from "./navigator_controller";
import type { NavigatorKey } from "./navigator_key";
import type { NavigatorObserver } from "./navigator_observer";
import type { Route, RouteFactory } from "./route";
import "./navigator.css";

const ENTER_DURATION_MS = 300;

export interface NavigatorProps {
  /** The stack to show; the view makes its own when none is given. */
  controller?: NavigatorController;
  /** Points at the controller while the view is mounted. */
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  initialArgs?: unknown;
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** False while the view sits in a hidden part of its page (an unselected tab): back skips it. */
  active?: boolean;
  /** On the outermost navigator: the browser's back button goes to the navigators. */
  listensToBrowserBack?: boolean;
}

export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, active = true, listensToBrowserBack = false } = props;
  const parent = useContext(NavigatorContext);
  const parentRoot = useContext(RootNavigatorContext);
  const hostRoute = useContext(RouteContext)?.route;
  // The initializer runs once, so a controller made here lasts as long as the view does.
  const [ownController] = useState(() => props.controller ?? new NavigatorController());
  const controller = props.controller ?? ownController;

  controller.configure({ onGenerateRoute: props.onGenerateRoute, observers: props.observers });
  // Runs on each render but only fills an empty stack, so later changes of `initialRoute` have no
  // effect. It must come before the store is read so the first render already has a route.
  controller.pushInitial(props.initialRoute, props.initialArgs);

  const latest = useSyncExternalStore(controller.subscribe, () => controller.routes);
  // A stack replaced in the background is built as a deferred render, which React does in short
  // slices, while the stack before it stays on screen.
  const deferred = useDeferredValue(latest);
  // The check goes by array identity. After a background replace of [splash] by [main], `deferred`
  // is still [splash] for one render; a later push makes a new, unmarked array and shows at once.
  const routes = controller.rendersInBackground(latest) ? deferred : latest;
  useLayoutEffect(() => {
    controller.didShow(routes);
  }, [controller, routes]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      // Another view may have taken the key over by now, and its controller must stay.
      if (navigatorKey.current === controller) navigatorKey.current = undefined;
    };
  }, [navigatorKey, controller]);

  const childHandle = useRef<ReturnType<NavigatorController["attachChild"]> | null>(null);
  useLayoutEffect(() => {
    if (!parent) return;
    // Attached as active first; the effect below sets the real value in the same commit, so it has
    // to stay declared after this one.
    const handle = parent.attachChild(controller, hostRoute, true);
    childHandle.current = handle;
    return () => {
      handle.detach();
      childHandle.current = null;
    };
  }, [parent, controller, hostRoute]);
  useLayoutEffect(() => {
    childHandle.current?.setActive(active);
  });

  useEffect(() => {
    if (!listensToBrowserBack || parent) return;
    // One dispatcher serves the whole tree, since `handleBack` on the outermost controller reaches
    // the nested ones itself.
    const dispatcher = new BackButtonDispatcher(window.history, window, () => controller.handleBack());
    dispatcher.start();
    const unsubscribe = controller.subscribeTree(() => dispatcher.navigationChanged());
    return () => {
      unsubscribe();
      dispatcher.stop();
    };
  }, [listensToBrowserBack, parent, controller]);

  // Routes below the topmost opaque one count as covered. With [page, page, dialog] and a
  // non-opaque dialog this ends at 1: only index 0 is covered. Without an opaque route it stays -1
  // and covers nothing.
  let topOpaque = -1;
  routes.forEach((route, index) => {
    if (route.opaque) topOpaque = index;
  });
  const coverer = routes[topOpaque];
  // Pages below stay visible while the opaque route is still moving in: 300 ms when it animates, 0
  // when it appears at once.
  const coverDelay = coverer?.animatesIn && coverer.transition !== "none" ? ENTER_DURATION_MS : 0;

  return (
    <NavigatorContext.Provider value={controller}>
      <RootNavigatorContext.Provider value={parentRoot ?? controller}>
        <div className="app-navigator" data-navigator={controller.label}>
          {routes.map((route, index) => (
            <RouteView
              key={route.id}
              route={route}
              depth={index}
              covered={index < topOpaque}
              coverDelayMs={coverDelay}
            />
          ))}
        </div>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route;
  depth: number;
  covered: boolean;
  coverDelayMs: number;
}

function RouteView({ route, depth, covered, coverDelayMs }: RouteViewProps): ReactNode {
  const theme = useTheme();
  // Memoized so that readers of the context re-render only when the route or its covered state
  // changes.
  const scope = useMemo<RouteScope>(() => ({ route, covered }), [route, covered]);
  const page = <RouteContext.Provider value={scope}>{route.buildPage()}</RouteContext.Provider>;
  // A see-through modal gets no stacking, background or entrance attributes here; an opaque modal
  // is laid out like a page.
  if (route.isModal && !route.opaque) {
    return (
      <div className="app-navigator__modal" data-route={route.name}>
        {page}
      </div>
    );
  }
  const style: CSSProperties & Record<"--nav-cover-delay", string> = {
    zIndex: depth,
    backgroundColor: route.opaque ? theme.palette.background.default : undefined,
    "--nav-cover-delay": `${coverDelayMs}ms`,
  };
  const entering = route.animatesIn && route.transition !== "none";
  return (
    <div
      className="app-navigator__page"
      data-route={route.name}
      data-enter={entering ? route.transition : undefined}
      data-curve={route.curve}
      data-covered={covered ? "" : undefined}
      aria-hidden={covered || undefined}
      inert={covered}
      style={style}
    >
      {page}
    </div>
  );
}
