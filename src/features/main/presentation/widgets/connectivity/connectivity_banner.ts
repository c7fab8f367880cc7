import type { ConnectivityState } from "../../cubit/connectivity_state";

export interface ConnectivityBannerModel {
  readonly shown: boolean;
  /** Which text the banner shows; none when hidden. */
  readonly text: "offline" | "connectionFailed" | undefined;
  readonly showClose: boolean;
}

/** Offline wins over a failed connection; a failed connection can be dismissed, being offline cannot. */
export function connectivityBannerOf(state: ConnectivityState): ConnectivityBannerModel {
  if (!state.isConnected) return { shown: true, text: "offline", showClose: false };
  if (state.isConnectionFailed) return { shown: true, text: "connectionFailed", showClose: true };
  return { shown: false, text: undefined, showClose: false };
}
