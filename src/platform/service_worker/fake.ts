import type { AppServiceWorker } from "./types";

export interface FakeAppServiceWorker extends AppServiceWorker {
  /** The start files of each `register` call. */
  readonly registerCalls: readonly (readonly string[])[];
  /** How many times the waiting build was let take over. */
  readonly activations: number;
  setRegistered(registered: boolean): void;
  setUpdateWaiting(waiting: boolean): void;
}

/** Starts registered, with no newer build waiting. */
export function createFakeAppServiceWorker(): FakeAppServiceWorker {
  const registerCalls: (readonly string[])[] = [];
  let activations = 0;
  let registered = true;
  let updateWaiting = false;
  return {
    async register(startFiles = []) {
      registerCalls.push(startFiles);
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
    registerCalls,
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
