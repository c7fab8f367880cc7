/*
 * Exercises AppHolders over a registry that each test fills itself: the order of the entries,
 * creation at the first lookup, reuse, and replacement of a closed holder. The registry is keyed
 * by a name string while AppHolders looks up by class, so the two small cubits declared here can
 * be registered under the features' names.
 */
import { describe, expect, it } from "vitest";
import { AuthenticationBloc } from "../authentication/authentication_bloc";
import { Cubit } from "../core/bloc/cubit";
import { ServiceLocator } from "../di/locator";
import { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { AppHolders } from "./app_holders";
import { AppWideHolderRegistry } from "./app_wide_holders";

class ConnectivityCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
class LocalNotificationCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe("the app-wide state holders", () => {
  it("lists the fixed ones first, then the features' in their fixed order, whatever order they register in", () => {
    const registry = new AppWideHolderRegistry();
    // Registered in the reverse of FEATURE_HOLDER_NAMES, where ConnectivityCubit comes first and
    // LocalNotificationCubit last. The three names between them have no entry and are skipped, so
    // the list ends up with five types.
    registry.register("LocalNotificationCubit", {
      type: LocalNotificationCubit,
      create: () => new LocalNotificationCubit(),
    });
    registry.register("ConnectivityCubit", {
      type: ConnectivityCubit,
      create: () => new ConnectivityCubit(),
    });
    // An empty locator is enough, since entries() only builds the list and calls no create
    // function.
    const holders = new AppHolders(new ServiceLocator(), registry);
    expect(holders.entries().map((entry) => entry.type)).toEqual([
      LanguageCubit,
      AuthenticationBloc,
      MainCubit,
      ConnectivityCubit,
      LocalNotificationCubit,
    ]);
  });

  it("makes each one at its first lookup, keeps it, and makes a new one after a provider closed it", async () => {
    const registry = new AppWideHolderRegistry();
    let made = 0;
    registry.register("ConnectivityCubit", {
      type: ConnectivityCubit,
      create: () => {
        made += 1;
        return new ConnectivityCubit();
      },
    });
    const holders = new AppHolders(new ServiceLocator(), registry);
    expect(made).toBe(0);
    const first = holders.get(ConnectivityCubit);
    expect(holders.get(ConnectivityCubit)).toBe(first);
    await first.close();
    // The first holder now reports isClosed, so get() passes over the kept one and runs create
    // again: `made` goes from 1 to 2.
    expect(holders.get(ConnectivityCubit)).not.toBe(first);
    expect(made).toBe(2);
  });

  it("hands out the language holder it was made with", () => {
    const holders = new AppHolders(new ServiceLocator(), new AppWideHolderRegistry());
    expect(holders.get(LanguageCubit)).toBe(holders.language);
  });
});
