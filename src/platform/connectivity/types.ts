import type { Observable } from "rxjs";

/**
 * How the device reaches the network. `other`: a link that is neither Wi-Fi nor mobile data (ethernet,
 * Bluetooth, WiMAX); `unknown`: online, but the platform does not say through what.
 */
export type ConnectionKind = "wifi" | "mobile" | "other" | "unknown" | "none";

export interface ConnectivityStatus {
  /** False exactly when `kind` is `none`. */
  readonly online: boolean;
  readonly kind: ConnectionKind;
}

export interface Connectivity {
  /** The status now; never rejects. */
  current(): Promise<ConnectivityStatus>;
  /** Every change from the moment of subscribing; the current status is not replayed. */
  readonly changes: Observable<ConnectivityStatus>;
}
