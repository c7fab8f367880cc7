import type { LocalNotification } from "../../entities/notification/local_notification";
import type {
  LocalNotificationStore,
  OwnedLocalNotificationStore,
} from "../../utils/messaging/local_notification_store";
import { localNotificationToCompanion } from "../conversions/notification";
import type { DatabaseConnection } from "../database_service/database_connection";
import { DatabaseService } from "../database_service/database_service";
import { openConnection } from "../database_service/open_connection";

/** Push messaging's access to the local notification table of one database object. */
export class DatabaseLocalNotificationStore implements LocalNotificationStore {
  constructor(protected readonly db: DatabaseService) {}

  insertNotification(notification: LocalNotification): Promise<void> {
    return this.db.localNotificationDao.insertNotification(localNotificationToCompanion(notification));
  }

  countUnreadNotifications(): Promise<number> {
    return this.db.localNotificationDao.countUnreadNotifications();
  }
}

/** Over a database object of its own, which closing the store closes. */
class OwnedDatabaseLocalNotificationStore
  extends DatabaseLocalNotificationStore
  implements OwnedLocalNotificationStore
{
  close(): Promise<void> {
    return this.db.close();
  }
}

/**
 * Opens a second database object over the app's file, for the background handler when the app has
 * registered none. Nothing is opened before the first statement.
 */
export function openLocalNotificationStore(
  connect: () => DatabaseConnection = openConnection,
): OwnedLocalNotificationStore {
  return new OwnedDatabaseLocalNotificationStore(new DatabaseService(connect()));
}
