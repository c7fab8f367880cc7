/// <reference types="vite-plugin-pwa/vanillajs" />
import type { RegisterSWOptions } from "vite-plugin-pwa/types";
import type { AppServiceWorker } from "./types";

type RegisterSw = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

declare global {
  interface Window {
    /** Set by the one browser test that runs with the service worker; the others run without. */
    juvLumoE2eServiceWorker?: boolean;
  }
}

export interface BrowserServiceWorkerOptions {
  /** Whether this page uses the worker at all; see `serviceWorkerWanted`. */
  readonly enabled?: () => boolean;
  /** The build's registration code, loaded only when it is used. */
  readonly loadRegisterSw?: () => Promise<RegisterSw>;
  /** Resolves once the page's fetches have fallen quiet and the browser is idle. */
  readonly whenIdle?: () => Promise<void>;
  /** Whether a worker already serves this page (a later visit); the browser's answer unless a test gives one. */
  readonly controlled?: () => boolean;
}

/**
 * Production builds only: the development server has no worker, and the browser tests' build leaves it
 * off unless a test turns it on for its page.
 */
export function serviceWorkerWanted(): boolean {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return false;
  if (!import.meta.env?.PROD) return false;
  if (import.meta.env.MODE === "e2e") return window.juvLumoE2eServiceWorker === true;
  return true;
}

// The page's own fetches count as finished once none has ended for this long; a chunk still downloading
// past it is rare, since the first page fetches its files together.
const NETWORK_QUIET_MS = 1000;
// A page that never falls quiet or idle (a stream, an animation) still gets its offline copy.
const LONGEST_WAIT_MS = 30_000;

/**
 * Once the page's own fetches have fallen quiet and then at the browser's next idle moment, so that the
 * precache never competes with what the first page still loads (its tab, its pictures, its font).
 */
function whenNetworkQuietAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastEnded = started;
    const observer =
      typeof PerformanceObserver === "function"
        ? new PerformanceObserver(() => {
            lastEnded = performance.now();
          })
        : undefined;
    observer?.observe({ type: "resource" });
    const idle = () => {
      observer?.disconnect();
      if (typeof requestIdleCallback === "function")
        requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
      else resolve();
    };
    const check = () => {
      const now = performance.now();
      if (now - lastEnded >= NETWORK_QUIET_MS || now - started >= LONGEST_WAIT_MS) idle();
      else setTimeout(check, lastEnded + NETWORK_QUIET_MS - now);
    };
    setTimeout(check, NETWORK_QUIET_MS);
  });
}

/**
 * The build's service worker. It precaches the app once registered; a newer build that installs later
 * waits ("prompt" registration) until `activateWaitingUpdate` or until every tab of this one has closed,
 * so a session never changes build under the parent.
 */
export function createBrowserServiceWorker(options: BrowserServiceWorkerOptions = {}): AppServiceWorker {
  const enabled = options.enabled ?? serviceWorkerWanted;
  const loadRegisterSw =
    options.loadRegisterSw ?? (() => import("virtual:pwa-register").then((module) => module.registerSW));
  const whenIdle = options.whenIdle ?? whenNetworkQuietAndIdle;
  const controlled = options.controlled ?? (() => navigator.serviceWorker.controller !== null);
  let registration: Promise<void> | undefined;
  let updateSw: ((reloadPage?: boolean) => Promise<void>) | undefined;
  let registered = false;
  let updateWaiting = false;

  async function register(): Promise<void> {
    if (!enabled()) return;
    // On a first visit the precache would compete with the page for the network. On a later one the
    // app comes from the device, and registering at once lets the main page's update check (5 s after
    // it opens) find a newer build that waits.
    if (!controlled()) await whenIdle();
    let registerSw: RegisterSw;
    try {
      registerSw = await loadRegisterSw();
    } catch {
      return;
    }
    updateSw = registerSw({
      immediate: true,
      onNeedRefresh: () => {
        updateWaiting = true;
      },
      onRegisteredSW: (_url, worker) => {
        registered = worker !== undefined;
      },
    });
  }

  return {
    register() {
      registration ??= register();
      return registration;
    },
    get registered() {
      return registered;
    },
    get updateWaiting() {
      return updateWaiting;
    },
    async activateWaitingUpdate() {
      if (!updateWaiting || !updateSw) throw new Error("no newer build of the app is waiting");
      await updateSw(true);
    },
  } satisfies AppServiceWorker;
}

/** The page's one worker: start-up registers it, the in-app update offers what it has waiting. */
export const appServiceWorker: AppServiceWorker = createBrowserServiceWorker();
