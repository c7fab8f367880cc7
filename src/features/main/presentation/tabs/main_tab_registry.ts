import type { ReactNode } from "react";

/** The tabs that show a page of their own: 0 home, 1 activities, 2 games hub, 3 subjects and reports. */
export type MainTabIndex = 0 | 1 | 2 | 3;

/** The root view of one tab: the phone page, and the two-pane page of a tablet in landscape. */
export interface MainTabViews {
  readonly phone: () => ReactNode;
  /** The phone page serves tablets too when absent. */
  readonly tablet?: () => ReactNode;
}

/**
 * Where each feature hands the main page the root view of its tab, so that the main page never imports
 * the tabs' code. A tab nobody registered shows a placeholder.
 */
export class MainTabRegistry {
  readonly #tabs = new Map<MainTabIndex, MainTabViews>();
  readonly #listeners = new Set<() => void>();
  #version = 0;
  #placeholder: (index: MainTabIndex) => ReactNode = () => null;

  /** The last registration of an index wins. */
  register(index: MainTabIndex, views: MainTabViews): void {
    this.#tabs.set(index, views);
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  viewsOf(index: MainTabIndex): MainTabViews | undefined {
    return this.#tabs.get(index);
  }

  /** What a tab without views shows; set by the main page, whose code holds it. Nothing until then. */
  setPlaceholder(placeholder: (index: MainTabIndex) => ReactNode): void {
    this.#placeholder = placeholder;
  }

  placeholderOf(index: MainTabIndex): ReactNode {
    return this.#placeholder(index);
  }

  /** Changes with every registration. */
  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

/** The process-wide tabs of the main page. */
export const mainTabs = new MainTabRegistry();

export function registerMainTab(index: MainTabIndex, views: MainTabViews): void {
  mainTabs.register(index, views);
}
