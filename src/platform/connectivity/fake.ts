import { Observable, Subject } from "rxjs";
import { connectivityStatusOf } from "./status";
import type { ConnectionKind, Connectivity, ConnectivityStatus } from "./types";

export interface FakeConnectivity extends Connectivity {
  /** Switches the device to `kind` and tells the subscribers. */
  switchTo(kind: ConnectionKind): void;
  /** How many subscriptions to `changes` are open. */
  readonly subscriberCount: number;
  /** How many times `current` was asked. */
  readonly currentReads: number;
}

/**
 * Starts on Wi-Fi unless told otherwise. `current` answers with the status at the moment of the call,
 * one microtask later, so that a test can switch before the answer lands.
 */
export function createFakeConnectivity(initial: ConnectionKind = "wifi"): FakeConnectivity {
  let status: ConnectivityStatus = connectivityStatusOf(initial);
  let currentReads = 0;
  let subscriberCount = 0;
  const changes$ = new Subject<ConnectivityStatus>();

  return {
    get subscriberCount() {
      return subscriberCount;
    },
    get currentReads() {
      return currentReads;
    },
    current() {
      currentReads += 1;
      const answer = status;
      return Promise.resolve().then(() => answer);
    },
    changes: new Observable<ConnectivityStatus>((subscriber) => {
      subscriberCount += 1;
      const subscription = changes$.subscribe(subscriber);
      return () => {
        subscriberCount -= 1;
        subscription.unsubscribe();
      };
    }),
    switchTo(kind) {
      status = connectivityStatusOf(kind);
      changes$.next(status);
    },
  } satisfies FakeConnectivity;
}
