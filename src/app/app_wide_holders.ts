import type { HolderClass } from "../core/bloc/react";
import type { ServiceLocator } from "../di/locator";

/** What a provider needs of a holder: it may close it. */
export interface AppWideHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export interface AppWideHolderEntry<T extends AppWideHolder> {
  readonly type: HolderClass<T>;
  readonly create: (locator: ServiceLocator) => T;
}

/** The app-wide holders that features bring, in the order the root view provides them. */
export const FEATURE_HOLDER_NAMES = [
  "ConnectivityCubit",
  "TextToSpeechCubit",
  "BiometricSettingCubit",
  "TabletSelectionGameTypeCubit",
  "LocalNotificationCubit",
] as const;

export type FeatureHolderName = (typeof FEATURE_HOLDER_NAMES)[number];

/**
 * Where a feature hands the root view one of its app-wide holders: the feature's module registers it
 * when loaded, and the root view provides it to every page, made at its first lookup.
 */
export class AppWideHolderRegistry {
  readonly #entries = new Map<FeatureHolderName, AppWideHolderEntry<AppWideHolder>>();

  register<T extends AppWideHolder>(name: FeatureHolderName, entry: AppWideHolderEntry<T>): void {
    this.#entries.set(name, entry as unknown as AppWideHolderEntry<AppWideHolder>);
  }

  /** The registered ones, in the fixed order. */
  entries(): readonly AppWideHolderEntry<AppWideHolder>[] {
    return FEATURE_HOLDER_NAMES.flatMap((name) => {
      const entry = this.#entries.get(name);
      return entry ? [entry] : [];
    });
  }
}

/** The process-wide registry the root view reads. */
export const appWideHolders = new AppWideHolderRegistry();
