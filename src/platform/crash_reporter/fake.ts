/*
 * In-memory crash reporter that keeps what it is told so that a test can inspect it. The closure
 * holds the state: arrays that grow in place and are exposed directly, and plain variables read
 * through getters. The asynchronous calls store their input first and then consult the failure set
 * by `failWith`.
 */
import type { CrashReporter, RecordErrorOptions } from "./types";

export interface RecordedCrash {
  readonly error: unknown;
  readonly reason: string | undefined;
  readonly fatal: boolean;
  readonly stack: string | undefined;
}

export interface FakeCrashReporter extends CrashReporter {
  readonly records: readonly RecordedCrash[];
  readonly logLines: readonly string[];
  readonly userIdentifier: string | undefined;
  readonly collectionEnabled: boolean;
  /** From now on the asynchronous calls reject with this error, after recording. */
  failWith(error: Error): void;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const records: RecordedCrash[] = [];
  const logLines: string[] = [];
  let userIdentifier: string | undefined;
  let collectionEnabled = true;
  let failure: Error | undefined;
  // Called last in the async methods, so the throw becomes a rejected promise and the input is
  // already stored.
  const maybeFail = () => {
    if (failure) throw failure;
  };

  return {
    records,
    logLines,
    // A getter, because a plain property would keep the value from creation time.
    get userIdentifier() {
      return userIdentifier;
    },
    get collectionEnabled() {
      return collectionEnabled;
    },
    async recordError(error, options: RecordErrorOptions = {}) {
      records.push({ error, reason: options.reason, fatal: options.fatal ?? false, stack: options.stack });
      maybeFail();
    },
    async setUserIdentifier(identifier) {
      userIdentifier = identifier;
      maybeFail();
    },
    async setCollectionEnabled(enabled) {
      collectionEnabled = enabled;
      maybeFail();
    },
    // Synchronous and without the failure check, so it keeps working after `failWith`.
    log(message) {
      logLines.push(message);
    },
    failWith(error) {
      failure = error;
    },
  } satisfies FakeCrashReporter;
}
