/*
 * Checks the work that follows the first page: its order, its wait for customer messaging, the
 * clearing of old cached audio and how it carries on after failures. Each test builds a fixture of
 * fake facilities, completes the start-up and only then calls startAfterFirstPage with the same
 * locator. The fakes write their calls to one shared trace, which most of the assertions read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlocObserver, setBlocObserver } from "../core/bloc/bloc_observer";
import type { FakeFacilities } from "../di/fake_facilities";
import { FileStorage } from "../di/feature_repositories";
import { createFakeEnvironmentLoader } from "../platform/environment/fake";
import { createMemoryAppFiles } from "../platform/files";
import { createMemoryCacheFiles } from "../platform/files/memory_cache_files";
import { startAfterFirstPage } from "./after_first_page";
import { runStartUp } from "./start_up";
import { environmentText, startUpFixture } from "./start_up_test_support";

// The observer is shared state, so a plain one is put back after each test.
afterEach(() => setBlocObserver(new BlocObserver()));

/**
 * An adjustment can change the fakes in place, return replacements for some of them, or both; an
 * empty object replaces nothing.
 */
type Adjust = (facilities: FakeFacilities) => Partial<FakeFacilities>;

/** Runs the start-up, then the work that waits for the first page; the trace holds only the latter. */
async function afterFirstPage(adjust?: Adjust) {
  const fixture = startUpFixture(adjust);
  expect(await runStartUp(fixture.options)).toBe(true);
  // Emptied in place, because the fakes keep pushing to this same array.
  fixture.trace.length = 0;
  await startAfterFirstPage({ locator: fixture.locator, preloadImages: () => fixture.trace.push("images") });
  // The push calls are started, not awaited.
  await vi.waitFor(() => expect(fixture.trace).toContain("push.getInitialMessage"));
  return fixture;
}

const ORDER = [
  "customerMessaging.initialize",
  "database.open",
  "badge.setCount",
  "push.requestPermission",
  "push.getInitialMessage",
  "images",
];

describe("the work after the first page", () => {
  it("starts customer messaging, then the badge with the database, then the push listeners and pictures", async () => {
    const { trace } = await afterFirstPage();
    const indexes = ORDER.map((step) => trace.indexOf(step));
    // A step that never ran has index -1, which could pass the sorting check below if it came
    // first.
    expect(indexes.every((index) => index >= 0)).toBe(true);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
  });

  it("removes week-old spoken words from the cache and keeps recent ones", async () => {
    const fixture = startUpFixture();
    await runStartUp(fixture.options);
    const cache = createMemoryCacheFiles();
    const old = "/cache/juvlumogo/audio/english/cat.mp3";
    const recent = "/cache/juvlumogo/audio/english/dog.mp3";
    for (const path of [old, recent]) await cache.writeFile(path, new Uint8Array([1]));
    // Eight days of 86,400,000 ms each, one day past the week.
    cache.touch(old, new Date(Date.now() - 8 * 86_400_000));
    fixture.locator.registerSingleton(FileStorage.cache, cache);
    fixture.locator.registerSingleton(FileStorage.app, createMemoryAppFiles());
    await startAfterFirstPage({ locator: fixture.locator, preloadImages: () => undefined });
    // Polls, so the test does not rely on the removal being finished when the call above returns.
    await vi.waitFor(async () => expect(await cache.fileExists(old)).toBe(false));
    expect(await cache.fileExists(recent)).toBe(true);
  });

  it("holds the badge and the listeners until customer messaging has started", async () => {
    // The "!" is needed because TypeScript cannot tell that the promise callback assigns this at
    // once.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const fixture = startUpFixture((f) => ({
      customerMessaging: { ...f.customerMessaging, initialize: () => gate },
    }));
    await runStartUp(fixture.options);
    // Not awaited here: the gate opens further down, so waiting now would hang the test.
    const run = startAfterFirstPage({ locator: fixture.locator, preloadImages: () => undefined });
    // Gives steps that wrongly skip the wait time to reach the trace; without it the two checks
    // below could pass too early.
    await new Promise((settle) => setTimeout(settle, 10));
    // The trace still holds the start-up's calls here, so this also shows that the start-up did
    // not set the badge.
    expect(fixture.trace).not.toContain("badge.setCount");
    expect(fixture.trace).not.toContain("push.requestPermission");
    open();
    await run;
    expect(fixture.trace).toContain("badge.setCount");
    expect(fixture.trace).toContain("push.requestPermission");
  });

  // The last value of each case is the reason expected among the crash records; undefined leaves
  // that check out.
  it.each<[string, Adjust, string | undefined]>([
    [
      "the customer-messaging service cannot start",
      (f) => {
        f.customerMessaging.failWith(new Error("no service"));
        return {};
      },
      "CustomerIoService: initialize",
    ],
    [
      "the customer-messaging keys are missing",
      () => ({
        environmentLoader: createFakeEnvironmentLoader({
          ".env": environmentText({ CDP_API_KEY: undefined }),
        }),
      }),
      "CustomerIoService: initialize",
    ],
    [
      "the badge cannot be set",
      (f) => {
        f.badge.failWith(new Error("no badge"));
        return {};
      },
      undefined,
    ],
  ])("when %s, records it without a fatal record and goes on", async (_case, adjust, reason) => {
    const { trace, facilities } = await afterFirstPage(adjust);
    expect(trace).toContain("push.requestPermission");
    expect(trace).toContain("images");
    const records = facilities.crashReporter.records;
    // Non-fatal records are allowed, since a failed step may be reported as long as the later ones
    // still run.
    expect(records.filter((record) => record.fatal)).toEqual([]);
    if (reason) expect(records.map((record) => record.reason)).toContain(reason);
  });
});
