import type { AppUpdateInfo, InAppUpdate } from "./types";

const NO_UPDATE: AppUpdateInfo = {
  updateAvailability: "updateNotAvailable",
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  installStatus: "unknown",
};

/** A browser has no app store: a new release arrives with the next page load. */
export function createBrowserInAppUpdate(): InAppUpdate {
  const unavailable = async (): Promise<never> => {
    throw new Error("store updates are not available in a browser");
  };
  return {
    checkStoreServicesAvailability: async () => "unavailable",
    checkForUpdate: async () => NO_UPDATE,
    performImmediateUpdate: unavailable,
    startFlexibleUpdate: unavailable,
    completeFlexibleUpdate: unavailable,
  } satisfies InAppUpdate;
}
