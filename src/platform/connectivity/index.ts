export {
  type BrowserConnectivityEnvironment,
  type ConnectivityNavigator,
  createBrowserConnectivity,
  type NetworkInformationLike,
} from "./browser_connectivity";
export { createFakeConnectivity, type FakeConnectivity } from "./fake";
export { connectivityStatusOf } from "./status";
export type { ConnectionKind, Connectivity, ConnectivityStatus } from "./types";
