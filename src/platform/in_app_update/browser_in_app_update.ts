import { appServiceWorker } from "../service_worker/browser_service_worker";
import type { AppServiceWorker } from "../service_worker/types";
import type { AppUpdateInfo, InAppUpdate } from "./types";

const NO_UPDATE: AppUpdateInfo = {
  updateAvailability: "updateNotAvailable",
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  installStatus: "unknown",
};

// A newer build the service worker has installed is a flexible update that has finished downloading:
// the parent is asked, and nothing changes under them before they answer.
const BUILD_WAITING: AppUpdateInfo = {
  updateAvailability: "updateAvailable",
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: true,
  installStatus: "downloaded",
};

/**
 * A browser has no app store; the app's service worker plays its part. Without a registered worker
 * the store counts as unavailable and a new release arrives with the next page load.
 */
export function createBrowserInAppUpdate(serviceWorker: AppServiceWorker = appServiceWorker): InAppUpdate {
  const unavailable = async (): Promise<never> => {
    throw new Error("store updates are not available in a browser");
  };
  return {
    checkStoreServicesAvailability: async () => (serviceWorker.registered ? "available" : "unavailable"),
    checkForUpdate: async () => (serviceWorker.updateWaiting ? BUILD_WAITING : NO_UPDATE),
    performImmediateUpdate: unavailable,
    startFlexibleUpdate: unavailable,
    // The waiting build takes over and the page reloads with it.
    completeFlexibleUpdate: () => serviceWorker.activateWaitingUpdate(),
  } satisfies InAppUpdate;
}
