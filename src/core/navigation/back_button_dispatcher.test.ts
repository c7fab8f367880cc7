/*
 * Tests the back button dispatcher against an in-memory session history that serves as both the
 * history and the popstate target. `start` wires the two together; a test then moves the cursor
 * and checks how often `onBack` ran, how many entries exist and whether the page was left.
 * Listeners run synchronously inside `back` and `forward`, so no test has to wait.
 */
import { describe, expect, it, vi } from "vitest";
import { BackButtonDispatcher, type BrowserHistory, type PopStateTarget } from "./back_button_dispatcher";

/** A session history: entries, a cursor, and popstate on back and forward as a browser sends it. */
class FakeHistory implements BrowserHistory, PopStateTarget {
  readonly entries: unknown[] = [{ app: "entry" }];
  index = 0;
  left = false;
  readonly #listeners = new Set<() => void>();

  get state(): unknown {
    return this.entries[this.index];
  }
  /**
   * Drops whatever lies ahead of the cursor before adding the entry, as a browser does. With two
   * entries and the cursor at 0, a push replaces the second, so the length stays 2.
   */
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1, Infinity, data);
    this.index += 1;
  }
  /**
   * At the first entry there is nothing to go back to within the page: it records the leave and
   * sends no popstate.
   */
  back(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    for (const listener of this.#listeners) listener();
  }
  forward(): void {
    this.index += 1;
    for (const listener of this.#listeners) listener();
  }
  addEventListener(_type: "popstate", listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: () => void): void {
    this.#listeners.delete(listener);
  }
}

function start(onBack: () => boolean) {
  const history = new FakeHistory();
  const dispatcher = new BackButtonDispatcher(history, history, onBack);
  dispatcher.start();
  return { history, dispatcher };
}

describe("BackButtonDispatcher", () => {
  it("keeps one sentinel above the page's entry and re-arms it after each handled back", () => {
    const onBack = vi.fn(() => true);
    const { history } = start(onBack);
    expect(history.entries).toHaveLength(2);
    history.back();
    history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
  });

  it("does not add a second sentinel when the page reloads on one", () => {
    const history = new FakeHistory();
    // Stands for a reload: the sentinel from the earlier page load is already the current entry
    // when the dispatcher starts.
    history.pushState({ navigatorBackSentinel: true });
    new BackButtonDispatcher(history, history, () => true).start();
    expect(history.entries).toHaveLength(2);
  });

  it("steps back out of the app when nothing takes the request", () => {
    const onBack = vi.fn(() => false);
    const { history } = start(onBack);
    // One press moves the cursor from 1 to 0 and asks `onBack`; its refusal makes the dispatcher
    // call `back` again, now at entry 0, which sets `left`.
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.left).toBe(true);
  });

  it("arms again on the next navigation after a leave that did not happen", () => {
    const { history, dispatcher } = start(() => false);
    history.back();
    // The page is still there although the dispatcher is in its leaving state, so no sentinel is
    // above the entry until the next navigation.
    expect(history.index).toBe(0);
    dispatcher.navigationChanged();
    expect(history.index).toBe(1);
  });

  it("ignores forward onto the sentinel, and everything after stop", () => {
    const onBack = vi.fn(() => true);
    const { history, dispatcher } = start(onBack);
    // Moves the cursor directly, without a popstate, so that `forward` is the first event the
    // dispatcher sees.
    history.index = 0;
    history.forward();
    expect(onBack).not.toHaveBeenCalled();
    dispatcher.stop();
    // This does land on the page's own entry, where `onBack` would run if the listener were still
    // attached.
    history.back();
    expect(onBack).not.toHaveBeenCalled();
  });
});
