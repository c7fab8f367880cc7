import type { JsonObject } from "../../json/json_reader";

/** What the device reports about itself. */
export interface DeviceDetails {
  readonly buildId: string;
  readonly model: string;
  readonly osRelease: string;
  readonly codeName: string;
}

/** The device description sent with a one-time-password request. */
export class DeviceInfo {
  /** Sent when the platform cannot tell, so the request still goes out. */
  static readonly unknown = new DeviceInfo("Unknown", "Unknown", "Not-Found", "Unknown");

  constructor(
    readonly deviceId: string,
    readonly modelNumber: string,
    readonly buildNumber: string,
    readonly deviceName: string,
  ) {}

  static fromDeviceDetails(d: DeviceDetails): DeviceInfo {
    return new DeviceInfo(d.buildId, d.model, `Android - ${d.osRelease}`, d.codeName);
  }

  toJson(): JsonObject {
    return {
      DeviceID: this.deviceId,
      ModelNumber: this.modelNumber,
      BuildNumber: this.buildNumber,
      DeviceName: this.deviceName,
    };
  }
}
