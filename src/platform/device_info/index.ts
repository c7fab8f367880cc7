export { APP_PACKAGE_INFO } from "./app_package_info";
export { type BrowserDeviceInfoOptions, createBrowserDeviceInfo } from "./browser_device_info";
export { createFakeDeviceInfo, FAKE_DEVICE_DETAILS, type FakeDeviceInfo } from "./fake";
export type { AppPackageInfo, DeviceDetails, DeviceInfo } from "./types";
