/** Whether the banner above network-backed pages shows, and which text. */
export class ConnectivityState {
  constructor(
    /** The device has Wi-Fi or mobile data. */
    readonly isConnected: boolean = true,
    /** A server call failed for lack of connection and the banner was not dismissed since. */
    readonly isConnectionFailed: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConnectivityState &&
      other.isConnected === this.isConnected &&
      other.isConnectionFailed === this.isConnectionFailed
    );
  }

  toString(): string {
    return `ConnectivityState(isConnected: ${this.isConnected}, isConnectionFailed: ${this.isConnectionFailed})`;
  }
}
