import { createContext, useContext } from "react";

type Listener = () => void;

/**
 * Opens and closes the end drawer of one page scaffold. The page may make it itself to close the
 * drawer from outside (a pending-work alert), or read the nearest one with `useScaffold`.
 */
export class ScaffoldController {
  #endDrawerOpen = false;
  readonly #listeners = new Set<Listener>();

  get isEndDrawerOpen(): boolean {
    return this.#endDrawerOpen;
  }

  openEndDrawer(): void {
    this.#set(true);
  }

  closeEndDrawer(): void {
    this.#set(false);
  }

  /** Calls `listener` after every change; returns the unsubscription. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(open: boolean): void {
    if (this.#endDrawerOpen === open) return;
    this.#endDrawerOpen = open;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const ScaffoldContext = createContext<ScaffoldController | null>(null);

/** The controller of the enclosing scaffold, or undefined outside any. */
export function useScaffold(): ScaffoldController | undefined {
  return useContext(ScaffoldContext) ?? undefined;
}
