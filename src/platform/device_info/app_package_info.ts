import { name, version } from "../../../package.json";
import type { AppPackageInfo } from "./types";

// Read from the manifest when the app is built, so the version shown is always the one released.
export const APP_PACKAGE_INFO: AppPackageInfo = Object.freeze({
  appName: "JuvLumo Parent",
  packageName: name,
  version,
});
