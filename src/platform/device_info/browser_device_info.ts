import { APP_PACKAGE_INFO } from "./app_package_info";
import type { AppPackageInfo, DeviceInfo } from "./types";
import { deviceDetailsFromUserAgent, type UserAgentHints } from "./user_agent_details";

/** The part of Chromium's `navigator.userAgentData` used here; other browsers do not have it. */
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<UserAgentHints>;
}

export interface BrowserDeviceInfoOptions {
  navigator?: Pick<Navigator, "userAgent"> & { readonly userAgentData?: UserAgentData };
  packageInfo?: AppPackageInfo;
}

export function createBrowserDeviceInfo(options: BrowserDeviceInfoOptions = {}): DeviceInfo {
  const nav = options.navigator ?? (navigator as BrowserDeviceInfoOptions["navigator"] & Navigator);
  const packageInfo = options.packageInfo ?? APP_PACKAGE_INFO;

  async function hints(): Promise<UserAgentHints> {
    try {
      return (await nav.userAgentData?.getHighEntropyValues(["model", "platformVersion"])) ?? {};
    } catch {
      return {}; // the browser may refuse high-entropy hints; the user-agent text still tells some
    }
  }

  return {
    async getDeviceDetails() {
      return deviceDetailsFromUserAgent(nav.userAgent, await hints());
    },
    getPackageInfo: async () => packageInfo,
  } satisfies DeviceInfo;
}
