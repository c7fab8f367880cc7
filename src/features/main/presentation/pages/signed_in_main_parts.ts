import { lazyPage } from "../../../../config/routes/lazy_page";

// A guest's main page has neither the app bar nor the drawer, and opens only the home tab, so their
// code and that of the tabs no feature has built stays out of its first load; it is fetched once the
// first page has painted, or when a signed-in page shows them first.

/** The signed-in main page's app bar. */
export const switchAccountAppBar = lazyPage(async () => ({
  default: (await import("../widgets/app_bars/switch_account_app_bar")).SwitchAccountAppBar,
}));

/** The signed-in main page's end drawer. */
export const homeDrawer = lazyPage(async () => ({
  default: (await import("../widgets/drawer/home_drawer")).HomeDrawer,
}));

/** What a tab that no feature has registered shows. */
export const mainTabPlaceholder = lazyPage(async () => ({
  default: (await import("../tabs/main_tab_placeholder")).MainTabPlaceholder,
}));

export async function preloadSignedInMainParts(): Promise<void> {
  await Promise.all([switchAccountAppBar.preload(), homeDrawer.preload(), mainTabPlaceholder.preload()]);
}
