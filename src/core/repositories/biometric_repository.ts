import type { LocalAuthentication } from "../../platform/biometrics/types";
import type { Preferences } from "../../platform/preferences/types";

/** Whether the parent switched biometric sign-in on; only the biometric setting writes it. Absent counts as false. */
export const BIOMETRIC_ENABLED = "BIOMETRIC_ENABLED";

/** Absent counts as true: the parent has not yet been offered biometric sign-in on this device. */
export const FIRST_TIME_LOGIN_WITH_PASSWORD = "FIRST_TIME_LOGIN_WITH_PASSWORD";

/** The app's one door to the device's biometric authentication. Platform errors reach the caller. */
export class BiometricRepository {
  constructor(
    private readonly localAuth: LocalAuthentication,
    private readonly preferences: Preferences,
  ) {}

  /** Biometric hardware, or else any local authentication (a device PIN counts). */
  async checkDeviceCapabilities(): Promise<boolean> {
    return (await this.localAuth.canCheckBiometrics()) || (await this.localAuth.isDeviceSupported());
  }

  async checkDeviceHasEnrolledBiometrics(): Promise<boolean> {
    const enrolled = await this.localAuth.getAvailableBiometrics();
    return enrolled.includes("weak") || enrolled.includes("strong");
  }

  authenticate(reason: string): Promise<boolean> {
    return this.localAuth.authenticate(reason, {
      useErrorDialogs: true,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
  }

  /** Offered once, after the first password sign-in on a capable device with an enrolled biometric. */
  async isShowEnableBiometricDialog(): Promise<boolean> {
    const firstTime = await this.preferences.getBool(FIRST_TIME_LOGIN_WITH_PASSWORD);
    if (firstTime !== undefined && !firstTime) return false;
    const capable = await this.checkDeviceCapabilities();
    const enrolled = await this.checkDeviceHasEnrolledBiometrics();
    return capable && enrolled;
  }
}
