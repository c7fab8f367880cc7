// The push messages received on the device, one row per delivery, tagged with the child selected then.
import { boolean, dateTime, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";

export const LocalNotificationTable = defineTable({
  tableName: "local_notification_table",
  rowClassName: "LocalNotificationEntity",
  columns: {
    messageId: text("message_id"),
    kidId: integer("kid_id"),
    title: text("title").nullable(),
    body: text("body").nullable(),
    // The whole push data map as JSON text; the in-app link is its "deeplink".
    payload: text("payload").nullable(),
    type: text("type").nullable(),
    elementId: text("element_id").nullable(),
    receivedAt: dateTime("received_at").withDefault("(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))"),
    isRead: boolean("is_read").withDefault("0"),
  },
  primaryKey: ["messageId"],
});
export const $LocalNotificationTableTable = LocalNotificationTable.Table;
export type $LocalNotificationTableTable = InstanceType<typeof $LocalNotificationTableTable>;
export const LocalNotificationEntity = LocalNotificationTable.Row;
export type LocalNotificationEntity = InstanceType<typeof LocalNotificationEntity>;
export const LocalNotificationTableCompanion = LocalNotificationTable.Companion;
export type LocalNotificationTableCompanion = InstanceType<typeof LocalNotificationTableCompanion>;
