import type { LocalNotification } from "../../entities/notification/local_notification";

/**
 * What push messaging needs of the local notification table. The database's local notification DAO
 * provides it (inserting `notification.toCompanion()`).
 */
export interface LocalNotificationStore {
  /** Insert-or-ignore on the message id: an id already stored keeps its row unchanged, with no error. */
  insertNotification(notification: LocalNotification): Promise<void>;
  /** Rows not yet read, over all children. */
  countUnreadNotifications(): Promise<number>;
}

export type UnreadNotificationCounter = Pick<LocalNotificationStore, "countUnreadNotifications">;

/** A store over a database connection of its own; whoever opened it closes it. */
export interface OwnedLocalNotificationStore extends LocalNotificationStore {
  close(): Promise<void>;
}

/**
 * Opens a second connection to the app's database file, for the background handler when the app has
 * registered no database. The file is opened lazily, on the first query.
 */
export type OpenLocalNotificationStore = () => OwnedLocalNotificationStore;
