import { APP_PACKAGE_INFO } from "./app_package_info";
import type { AppPackageInfo, DeviceDetails, DeviceInfo } from "./types";

export interface FakeDeviceInfo extends DeviceInfo {
  /** Calls in order, including the ones told to fail. */
  readonly calls: readonly (keyof DeviceInfo)[];
  /** From now on getDeviceDetails rejects with this error, as on a platform error. */
  failWith(error: Error): void;
}

export const FAKE_DEVICE_DETAILS: DeviceDetails = Object.freeze({
  buildId: "UQ1A.240205.004",
  model: "Pixel 7",
  osRelease: "14",
  deviceCodeName: "panther",
});

export function createFakeDeviceInfo(
  details: DeviceDetails = FAKE_DEVICE_DETAILS,
  packageInfo: AppPackageInfo = APP_PACKAGE_INFO,
): FakeDeviceInfo {
  const calls: (keyof DeviceInfo)[] = [];
  let failure: Error | undefined;
  return {
    calls,
    async getDeviceDetails() {
      calls.push("getDeviceDetails");
      if (failure) throw failure;
      return details;
    },
    async getPackageInfo() {
      calls.push("getPackageInfo");
      return packageInfo;
    },
    failWith(error) {
      failure = error;
    },
  } satisfies FakeDeviceInfo;
}
