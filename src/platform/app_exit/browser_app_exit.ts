import type { AppExit } from "./types";

/** The parts of the window that leaving needs. */
export interface ExitWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: Pick<Location, "replace">;
}

/**
 * A browser closes only windows that a script opened; any other stays open after close(). Such a
 * window then leaves the app for a blank page, replacing the app's entry so that the back button does
 * not bring the app back in the state it was left in.
 */
export function createBrowserAppExit(win: ExitWindow = globalThis.window): AppExit {
  return {
    exitApp() {
      win.close();
      // `closed` turns true at once when the browser agreed to close.
      if (!win.closed) win.location.replace("about:blank");
    },
  } satisfies AppExit;
}
