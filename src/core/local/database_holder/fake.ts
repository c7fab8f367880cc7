/*
 * Stands in for the real holder without any browser lock: the state moves only when a method is
 * called. Callers of `acquire()` queue up until `grant()` or `takeOver()` releases them together.
 */
import { Listeners } from "./listeners";
import type { DatabaseHolder, DatabaseHolderState } from "./types";

/** A holder for tests, moved by hand: `grant()` gives this tab the file, `stealByOtherTab()` takes it. */
export class FakeDatabaseHolder implements DatabaseHolder {
  state: DatabaseHolderState = "unknown";
  takeOvers = 0;
  private waiting: (() => void)[] = [];
  private readonly changes = new Listeners();
  private readonly losses = new Listeners();

  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  onLost(listener: () => void): () => void {
    return this.losses.add(listener);
  }

  acquire(): Promise<void> {
    if (this.state === "here") return Promise.resolve();
    if (this.state === "unknown") this.set("elsewhere");
    // Stays pending until the next grant, with no timeout.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  takeOver(): void {
    this.takeOvers += 1;
    this.grant();
  }

  grant(): void {
    this.set("here");
    // `splice(0)` empties the list while handing it over, so each waiter is resolved once.
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  stealByOtherTab(): void {
    // The state changes first, so loss listeners already read "elsewhere".
    this.set("elsewhere");
    this.losses.notify();
  }

  private set(state: DatabaseHolderState): void {
    this.state = state;
    this.changes.notify();
  }
}
