import type { DatabaseHolder } from "./types";

/** Where the browser has no Web Locks nothing can tell the tabs apart: this tab simply holds the file. */
export class SoleDatabaseHolder implements DatabaseHolder {
  readonly state = "here";

  subscribe(): () => void {
    return () => undefined;
  }

  onLost(): () => void {
    return () => undefined;
  }

  acquire(): Promise<void> {
    return Promise.resolve();
  }

  takeOver(): void {}
}
