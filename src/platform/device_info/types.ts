/** The device as the platform describes it; "Unknown" for anything it does not tell. */
export interface DeviceDetails {
  /** The operating system's build id. */
  readonly buildId: string;
  readonly model: string;
  /** The operating system's release version, e.g. "14". */
  readonly osRelease: string;
  /** The device's code name. */
  readonly deviceCodeName: string;
}

/** The app as it was built. */
export interface AppPackageInfo {
  /** The name shown to people. */
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "1.4.0". */
  readonly version: string;
}

export interface DeviceInfo {
  /** Rejects when the platform cannot describe the device. */
  getDeviceDetails(): Promise<DeviceDetails>;
  getPackageInfo(): Promise<AppPackageInfo>;
}
