import type { LocalNotification } from "../../entities/notification/local_notification";
import type { OwnedLocalNotificationStore } from "./local_notification_store";

export interface FakeLocalNotificationStore extends OwnedLocalNotificationStore {
  /** Stored rows by message id, in insertion order. */
  readonly rows: ReadonlyMap<string, LocalNotification>;
  readonly closed: boolean;
  /** From now on inserts reject with this error. */
  failInserts(error: Error): void;
  failClose(error: Error): void;
}

/** An in-memory notification table with the DAO's insert-or-ignore on the message id. */
export function createFakeLocalNotificationStore(
  initial: readonly LocalNotification[] = [],
): FakeLocalNotificationStore {
  const rows = new Map(initial.map((n) => [n.messageId, n]));
  let closed = false;
  let insertFailure: Error | undefined;
  let closeFailure: Error | undefined;

  return {
    rows,
    get closed() {
      return closed;
    },
    async insertNotification(notification) {
      if (insertFailure) throw insertFailure;
      if (!rows.has(notification.messageId)) rows.set(notification.messageId, notification);
    },
    async countUnreadNotifications() {
      return [...rows.values()].filter((n) => !n.isRead).length;
    },
    async close() {
      closed = true;
      if (closeFailure) throw closeFailure;
    },
    failInserts(error) {
      insertFailure = error;
    },
    failClose(error) {
      closeFailure = error;
    },
  } satisfies FakeLocalNotificationStore;
}
