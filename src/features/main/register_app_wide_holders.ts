/*
 * Registers factories for three app-wide cubits, each under a string key and with the class it is
 * looked up by. No cubit is built during registration: `create` runs later with the locator it is
 * given. The repositories, storage and preferences therefore have to be in the locator by the time
 * a holder is created, not when this function is called.
 */
import { type AppWideHolderRegistry, appWideHolders } from "../../app/app_wide_holders";
import { BiometricRepository } from "../../core/repositories/biometric_repository";
import { LocalNotificationRepository } from "../../core/repositories/local_notification_repository";
import { JuvLumoStorage } from "../../core/utils/storage/juv_lumo_storage";
import { Facility } from "../../di/facility_tokens";
import { type Connectivity, createBrowserConnectivity } from "../../platform/connectivity";
import { LocalNotificationCubit } from "../notifications/presentation/cubit/local_notification_cubit";
import { BiometricSettingCubit } from "./presentation/cubit/biometric_setting_cubit";
import { ConnectivityCubit } from "./presentation/cubit/connectivity_cubit";

export interface MainAppWideHoldersOptions {
  readonly registry?: AppWideHolderRegistry;
  /** Made at the first lookup of `ConnectivityCubit`; the browser's unless a test gives a fake. */
  readonly connectivity?: () => Connectivity;
}

/**
 * Hands the root view the connectivity, biometric-setting and stored-push-message holders; calling again
 * changes nothing.
 */
export function registerMainAppWideHolders(options: MainAppWideHoldersOptions = {}): void {
  // Callers that pass no registry share the module-level one; a test passes its own to stay
  // separate from it.
  const registry = options.registry ?? appWideHolders;
  const connectivity = options.connectivity ?? (() => createBrowserConnectivity());
  registry.register("ConnectivityCubit", {
    type: ConnectivityCubit,
    create: () => new ConnectivityCubit(connectivity()),
  });
  registry.register("BiometricSettingCubit", {
    type: BiometricSettingCubit,
    // Takes all three dependencies from the same locator, so the cubit works on the instances
    // registered there.
    create: (locator) =>
      new BiometricSettingCubit({
        biometricRepository: locator.get(BiometricRepository),
        storage: locator.get(JuvLumoStorage),
        preferences: locator.get(Facility.preferences),
      }),
  });
  registry.register("LocalNotificationCubit", {
    type: LocalNotificationCubit,
    create: (locator) => new LocalNotificationCubit(locator.get(LocalNotificationRepository)),
  });
}
