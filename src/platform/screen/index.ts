export { createBrowserScreen } from "./browser_screen";
export { createFakeDeviceScreen, type FakeDeviceScreen } from "./fake";
export type {
  DeviceOrientation,
  DeviceScreen,
  DisplayOrientation,
  OrientationRequestResult,
  SafeAreaInsets,
  ScreenMetrics,
  ScreenSize,
} from "./types";
