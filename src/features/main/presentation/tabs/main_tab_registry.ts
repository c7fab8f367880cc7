import type { ReactNode } from "react";
import type { LazyPageBuilder } from "../../../../config/routes/lazy_page";

/** The tabs that show a page of their own: 0 home, 1 activities, 2 games hub, 3 subjects and reports. */
export type MainTabIndex = 0 | 1 | 2 | 3;

/** The root view of one tab: the phone page, and the two-pane page of a tablet in landscape. */
export interface MainTabViews {
  readonly phone: () => ReactNode;
  /** The phone page serves tablets too when absent. */
  readonly tablet?: () => ReactNode;
  /** Fetches the code of the page a phone (or a tablet) shows, ahead of the tab's first visit. */
  readonly preload?: (tablet: boolean) => Promise<unknown>;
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

  /**
   * Fetches the other tabs' code one tab after another, each once `whenIdle` resolves, so that a first
   * visit shows at once; a fetch that fails is left to the visit itself. `stopped` ends it early.
   */
  async preloadAll(
    tablet: boolean,
    except: number,
    whenIdle: () => Promise<void> = async () => undefined,
    stopped: () => boolean = () => false,
  ): Promise<void> {
    for (const [index, views] of [...this.#tabs]) {
      if (index === except || !views.preload) continue;
      await whenIdle();
      if (stopped()) return;
      await views.preload(tablet).catch(() => undefined);
    }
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

/** A tab whose pages' code is fetched on demand: at its first visit, or ahead of it while idle. */
export function registerLazyMainTab(
  index: MainTabIndex,
  phone: LazyPageBuilder<object>,
  tablet?: LazyPageBuilder<object>,
): void {
  registerMainTab(index, {
    phone: () => phone({}),
    tablet: tablet && (() => tablet({})),
    preload: (onTablet) => (onTablet && tablet ? tablet : phone).preload(),
  });
}
