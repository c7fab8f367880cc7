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
  /** Resolves once the page has painted and the browser is idle. */
  readonly whenIdle?: () => Promise<void>;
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

/** After the next frame has painted, at the browser's next idle moment (or 2 s at the latest). */
function whenPaintedAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (typeof requestIdleCallback === "function")
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        else resolve();
      }, 0);
    });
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
  const whenIdle = options.whenIdle ?? whenPaintedAndIdle;
  let registration: Promise<void> | undefined;
  let updateSw: ((reloadPage?: boolean) => Promise<void>) | undefined;
  let registered = false;
  let updateWaiting = false;

  async function register(): Promise<void> {
    if (!enabled()) return;
    await whenIdle();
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
