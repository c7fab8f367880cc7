import { Observable } from "rxjs";
import { connectivityStatusOf } from "./status";
import type { ConnectionKind, Connectivity, ConnectivityStatus } from "./types";

/** The Network Information API's part we read; most browsers lack it or its `type`. */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

export interface BrowserConnectivityEnvironment {
  readonly navigator: ConnectivityNavigator;
  /** Where the browser fires "online" and "offline". */
  readonly events: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

function kindOfType(type: string | undefined): ConnectionKind {
  switch (type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    case "ethernet":
    case "bluetooth":
    case "wimax":
    case "other":
      return "other";
    default:
      return "unknown";
  }
}

export function createBrowserConnectivity(
  env: BrowserConnectivityEnvironment = { navigator: globalThis.navigator, events: globalThis },
): Connectivity {
  const read = (): ConnectivityStatus =>
    connectivityStatusOf(env.navigator.onLine ? kindOfType(env.navigator.connection?.type) : "none");

  // Listeners are attached only while someone subscribes, and each subscriber gets its own.
  const changes = new Observable<ConnectivityStatus>((subscriber) => {
    let last = read();
    const onEvent = () => {
      const next = read();
      // "online" and the connection's "change" often fire together for one switch.
      if (next.kind === last.kind) return;
      last = next;
      subscriber.next(next);
    };
    const connection = env.navigator.connection;
    env.events.addEventListener("online", onEvent);
    env.events.addEventListener("offline", onEvent);
    connection?.addEventListener("change", onEvent);
    return () => {
      env.events.removeEventListener("online", onEvent);
      env.events.removeEventListener("offline", onEvent);
      connection?.removeEventListener("change", onEvent);
    };
  });

  return {
    current: async () => read(),
    changes,
  } satisfies Connectivity;
}
