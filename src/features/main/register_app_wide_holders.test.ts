/*
 * Checks that the registration fills a registry from which `AppHolders` can build working holders
 * out of a service locator. Each test has its own registry, locator and fakes, so the shared
 * registry and the real device stay out of it. The first test follows a call through to the
 * located repository; the second checks identity, registration order and the state read from the
 * stores.
 */
import { describe, expect, it } from "vitest";
import { AppHolders } from "../../app/app_holders";
import { AppWideHolderRegistry } from "../../app/app_wide_holders";
import { BiometricRepository } from "../../core/repositories/biometric_repository";
import { LocalNotificationRepository } from "../../core/repositories/local_notification_repository";
import { JuvLumoStorage } from "../../core/utils/storage/juv_lumo_storage";
import { Facility } from "../../di/facility_tokens";
import { ServiceLocator } from "../../di/locator";
import { createFakeLocalAuthentication } from "../../platform/biometrics/fake";
import { createFakeConnectivity } from "../../platform/connectivity";
import { createFakePreferences } from "../../platform/preferences/fake";
import { createFakeSecureStore } from "../../platform/secure_store/fake";
import { LocalNotificationCubit } from "../notifications/presentation/cubit/local_notification_cubit";
import { BiometricSettingCubit } from "./presentation/cubit/biometric_setting_cubit";
import { BiometricSettingState } from "./presentation/cubit/biometric_setting_state";
import { ConnectivityCubit } from "./presentation/cubit/connectivity_cubit";
import { registerMainAppWideHolders } from "./register_app_wide_holders";

describe("registerMainAppWideHolders", () => {
  it("makes both holders from the registry, the notifications one with the located repository", async () => {
    const registry = new AppWideHolderRegistry();
    const device = createFakeConnectivity("none");
    registerMainAppWideHolders({ registry, connectivity: () => device });
    const locator = new ServiceLocator();
    const calls: number[] = [];
    // Only the method this test reaches is implemented, hence the cast. The empty result is
    // shorter than a page, so the cubit does not go on to ask for unread messages, which this
    // object could not answer.
    locator.registerSingleton(LocalNotificationRepository, {
      getNotificationsByKidId: async (kidId: number) => {
        calls.push(kidId);
        return [];
      },
    } as unknown as LocalNotificationRepository);
    const holders = new AppHolders(locator, registry);

    const connectivity = holders.get(ConnectivityCubit);
    await holders.get(LocalNotificationCubit).getNotificationsByKidId(3);
    await Promise.resolve();

    // The lookup alone must have subscribed the holder to the device, and only once.
    expect(device.subscriberCount).toBe(1);
    expect(connectivity.state.isConnected).toBe(false);
    expect(calls).toEqual([3]);
    await connectivity.close();
  });

  it("makes one biometric setting holder for the app, over the located stores", async () => {
    const registry = new AppWideHolderRegistry();
    registerMainAppWideHolders({ registry, connectivity: () => createFakeConnectivity("wifi") });
    const preferences = createFakePreferences();
    // The flag and the credentials below must be stored before `checkState` runs, since the
    // expected state reports both as true.
    await preferences.setBool("BIOMETRIC_ENABLED", true);
    const locator = new ServiceLocator();
    locator.registerSingleton(Facility.preferences, preferences);
    locator.registerSingleton(
      JuvLumoStorage,
      new JuvLumoStorage(createFakeSecureStore({ USERNAME: "parent01", PASSWORD: "pw" })),
    );
    locator.registerSingleton(
      BiometricRepository,
      new BiometricRepository(createFakeLocalAuthentication(), preferences),
    );
    const holders = new AppHolders(locator, registry);

    const biometric = holders.get(BiometricSettingCubit);
    // `toBe` compares identity: the second lookup must return the same object, not an equal one.
    expect(holders.get(BiometricSettingCubit)).toBe(biometric);
    // Entries are expected in the order of the `register` calls, so reordering those calls fails
    // here.
    expect(registry.entries().map((entry) => entry.type)).toEqual([
      ConnectivityCubit,
      BiometricSettingCubit,
      LocalNotificationCubit,
    ]);
    await biometric.checkState();
    expect(biometric.state).toEqual(
      BiometricSettingState.checked({ biometricEnabled: true, saveCredentials: true }),
    );
    await biometric.close();
  });
});
