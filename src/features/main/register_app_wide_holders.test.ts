import { describe, expect, it } from "vitest";
import { AppHolders } from "../../app/app_holders";
import { AppWideHolderRegistry } from "../../app/app_wide_holders";
import { LocalNotificationRepository } from "../../core/repositories/local_notification_repository";
import { ServiceLocator } from "../../di/locator";
import { createFakeConnectivity } from "../../platform/connectivity";
import { LocalNotificationCubit } from "../notifications/presentation/cubit/local_notification_cubit";
import { ConnectivityCubit } from "./presentation/cubit/connectivity_cubit";
import { registerMainAppWideHolders } from "./register_app_wide_holders";

describe("registerMainAppWideHolders", () => {
  it("makes both holders from the registry, the notifications one with the located repository", async () => {
    const registry = new AppWideHolderRegistry();
    const device = createFakeConnectivity("none");
    registerMainAppWideHolders({ registry, connectivity: () => device });
    const locator = new ServiceLocator();
    const calls: number[] = [];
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

    expect(device.subscriberCount).toBe(1);
    expect(connectivity.state.isConnected).toBe(false);
    expect(calls).toEqual([3]);
    await connectivity.close();
  });
});
