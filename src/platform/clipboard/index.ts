export { createBrowserClipboard } from "./browser_clipboard";
export { createFakeClipboard, type FakeClipboard } from "./fake";
export type { DeviceClipboard } from "./types";
