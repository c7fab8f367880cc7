/**
 * Which tab holds the database file. The browser's file pool admits one holder at a time: a second tab
 * must not fall back to a database in memory (its writes would be lost), so it waits for the file and
 * may take it over.
 * - "unknown": nobody asked yet;
 * - "here": this tab holds the file;
 * - "elsewhere": another tab holds it (or has taken it from this one); this tab waits in line.
 */
export type DatabaseHolderState = "unknown" | "here" | "elsewhere";

export interface DatabaseHolder {
  readonly state: DatabaseHolderState;
  /** Calls `listener` after every change of `state`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Resolves once this tab holds the file (at once when it already does). */
  acquire(): Promise<void>;
  /** Takes the file from the tab that holds it; that tab closes its database and waits in turn. */
  takeOver(): void;
  /** Calls `listener` when another tab has taken the file: the database must close it now. */
  onLost(listener: () => void): () => void;
}
