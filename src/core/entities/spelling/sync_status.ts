/**
 * Where a record kept on the device stands against the server. Stored in the database by its index and
 * never sent, so the declaration order must not change.
 */
export class SyncStatus {
  /** The record equals the server's. */
  static readonly synced = new SyncStatus("synced", 0);
  /** Made on the device, not yet on the server. */
  static readonly pendingCreate = new SyncStatus("pendingCreate", 1);
  /** Changed on the device since the last sync. */
  static readonly pendingUpdate = new SyncStatus("pendingUpdate", 2);
  /** Deleted on the device, still to be deleted on the server. */
  static readonly pendingDelete = new SyncStatus("pendingDelete", 3);
  /** Being sent now. */
  static readonly syncing = new SyncStatus("syncing", 4);

  static readonly values: readonly SyncStatus[] = [
    SyncStatus.synced,
    SyncStatus.pendingCreate,
    SyncStatus.pendingUpdate,
    SyncStatus.pendingDelete,
    SyncStatus.syncing,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static fromIndex(index: number): SyncStatus {
    const s = SyncStatus.values[index];
    if (!s) throw new RangeError(`No SyncStatus at index ${index}`);
    return s;
  }

  toString(): string {
    return `SyncStatus.${this.name}`;
  }
}
