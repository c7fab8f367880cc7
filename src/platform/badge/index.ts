export { type BadgingNavigator, createBrowserAppBadge } from "./browser_app_badge";
export { createFakeAppBadge, type FakeAppBadge } from "./fake";
export type { AppBadge } from "./types";
