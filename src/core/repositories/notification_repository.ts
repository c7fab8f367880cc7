import type { PushTokenRepository } from "../../authentication/user_session_repository";
import type { CrashReporter } from "../../platform/crash_reporter/types";
import { type Either, left, right } from "../either";
import { DatabaseFailure, type Failure, ServerFailure, TypeCastFailure } from "../entities/failures";
import type { Notification } from "../entities/notification/notification";
import { readNotificationPayloads } from "../entities/notification/notification_payloads";
import { TopicNotification } from "../entities/notification/topic_notification";
import { WeeklySummaryNotification } from "../entities/notification/weekly_summary_notification";
import { RegisterFcmTokenParams } from "../entities/request_bodies/register_fcm_token_params";
import {
  topicNotificationToEntity,
  weeklySummaryNotificationFromEntity,
  weeklySummaryNotificationToEntity,
} from "../local/conversions/notification";
import type { DatabaseService } from "../local/database_service/database_service";
import { NotificationLocalDataStore } from "../local/datastores/notification_local_data_store";
import type {
  TopicNotificationEntity,
  WeeklySummaryNotificationEntity,
} from "../local/tables/report_notification_tables";
import type { NotificationRemoteDataStore } from "../remote/datastores/notification_remote_data_store";
import { wrapRemoteCall } from "../remote/wrap_remote_call";

export interface NotificationRepositoryDeps {
  readonly notificationRemoteDataStore: NotificationRemoteDataStore;
  /** The cache tables are replaced in one transaction of this database. */
  readonly database: DatabaseService;
  readonly crashReporter: CrashReporter;
}

interface CacheRows {
  weekly: WeeklySummaryNotificationEntity[];
  topics: TopicNotificationEntity[];
}

/** The parent's server notifications (weekly summaries, topic changes) and the push-token registration. */
export class NotificationRepository implements PushTokenRepository {
  private readonly remote: NotificationRemoteDataStore;
  private readonly database: DatabaseService;
  private readonly local: NotificationLocalDataStore;
  private readonly crashReporter: CrashReporter;

  constructor(deps: NotificationRepositoryDeps) {
    this.remote = deps.notificationRemoteDataStore;
    this.database = deps.database;
    this.local = new NotificationLocalDataStore(deps.database);
    this.crashReporter = deps.crashReporter;
  }

  /** A previous token equal to the current one is sent as null. */
  registerFcmToken(
    previousToken: string | undefined,
    token: string,
  ): Promise<Either<Failure, boolean | undefined>> {
    return wrapRemoteCall(() =>
      this.remote.registerFcmToken(new RegisterFcmTokenParams(previousToken, token)),
    );
  }

  /**
   * Fetches the notifications and replaces both cache tables with their payloads. Every payload is
   * decoded before the tables are touched, and the tables change in one transaction, so a bad reply or
   * a failed write leaves the previous cache as it was.
   */
  async getNotifications(): Promise<Either<Failure, void>> {
    const fetched = await wrapRemoteCall(() => this.remote.getNotifications(1));
    if (fetched.isLeft) return fetched;

    let rows: CacheRows;
    try {
      rows = cacheRowsOf(fetched.value ?? []);
    } catch (error) {
      // A "Jsondata" that is not a JSON array of payload objects spoils the reply like any bad member.
      return left(
        error instanceof TypeError || error instanceof SyntaxError
          ? new TypeCastFailure()
          : new ServerFailure(),
      );
    }

    try {
      await this.database.transaction(async (tx) => {
        const store = new NotificationLocalDataStore(tx);
        await store.deleteAll();
        await store.saveWeeklySummaryNotifications(rows.weekly);
        await store.saveTopicNotifications(rows.topics);
      });
      return right(undefined);
    } catch (error) {
      this.report(error, "saveNotifications");
      return left(new DatabaseFailure());
    }
  }

  /** The child's stored weekly summaries, in table order. */
  async getLocalWeeklySummaryNotifications(
    kidId: number,
  ): Promise<Either<Failure, WeeklySummaryNotification[]>> {
    try {
      const rows = await this.local.getWeeklySummaryNotifications(kidId);
      return right(rows.map(weeklySummaryNotificationFromEntity));
    } catch (error) {
      this.report(error, `getWeeklySummaryNotifications ${kidId}`);
      return left(new DatabaseFailure());
    }
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { reason }).catch(() => {});
  }
}

function cacheRowsOf(notifications: readonly Notification[]): CacheRows {
  const rows: CacheRows = { weekly: [], topics: [] };
  for (const notification of notifications) {
    for (const payload of readNotificationPayloads(notification)) {
      if (payload instanceof WeeklySummaryNotification)
        rows.weekly.push(weeklySummaryNotificationToEntity(payload));
      else if (payload instanceof TopicNotification) rows.topics.push(topicNotificationToEntity(payload));
    }
  }
  return rows;
}
