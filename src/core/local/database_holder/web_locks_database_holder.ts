import { Listeners } from "./listeners";
import type { DatabaseHolder, DatabaseHolderState } from "./types";

/** The lock every tab of the app asks for before it opens the database file. */
export const DATABASE_LOCK_NAME = "juvlumo-database";

/**
 * The holder over the browser's Web Locks: the tab that holds the lock holds the file. A tab that finds
 * it taken waits in line (so it gets the file when the other tab closes) and can steal it; a tab whose
 * lock is stolen is told to close its database, then waits in line again.
 */
export class WebLocksDatabaseHolder implements DatabaseHolder {
  private current: DatabaseHolderState = "unknown";
  private held: Promise<void> | undefined;
  private grant: (() => void) | undefined;
  private inLine: AbortController | undefined;
  private readonly changes = new Listeners();
  private readonly losses = new Listeners();

  constructor(private readonly locks: LockManager) {}

  get state(): DatabaseHolderState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  onLost(listener: () => void): () => void {
    return this.losses.add(listener);
  }

  acquire(): Promise<void> {
    if (this.held) return this.held;
    const held = this.expectGrant();
    this.ask({ ifAvailable: true });
    return held;
  }

  takeOver(): void {
    if (this.current === "here") return;
    this.expectGrant();
    this.inLine?.abort();
    this.inLine = undefined;
    this.ask({ steal: true });
  }

  private expectGrant(): Promise<void> {
    this.held ??= new Promise((resolve) => {
      this.grant = resolve;
    });
    return this.held;
  }

  private ask(options: LockOptions): void {
    let granted = false;
    this.locks
      .request(DATABASE_LOCK_NAME, options, (lock) => {
        if (!lock) {
          this.waitInLine();
          return undefined;
        }
        granted = true;
        return this.hold();
      })
      .catch(() => {
        // A held lock's request fails only when another tab steals it.
        if (granted) this.lose();
      });
  }

  private waitInLine(): void {
    this.set("elsewhere");
    const line = new AbortController();
    this.inLine = line;
    this.locks
      .request(DATABASE_LOCK_NAME, { signal: line.signal }, () => {
        if (this.inLine === line) this.inLine = undefined;
        return this.hold();
      })
      .catch(() => {
        // Left the line to steal the lock instead; otherwise held and then stolen.
        if (!line.signal.aborted) this.lose();
      });
  }

  /** Holds the lock until another tab steals it: the promise never settles by itself. */
  private hold(): Promise<void> {
    this.set("here");
    this.grant?.();
    return new Promise<void>(() => undefined);
  }

  private lose(): void {
    this.held = undefined;
    this.grant = undefined;
    this.set("elsewhere");
    this.losses.notify();
    // Back in line: the file comes back when the other tab closes, or by taking it over again.
    void this.acquire();
  }

  private set(state: DatabaseHolderState): void {
    if (state === this.current) return;
    this.current = state;
    this.changes.notify();
  }
}
