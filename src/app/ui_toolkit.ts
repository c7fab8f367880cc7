import type { ReactNode } from "react";

/** What start-up asks of the view toolkit. */
export interface UiToolkit {
  /** Readies the toolkit before any view is shown. */
  bind(): void;
  /** From now on the toolkit's own errors (a view that fails to render) go to `hook`. */
  setErrorHook(hook: (error: unknown) => void): void;
  showRootView(): void;
  /** Shown instead of the root view when start-up ends early. */
  showStartFailure(): void;
}

/** The page's React root: the splash first, then the root view given when start-up shows it. */
export interface PageToolkit {
  showSplash(): void;
  /** The start-up's toolkit, whose root view is `rootView`. */
  forRootView(rootView: () => ReactNode): UiToolkit;
  showStartFailure(): void;
}
