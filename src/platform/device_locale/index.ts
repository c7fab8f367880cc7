export { createBrowserDeviceLocale } from "./browser_device_locale";
export { createFakeDeviceLocale, type FakeDeviceLocale } from "./fake";
export type { DeviceLocale } from "./types";
