/** Whether the device's app-store services can be used; "unknown" when the device could not say. */
export type StoreServicesAvailability = "available" | "unavailable" | "unknown";

export type UpdateAvailability =
  "unknown" | "updateNotAvailable" | "updateAvailable" | "developerTriggeredUpdateInProgress";

export type InstallStatus =
  "unknown" | "pending" | "downloading" | "downloaded" | "installing" | "installed" | "failed" | "canceled";

/** What the app store says about a newer release of the app. */
export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
  readonly installStatus: InstallStatus;
}

/** Updates of the app through the device's app store. Operations reject when the store cannot run them. */
export interface InAppUpdate {
  checkStoreServicesAvailability(): Promise<StoreServicesAvailability>;
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's full-screen update; completes when its flow ends. */
  performImmediateUpdate(): Promise<void>;
  /** Starts a download in the background; completes when the store's flow ends. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update (the app restarts). */
  completeFlexibleUpdate(): Promise<void>;
}
