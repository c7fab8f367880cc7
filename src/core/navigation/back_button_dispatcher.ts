/** The parts of `window.history` the dispatcher uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** Where `popstate` arrives (the window). */
export interface PopStateTarget {
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

const SENTINEL = "navigatorBackSentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/**
 * Turns the browser's back button into a back request to the navigators. An extra history entry
 * (the sentinel) stays above the page's own; pressing back lands on the page's entry, the request
 * goes to `onBack`, and the sentinel is put back. When nothing takes the request the dispatcher
 * steps back once more, so the browser leaves the app as it would without it.
 */
export class BackButtonDispatcher {
  readonly #history: BrowserHistory;
  readonly #target: PopStateTarget;
  readonly #onBack: () => boolean;
  #leaving = false;
  #started = false;

  constructor(history: BrowserHistory, target: PopStateTarget, onBack: () => boolean) {
    this.#history = history;
    this.#target = target;
    this.#onBack = onBack;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#target.addEventListener("popstate", this.#onPopState);
    this.#arm();
  }

  stop(): void {
    if (!this.#started) return;
    this.#started = false;
    this.#target.removeEventListener("popstate", this.#onPopState);
  }

  /** Any navigation inside the app: put the sentinel back if an earlier leave did not happen. */
  navigationChanged(): void {
    if (!this.#started) return;
    this.#leaving = false;
    this.#arm();
  }

  #arm(): void {
    if (!isSentinel(this.#history.state)) this.#history.pushState({ [SENTINEL]: true }, "");
  }

  readonly #onPopState = (): void => {
    // Forward onto the sentinel again, or our own step back while leaving.
    if (isSentinel(this.#history.state) || this.#leaving) return;
    if (this.#onBack()) {
      this.#arm();
    } else {
      this.#leaving = true;
      this.#history.back();
    }
  };
}
