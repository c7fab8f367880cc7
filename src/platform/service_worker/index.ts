export {
  appServiceWorker,
  type BrowserServiceWorkerOptions,
  createBrowserServiceWorker,
  serviceWorkerWanted,
} from "./browser_service_worker";
export { createFakeAppServiceWorker, type FakeAppServiceWorker } from "./fake";
export type { AppServiceWorker } from "./types";
