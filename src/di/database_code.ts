// The database's code, loaded at the first use of the database (`loadDatabaseCode`).
import { DatabaseService } from "../core/local/database_service/database_service";
import { openConnection } from "../core/local/database_service/open_connection";
import { DatabaseConnectionChoice } from "./app_database";
import type { ServiceLocator } from "./locator";

export {
  DatabaseLocalNotificationStore,
  openLocalNotificationStore,
} from "../core/local/datastores/database_local_notification_store";
export { LocalNotificationLocalDataStore } from "../core/local/datastores/local_notification_local_data_store";
export { UserLocalDataStore } from "../core/local/datastores/user_local_data_store";

/**
 * The app's one database service in `locator`, registered at the first call over the connection the
 * start-up chose. The file opens with the first statement, not here.
 */
export function appDatabaseService(locator: ServiceLocator): DatabaseService {
  if (!locator.isRegistered(DatabaseService)) {
    const { connect = () => openConnection() } = locator.isRegistered(DatabaseConnectionChoice)
      ? locator.get(DatabaseConnectionChoice)
      : {};
    locator.registerLazySingleton(DatabaseService, () => new DatabaseService(connect()));
  }
  return locator.get(DatabaseService);
}
