import type { Failure } from "../../../../core/entities/failures";

export type BiometricSettingVariant = "initial" | "checked" | "revised" | "failed";

export interface BiometricSettingFlags {
  /** The preference "BIOMETRIC_ENABLED" as last read or written. */
  readonly biometricEnabled: boolean;
  /** Both "USERNAME" and "PASSWORD" were in the secure store at the last check. */
  readonly saveCredentials: boolean;
}

/**
 * The biometric sign-in setting: `initial` (both flags false), `checked` (re-read from the stores),
 * `revised` (switched on or off), or `failed` (the device cannot take part) with its failure.
 */
export class BiometricSettingState implements BiometricSettingFlags {
  private constructor(
    readonly variant: BiometricSettingVariant,
    readonly biometricEnabled: boolean,
    readonly saveCredentials: boolean,
    /** Only on `failed`. */
    readonly failure?: Failure,
  ) {}

  static initial(): BiometricSettingState {
    return new BiometricSettingState("initial", false, false);
  }

  static checked({ biometricEnabled, saveCredentials }: BiometricSettingFlags): BiometricSettingState {
    return new BiometricSettingState("checked", biometricEnabled, saveCredentials);
  }

  static revised({ biometricEnabled, saveCredentials }: BiometricSettingFlags): BiometricSettingState {
    return new BiometricSettingState("revised", biometricEnabled, saveCredentials);
  }

  static failed(
    { biometricEnabled, saveCredentials }: BiometricSettingFlags,
    failure: Failure,
  ): BiometricSettingState {
    return new BiometricSettingState("failed", biometricEnabled, saveCredentials, failure);
  }

  /** Biometric sign-in is switched on and there are credentials to sign in with. */
  get canSignInWithBiometrics(): boolean {
    return this.biometricEnabled && this.saveCredentials;
  }

  // Failures have no equality of their own: the same failure is the same object.
  equals(other: unknown): boolean {
    return (
      other instanceof BiometricSettingState &&
      other.variant === this.variant &&
      other.biometricEnabled === this.biometricEnabled &&
      other.saveCredentials === this.saveCredentials &&
      other.failure === this.failure
    );
  }

  toString(): string {
    const flags = `biometricEnabled: ${this.biometricEnabled}, saveCredentials: ${this.saveCredentials}`;
    const failure = this.variant === "failed" ? `, failure: ${String(this.failure?.kind)}` : "";
    return `BiometricSettingState.${this.variant}(${flags}${failure})`;
  }
}
