export { createBrowserInAppUpdate } from "./browser_in_app_update";
export { createFakeInAppUpdate, type FakeInAppUpdate } from "./fake";
export type {
  AppUpdateInfo,
  InAppUpdate,
  InstallStatus,
  StoreServicesAvailability,
  UpdateAvailability,
} from "./types";
