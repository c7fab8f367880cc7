import type { ReactNode } from "react";
import { Cubit } from "../../../../core/bloc/cubit";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { sl } from "../../../../di/locator";
import { type MainTabIndex, type MainTabRegistry, mainTabs } from "../tabs/main_tab_registry";
import { MainState } from "./main_state";

/** A value that is not one of the expected ones, such as a tab index outside 0 to 4. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

export interface MainCubitDeps {
  /** The shorter side of the app's view in CSS pixels; the screen facility's, else the window's. */
  readonly shortestSide?: () => number;
  /** Where the home tab's screen view goes; the app's analytics unless a test gives its own. */
  readonly logScreenView?: (screenName: string) => void;
  readonly tabs?: MainTabRegistry;
}

/** The index of the scanner's slot, which opens a route instead of showing a page. */
export const SCANNER_TAB_INDEX = 4;

/** The shorter side above which a landscape screen gets the two-pane tablet pages. */
const TABLET_SHORTEST_SIDE = 600;

function appShortestSide(): number {
  if (sl.isRegistered(Facility.screen)) {
    const { width, height } = sl.get(Facility.screen).getMetrics().size;
    return Math.min(width, height);
  }
  if (typeof window === "undefined") return 0;
  return Math.min(window.innerWidth, window.innerHeight);
}

function appLogScreenView(screenName: string): void {
  if (sl.isRegistered(AnalyticsManager)) sl.get(AnalyticsManager).general.logScreenView(screenName);
}

/** The main page's selected tab; app-wide, so the tab survives every rebuild of the main page. */
export class MainCubit extends Cubit<MainState> {
  readonly #shortestSide: () => number;
  readonly #logScreenView: (screenName: string) => void;
  readonly #tabs: MainTabRegistry;

  constructor(deps: MainCubitDeps = {}) {
    super(new MainState(0, 0));
    this.#shortestSide = deps.shortestSide ?? appShortestSide;
    this.#logScreenView = deps.logScreenView ?? appLogScreenView;
    this.#tabs = deps.tabs ?? mainTabs;
  }

  /** Publishes a new state also for the tab already selected; the repeat count tells it apart. */
  updateIndex(index: number): void {
    const repeatCount = index === this.state.index ? this.state.repeatCount + 1 : 0;
    this.emit(new MainState(index, repeatCount));
  }

  /**
   * The view of the selected tab. A tablet in landscape (shorter side over 600 and `isLandscape`) gets
   * the two-pane page; the scanner's slot shows nothing. Building the home tab counts as its screen view.
   */
  getPage(isLandscape: boolean): ReactNode {
    const index = this.state.index;
    if (!Number.isInteger(index) || index < 0 || index > SCANNER_TAB_INDEX) {
      throw new FormatError(`Unknown page index: ${index}`);
    }
    if (index === SCANNER_TAB_INDEX) return null;
    const tab = index as MainTabIndex;
    if (tab === 0) this.#logScreenView("/home");
    const views = this.#tabs.viewsOf(tab);
    if (!views) return this.#tabs.placeholderOf(tab);
    const tablet = isLandscape && this.#shortestSide() > TABLET_SHORTEST_SIDE;
    return tablet && views.tablet ? views.tablet() : views.phone();
  }
}
