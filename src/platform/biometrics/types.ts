/** The kinds of biometric a device can report as enrolled. */
export type BiometricType = "weak" | "strong" | "fingerprint" | "face" | "iris";

export interface AuthenticateOptions {
  /** The platform shows its own dialogs for errors such as a locked-out sensor. */
  readonly useErrorDialogs: boolean;
  /** Resume the prompt when the app comes back from the background. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  /** False lets the device PIN, pattern or password stand in for a biometric. */
  readonly biometricOnly: boolean;
}

/** The device's local authentication: nothing leaves the device. */
export interface LocalAuthentication {
  /** Whether the device has biometric hardware it can ask. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its user at all (biometric or device credential). */
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
  /** True when the user authenticated; false when they cancelled. Rejects on a platform error. */
  authenticate(localizedReason: string, options: AuthenticateOptions): Promise<boolean>;
}
