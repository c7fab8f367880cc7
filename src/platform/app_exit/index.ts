export { createBrowserAppExit, type ExitWindow } from "./browser_app_exit";
export { createFakeAppExit, type FakeAppExit } from "./fake";
export type { AppExit } from "./types";
