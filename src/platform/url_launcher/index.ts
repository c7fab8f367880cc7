export { createBrowserUrlLauncher, type WindowOpen } from "./browser_url_launcher";
export { createFakeUrlLauncher, type FakeUrlLauncher } from "./fake";
export type { LaunchTarget } from "./launchable_url";
export type { UrlLauncher } from "./types";
