/*
 * Stores two kinds of report notification, each in its own table behind its own DAO. The save
 * methods here do not clear anything themselves, so a caller that wants the tables to mirror one
 * fetch first empties both and then saves each list. Weekly rows can be read back per child.
 */
import type { TopicNotificationDao } from "../dao/topic_notification_dao";
import type { WeeklySummaryNotificationDao } from "../dao/weekly_summary_notification_dao";
import type { DatabaseService } from "../database_service/database_service";
import type {
  TopicNotificationEntity,
  WeeklySummaryNotificationEntity,
} from "../tables/report_notification_tables";

/** The report notifications of the last fetch: weekly summaries and topic notifications. */
export class NotificationLocalDataStore {
  private readonly _weeklySummaryDao: WeeklySummaryNotificationDao;
  private readonly _topicNotificationDao: TopicNotificationDao;

  constructor(db: DatabaseService) {
    this._weeklySummaryDao = db.weeklySummaryNotificationDao;
    this._topicNotificationDao = db.topicNotificationDao;
  }

  saveTopicNotifications(rows: readonly TopicNotificationEntity[]): Promise<void> {
    return this._topicNotificationDao.insertNotifications(rows);
  }

  saveWeeklySummaryNotifications(rows: readonly WeeklySummaryNotificationEntity[]): Promise<void> {
    return this._weeklySummaryDao.insertNotifications(rows);
  }

  getWeeklySummaryNotifications(kidId: number): Promise<WeeklySummaryNotificationEntity[]> {
    return this._weeklySummaryDao.getAllNotifications(kidId);
  }

  /** Empties both tables, one statement after the other, without a shared transaction. */
  async deleteAll(): Promise<void> {
    // A failure here rejects before the topic table is touched; a failure of the next statement
    // leaves the weekly rows already deleted.
    await this._weeklySummaryDao.deleteAll();
    await this._topicNotificationDao.deleteAll();
  }
}
