import type { Subscription } from "rxjs";
import { Cubit } from "../../../../core/bloc/cubit";
import type { ConnectionBanner } from "../../../../core/utils/failure_presentation";
import type { Connectivity, ConnectivityStatus } from "../../../../platform/connectivity";
import { ConnectivityState } from "./connectivity_state";

/**
 * Wi-Fi or mobile data count as connected; other links (ethernet, Bluetooth) do not. A browser that is
 * online without naming its link counts as connected: most browsers never name it.
 */
export function isConnectedStatus(status: ConnectivityStatus): boolean {
  return status.kind === "wifi" || status.kind === "mobile" || status.kind === "unknown";
}

/** Follows the device's reachability and carries the failure presenter's "connection failed" flag. */
export class ConnectivityCubit extends Cubit<ConnectivityState> implements ConnectionBanner {
  readonly #subscription: Subscription;

  constructor(connectivity: Connectivity) {
    super(new ConnectivityState());
    let changed = false;
    // Subscribed before the first read lands, so that no switch in between is lost.
    this.#subscription = connectivity.changes.subscribe((status) => {
      changed = true;
      this.#setConnected(isConnectedStatus(status));
    });
    connectivity.current().then(
      (status) => {
        // A switch seen meanwhile is newer than this answer.
        if (!changed && !this.isClosed) this.#setConnected(isConnectedStatus(status));
      },
      (error: unknown) => {
        if (!this.isClosed) this.addError(error);
      },
    );
  }

  connectionFailed(): void {
    this.emit(new ConnectivityState(this.state.isConnected, true));
  }

  resetConnectionFailed(): void {
    this.emit(new ConnectivityState(this.state.isConnected, false));
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }

  #setConnected(isConnected: boolean): void {
    this.emit(new ConnectivityState(isConnected, this.state.isConnectionFailed));
  }
}
