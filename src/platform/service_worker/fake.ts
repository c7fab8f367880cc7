import type { AppServiceWorker } from "./types";

export interface FakeAppServiceWorker extends AppServiceWorker {
  /** How many times `register` was called. */
  readonly registerCalls: number;
  /** How many times the waiting build was let take over. */
  readonly activations: number;
  setRegistered(registered: boolean): void;
  setUpdateWaiting(waiting: boolean): void;
}

/** Starts registered, with no newer build waiting. */
export function createFakeAppServiceWorker(): FakeAppServiceWorker {
  let registerCalls = 0;
  let activations = 0;
  let registered = true;
  let updateWaiting = false;
  return {
    async register() {
      registerCalls += 1;
    },
    get registered() {
      return registered;
    },
    get updateWaiting() {
      return updateWaiting;
    },
    async activateWaitingUpdate() {
      if (!updateWaiting) throw new Error("no newer build of the app is waiting");
      activations += 1;
      updateWaiting = false;
    },
    get registerCalls() {
      return registerCalls;
    },
    get activations() {
      return activations;
    },
    setRegistered(next) {
      registered = next;
    },
    setUpdateWaiting(next) {
      updateWaiting = next;
    },
  } satisfies FakeAppServiceWorker;
}
