/*
 * Runs the whole start-up over fakes and judges it by one shared trace of calls, in which the
 * place of an entry tells when its step ran. Tables of cases feed the repeated tests: one holds a
 * step open to prove that the next waits for it, one breaks a step that must end the start-up, and
 * one breaks a step that it must survive. Each test builds its own fixture, since the trace and
 * the fakes keep what happened to them. The bloc observer is shared by the whole module, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBlocObserver } from "../config/app_bloc_observer";
import { BlocObserver, getBlocObserver, setBlocObserver } from "../core/bloc/bloc_observer";
import type { FakeFacilities } from "../di/fake_facilities";
import { createFakeEnvironmentLoader } from "../platform/environment/fake";
import { runStartUp } from "./start_up";
import { environmentText, startUpFixture } from "./start_up_test_support";

// Start-up replaces this shared observer. Without the reset, the check that an AppBlocObserver is
// in place at setup could pass on one left by an earlier test.
afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * The promise runs its callback at once, so `resolve` is set before the function returns; that is
 * what the `!` relies on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The calls that stand for the steps, in their order. */
const STEP_MARKERS = [
  "environment.load",
  "toolkit.bind",
  "di.setup",
  "push.setBackgroundMessageHandler",
  "remoteConfig.fetchAndActivate",
  "secureStore.get",
  "crash.setCollectionEnabled",
  "toolkit.setErrorHook",
  "screen.requestOrientation",
  "toolkit.showRootView",
];

/** A step held until the gate opens: its call, the call of the step after it, and how to hold it. */
const gatedSteps: [
  string,
  string,
  string,
  (facilities: FakeFacilities, gate: Promise<void>) => Partial<FakeFacilities>,
][] = [
  [
    "remote configuration",
    "remoteConfig.fetchAndActivate",
    "secureStore.get",
    (f, gate) => ({ remoteConfig: { ...f.remoteConfig, fetchAndActivate: () => gate.then(() => true) } }),
  ],
  [
    "the session's start",
    "secureStore.get",
    "crash.setCollectionEnabled",
    (f, gate) => ({
      secureStore: { ...f.secureStore, get: (key) => gate.then(() => f.secureStore.get(key)) },
    }),
  ],
];

/**
 * Gives the place of the first call for each marker, or -1 for a step that never ran. Later calls
 * of the same method, such as further reads of the secure store, do not count.
 */
function firstIndexes(trace: readonly string[]): number[] {
  return STEP_MARKERS.map((marker) => trace.indexOf(marker));
}

