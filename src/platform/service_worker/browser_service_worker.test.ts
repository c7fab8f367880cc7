import type { RegisterSWOptions } from "vite-plugin-pwa/types";
import { describe, expect, it, vi } from "vitest";
import { createBrowserServiceWorker } from "./browser_service_worker";

/** The build's registration code as a stand-in: it records its options and the update calls. */
function fakeRegistration() {
  const registered: RegisterSWOptions[] = [];
  const updates: (boolean | undefined)[] = [];
  const registerSw = (options: RegisterSWOptions) => {
    registered.push(options);
    return async (reloadPage?: boolean) => {
      updates.push(reloadPage);
    };
  };
  return { registered, updates, loadRegisterSw: vi.fn(async () => registerSw) };
}

const registration = {} as ServiceWorkerRegistration;

describe("registering the app's service worker", () => {
  it.each([
    ["on a first visit, waits for a quiet, idle page", false, true],
    ["on a later visit, served by a worker already, registers at once", true, false],
  ])("%s, then registers once however often asked", async (_case, controlled, waits) => {
    const fake = fakeRegistration();
    let idle!: () => void;
    const worker = createBrowserServiceWorker({
      enabled: () => true,
      loadRegisterSw: fake.loadRegisterSw,
      // The executor runs during the first `register()` call, so `idle` is assigned before the
      // test calls it. On a later visit `whenIdle` is not called and `idle` stays unset, hence the
      // `if (waits)` guard below.
      whenIdle: () => new Promise((resolve) => (idle = resolve)),
      controlled: () => controlled,
    });

    const first = worker.register();
    const second = worker.register();
    await Promise.resolve();
    // The loader may run before the idle signal only when a worker already controls the page: 0
    // calls with `controlled` false, 1 with it true.
    expect(fake.loadRegisterSw).toHaveBeenCalledTimes(waits ? 0 : 1);
    if (waits) idle();
    await Promise.all([first, second]);

    expect(fake.registered).toHaveLength(1);
    // Handing over the options is not enough: the flag turns true when the callback brings a
    // registration.
    expect(worker.registered).toBe(false);
    fake.registered[0]!.onRegisteredSW?.("./sw.js", registration);
    expect(worker.registered).toBe(true);
  });

  it("does nothing where the page runs without a worker", async () => {
    const fake = fakeRegistration();
    const worker = createBrowserServiceWorker({
      enabled: () => false,
      loadRegisterSw: fake.loadRegisterSw,
      whenIdle: async () => undefined,
      controlled: () => false,
    });

    await worker.register();

    expect(fake.loadRegisterSw).not.toHaveBeenCalled();
    expect(worker.registered).toBe(false);
  });

  it("goes on without a worker when its code cannot be loaded", async () => {
    const worker = createBrowserServiceWorker({
      enabled: () => true,
      loadRegisterSw: async () => {
        throw new TypeError("Failed to fetch dynamically imported module");
      },
      whenIdle: async () => undefined,
      controlled: () => false,
    });

    await expect(worker.register()).resolves.toBeUndefined();
    expect(worker.registered).toBe(false);
    // The failed load left no update function and no waiting build, so activation rejects instead
    // of silently doing nothing.
    await expect(worker.activateWaitingUpdate()).rejects.toThrow("no newer build");
  });
});

describe("a newer build that the worker has installed", () => {
  // `whenIdle` resolves at once here, so the awaited `register()` has already passed its options
  // to the fake and `registered[0]` exists.
  async function registeredWorker() {
    const fake = fakeRegistration();
    const worker = createBrowserServiceWorker({
      enabled: () => true,
      loadRegisterSw: fake.loadRegisterSw,
      whenIdle: async () => undefined,
      controlled: () => false,
    });
    await worker.register();
    return { fake, worker, options: fake.registered[0]! };
  }

  it("waits until the app lets it take over", async () => {
    const { fake, worker, options } = await registeredWorker();
    expect(worker.updateWaiting).toBe(false);
    await expect(worker.activateWaitingUpdate()).rejects.toThrow("no newer build");
    expect(fake.updates).toEqual([]);

    options.onNeedRefresh?.();
    expect(worker.updateWaiting).toBe(true);
    // Learning of the new build must not apply it; the update function runs only on
    // `activateWaitingUpdate`, with true to ask for the reload.
    expect(fake.updates).toEqual([]);

    await worker.activateWaitingUpdate();
    expect(fake.updates).toEqual([true]);
  });
});
