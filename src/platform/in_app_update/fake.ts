/*
 * An in-memory `InAppUpdate` for tests. Each operation first goes through `record`, which notes
 * the call and throws if a failure was set for it; the two checks then return the current
 * availability or info. The setters change that state at any time, for the calls that follow.
 */
import type { AppUpdateInfo, InAppUpdate, StoreServicesAvailability } from "./types";

/**
 * Limited to the real operations, so the fake's own setters can be neither recorded nor told to
 * fail.
 */
type Operation = keyof InAppUpdate;

export interface FakeInAppUpdate extends InAppUpdate {
  /** Every call in order, including the ones told to fail. */
  readonly calls: readonly Operation[];
  setAvailability(availability: StoreServicesAvailability): void;
  setUpdateInfo(info: Partial<AppUpdateInfo>): void;
  /** From now on the operation rejects with this error, after recording. */
  failWith(operation: Operation, error: Error): void;
}

/** Starts with the store services available and no update. */
export function createFakeInAppUpdate(): FakeInAppUpdate {
  const calls: Operation[] = [];
  const failures = new Map<Operation, Error>();
  let availability: StoreServicesAvailability = "available";
  let info: AppUpdateInfo = {
    updateAvailability: "updateNotAvailable",
    immediateUpdateAllowed: false,
    flexibleUpdateAllowed: false,
    installStatus: "unknown",
  };
  // Records before throwing, so a failing call still shows in `calls`. The operations are async,
  // which turns the throw into a rejected promise.
  const record = (operation: Operation) => {
    calls.push(operation);
    const failure = failures.get(operation);
    if (failure) throw failure;
  };

  return {
    calls,
    async checkStoreServicesAvailability() {
      record("checkStoreServicesAvailability");
      return availability;
    },
    async checkForUpdate() {
      record("checkForUpdate");
      return info;
    },
    async performImmediateUpdate() {
      record("performImmediateUpdate");
    },
    async startFlexibleUpdate() {
      record("startFlexibleUpdate");
    },
    async completeFlexibleUpdate() {
      record("completeFlexibleUpdate");
    },
    setAvailability(next) {
      availability = next;
    },
    setUpdateInfo(next) {
      // Merges into the current info, so fields set earlier stay. A new object is made, leaving
      // info that was already returned unchanged.
      info = { ...info, ...next };
    },
    failWith(operation, error) {
      // Stays in force for later calls; a second error for the same operation replaces the first.
      failures.set(operation, error);
    },
  } satisfies FakeInAppUpdate;
}