describe("start-up", () => {
  it("runs its steps in order and shows the root view last", async () => {
    const { options, trace } = startUpFixture();
    let observerAtSetup: unknown;
    const setup = options.di.setup.bind(options.di);
    // Wraps the fixture's own wrapper, so "di.setup" still reaches the trace. The observer has to
    // be read before the real setup runs, as that is the moment in question.
    options.di.setup = (locator, context) => {
      observerAtSetup = getBlocObserver();
      setup(locator, context);
    };

    expect(await runStartUp(options)).toBe(true);

    const indexes = firstIndexes(trace);
    // Must come before the order check: a missing step gives -1, and a list such as -1, 0, 1 is
    // already in ascending order and would pass.
    expect(indexes.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, because sort changes its array in place. The comparison is numeric since the
    // default one goes by text and would put 10 before 9.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(trace.at(-1)).toBe("toolkit.showRootView");
    // The observer is installed before any service can make a state holder.
    expect(observerAtSetup).toBeInstanceOf(AppBlocObserver);
    // These wait for the first page: start-up neither starts them nor opens the database.
    for (const deferred of ["customerMessaging.initialize", "badge.setCount", "push.requestPermission"]) {
      expect(trace).not.toContain(deferred);
    }
    // The fixture adds this entry when the connection asks for its driver, so its absence shows
    // that setup registers the database without opening it.
    expect(trace).not.toContain("database.open");
  });

  it("loads the entry point's own environment file", async () => {
    const { options, facilities } = startUpFixture();
    await runStartUp({ ...options, environmentFileName: "dev.env" });
    // The fixture's plain fakes are the same objects that start-up calls through its tracing
    // wrappers, so what they record can be read here.
    expect(facilities.environmentLoader.loads).toEqual(["dev.env"]);
  });

  it("registers the background push handler with the push service", async () => {
    const { options, facilities } = startUpFixture();
    const delivered: unknown[] = [];
    // `void` drops the new length that push returns, so the handler resolves with nothing.
    await runStartUp({ ...options, backgroundPushHandler: async (message) => void delivered.push(message) });
    await facilities.pushMessaging.deliverInBackground({ data: { "CIO-Delivery-ID": "m1" } });
    expect(delivered).toHaveLength(1);
  });

  // Tracing is put round the gated method, so the pending call is logged as it is made, although
  // its result is held back.
  it.each(gatedSteps)("waits for %s before the next step", async (_step, pending, next, gateStep) => {
    const gate = deferred();
    const { options, trace } = startUpFixture((f) => gateStep(f, gate.promise));
    const run = runStartUp(options);
    await vi.waitFor(() => expect(trace).toContain(pending));
    // Gives a start-up that did not wait a turn in which to run on; checked at once, the next step
    // might be missing merely because it had no time to start.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(trace).not.toContain(next);
    gate.resolve();
    expect(await run).toBe(true);
    // Shows that the next step does come once the gate opens, so its earlier absence was due to
    // the wait and not to a marker that never appears.
    expect(trace).toContain(next);
  });

  it("records the toolkit's own errors as fatal once crash collection is on", async () => {
    const { options, toolkit, facilities } = startUpFixture();
    await runStartUp(options);
    const error = new Error("a view failed to render");
    // If no hook had been set, the optional call would do nothing and the check for the record
    // below would fail.
    toolkit.errorHook?.(error);
    expect(facilities.crashReporter.records).toContainEqual(
      expect.objectContaining({ error, fatal: true, reason: undefined }),
    );
  });
});

/**
 * Gets the fakes before they are traced. It may return replacements, or change a fake in place and
 * return an empty object.
 */
type Adjust = (facilities: FakeFacilities) => Partial<FakeFacilities>;
const failure = new Error("step failed");

/**
 * Each case breaks something that start-up does not catch, so the error travels out of `startUp`
 * into the catch of `runStartUp`.
 */
const stopsStartUp: [string, Adjust][] = [
  ["the environment file is missing", () => ({ environmentLoader: createLoader({}) })],
  [
    "the environment file is empty",
    () => ({ environmentLoader: createLoader({ ".env": "# nothing here\n" }) }),
  ],
  [
    "an HTTP client's address is missing",
    () => ({ environmentLoader: createLoader({ ".env": environmentText({ BASE_URL: undefined }) }) }),
  ],
  [
    "the background handler cannot be registered",
    (f) => ({
      pushMessaging: {
        ...f.pushMessaging,
        // Thrown directly and not as a rejected promise; inside the async `startUp` it becomes a
        // rejection all the same.
        setBackgroundMessageHandler: () => {
          throw failure;
        },
      },
    }),
  ],
  [
    "crash collection cannot be switched on",
    (f) => ({
      crashReporter: {
        ...f.crashReporter,
        setCollectionEnabled: async () => {
          throw failure;
        },
      },
    }),
  ],
  [
    "the screen cannot be measured",
    (f) => ({
      screen: {
        ...f.screen,
        getMetrics: () => {
          throw failure;
        },
      },
    }),
  ],
];

/**
 * The third entry is the reason expected on one of the crash records, or undefined where the case
 * makes no claim about a record.
 */
const goesOn: [string, Adjust, string | undefined][] = [
  [
    "remote configuration cannot be fetched",
    (f) => {
      // Changes the shared fake in place, hence the empty set of replacements.
      f.remoteConfig.failWith("fetchAndActivate", failure);
      return {};
    },
    "RemoteConfig: fetch and activate",
  ],
  [
    "the secure store cannot be read",
    (f) => {
      f.secureStore.failReads("*");
      return {};
    },
    undefined,
  ],
];

/**
 * Maps file names to their text; an empty map stands for a page without its environment file.
 */
function createLoader(files: Record<string, string>) {
  return createFakeEnvironmentLoader(files);
}

describe("when a step fails", () => {
  it.each(stopsStartUp)(
    "%s: start-up ends with a fatal record and the failure screen",
    async (_case, adjust) => {
      const { options, trace, facilities } = startUpFixture(adjust);

      expect(await runStartUp(options)).toBe(false);

      expect(trace).toContain("toolkit.showStartFailure");
      expect(trace).not.toContain("toolkit.showRootView");
      const fatal = facilities.crashReporter.records.filter((record) => record.fatal);
      // Exactly one, so the failure is not reported a second time on its way out. `runStartUp`
      // gives no reason with it, which the next check confirms.
      expect(fatal).toHaveLength(1);
      expect(fatal[0]?.reason).toBeUndefined();
    },
  );

  it.each(goesOn)("%s: start-up goes on to the root view", async (_case, adjust, reason) => {
    const { options, trace, facilities } = startUpFixture(adjust);

    expect(await runStartUp(options)).toBe(true);

    expect(trace).toContain("toolkit.showRootView");
    expect(trace).not.toContain("toolkit.showStartFailure");
    const records = facilities.crashReporter.records;
    // Failures that start-up survives may still be recorded, but not as fatal.
    expect(records.filter((record) => record.fatal)).toEqual([]);
    if (reason) expect(records.map((record) => record.reason)).toContain(reason);
  });

  it("a missing environment file stops before anything else starts", async () => {
    const { options, trace } = startUpFixture(() => ({ environmentLoader: createLoader({}) }));
    await runStartUp(options);
    // Compares the entire trace: the load is awaited before `toolkit.bind`, so the failure screen
    // has to work on a toolkit that was never bound.
    expect(trace).toEqual(["environment.load", "crash.recordError", "toolkit.showStartFailure"]);
  });
});
