import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import {
  BiometricsNotEnrolled,
  DeviceNotSupportBiometric,
  type Failure,
  UnknownError,
} from "../../../../core/entities/failures";
import {
  BIOMETRIC_ENABLED,
  type BiometricRepository,
} from "../../../../core/repositories/biometric_repository";
import { SecureStorageKeys } from "../../../../core/utils/storage/secure_storage_keys";
import { L10n } from "../../../../l10n/l10n";
import type { Preferences } from "../../../../platform/preferences/types";
import { BiometricSettingState } from "./biometric_setting_state";

export interface BiometricSettingDeps {
  readonly biometricRepository: Pick<
    BiometricRepository,
    "checkDeviceCapabilities" | "checkDeviceHasEnrolledBiometrics" | "authenticate"
  >;
  /** The secure store (`JuvLumoStorage`), where the sign-in flow keeps the saved credentials. */
  readonly storage: { get(key: string): Promise<string | undefined> };
  readonly preferences: Pick<Preferences, "getBool" | "setBool">;
}

/**
 * The app-wide biometric sign-in setting: whether the parent switched it on, and whether credentials to
 * sign in with are saved. Results are published as states; no operation throws.
 */
export class BiometricSettingCubit extends AliveCheckingBaseCubit<BiometricSettingState> {
  constructor(private readonly deps: BiometricSettingDeps) {
    super(BiometricSettingState.initial());
  }

  /** Re-reads the preference and the presence of the saved credentials. */
  async checkState(): Promise<void> {
    const { preferences, storage } = this.deps;
    const biometricEnabled = (await preferences.getBool(BIOMETRIC_ENABLED)) ?? false;
    const userName = await storage.get(SecureStorageKeys.userName);
    const password = await storage.get(SecureStorageKeys.password);
    this.emit(
      BiometricSettingState.checked({
        biometricEnabled,
        saveCredentials: userName !== undefined && password !== undefined,
      }),
    );
  }

  /**
   * Switches biometric sign-in on once the device can take part and the parent passed the prompt. A
   * refused or failed prompt changes nothing and publishes nothing.
   */
  async enableBiometric(): Promise<void> {
    const { biometricRepository } = this.deps;
    // A platform error of a check means the same as its "no": the device cannot take part.
    if ((await answer(() => biometricRepository.checkDeviceCapabilities())) !== true) {
      this.#fail(new DeviceNotSupportBiometric());
      return;
    }
    if ((await answer(() => biometricRepository.checkDeviceHasEnrolledBiometrics())) !== true) {
      this.#fail(new BiometricsNotEnrolled());
      return;
    }
    const authenticated = await answer(() =>
      biometricRepository.authenticate(L10n.current.txtBiometricUsageAuth),
    );
    if (authenticated !== true) return;
    await this.#store(true);
  }

  /** Switches biometric sign-in off; no prompt, and the saved credentials stay. */
  async disableBiometric(): Promise<void> {
    await this.#store(false);
  }

  /**
   * Writes the preference and publishes `revised`; the credentials flag waits for the next check. A
   * refused write is reported as a failure, so the switch does not show a setting that was not kept.
   */
  async #store(biometricEnabled: boolean): Promise<void> {
    try {
      await this.deps.preferences.setBool(BIOMETRIC_ENABLED, biometricEnabled);
    } catch {
      const { code, title, message } = UnknownError.instance;
      this.#fail(new UnknownError(code, title, message));
      return;
    }
    this.emit(
      BiometricSettingState.revised({ biometricEnabled, saveCredentials: this.state.saveCredentials }),
    );
  }

  #fail(failure: Failure): void {
    this.emit(BiometricSettingState.failed(this.state, failure));
  }
}

/** The call's answer, or undefined when it rejects. */
async function answer<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}
