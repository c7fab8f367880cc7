/*
 * Holds one notification entry and converts it from and to its JSON form. Reading turns the two
 * type members into shared enumeration instances and throws at the first bad member, so no
 * half-filled entry comes out. The payload stays undecoded text here; `readNotificationPayloads`
 * parses it later, picks the reader from the two enumerations and copies `createTime` onto each
 * result.
 */
import { type JsonObject, readInt, readString } from "../../json/json_reader";
import { NotificationSubType } from "./notification_sub_type";
import { NotificationType } from "./notification_type";
import { readRequiredEnum } from "./read_required_enum";

export interface NotificationFields {
  readonly id: number;
  readonly relatedUserId: number;
  /** Seconds since the epoch. */
  readonly createTime: number;
  readonly notificationType: NotificationType;
  /**
   * Required even for a weekly summary, although the choice of payload reader then ignores it.
   */
  readonly notificationSubType: NotificationSubType;
  readonly version: number;
  /** JSON text of an array of payload objects; see `readNotificationPayloads`. */
  readonly jsondata: string;
}

/** One entry of the account API's notification list. */
export class Notification implements NotificationFields {
  readonly id: number;
  readonly relatedUserId: number;
  readonly createTime: number;
  readonly notificationType: NotificationType;
  readonly notificationSubType: NotificationSubType;
  readonly version: number;
  readonly jsondata: string;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.relatedUserId = f.relatedUserId;
    this.createTime = f.createTime;
    this.notificationType = f.notificationType;
    this.notificationSubType = f.notificationSubType;
    this.version = f.version;
    this.jsondata = f.jsondata;
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, for example to a list converter.
   */
  static fromJson(json: JsonObject): Notification {
    return new Notification({
      id: readInt(json, "ID"),
      relatedUserId: readInt(json, "RelatedUserID"),
      createTime: readInt(json, "CreateTime"),
      notificationType: readRequiredEnum(json, "NotificationType", NotificationType.wire),
      notificationSubType: readRequiredEnum(json, "NotificationSubType", NotificationSubType.wire),
      version: readInt(json, "Version"),
      jsondata: readString(json, "Jsondata"),
    });
  }

  /**
   * Writes wire values, not indexes: SYLLABUS goes out as 2 although its index is 1.
   */
  toJson(): JsonObject {
    return {
      ID: this.id,
      RelatedUserID: this.relatedUserId,
      CreateTime: this.createTime,
      NotificationType: this.notificationType.wireValue,
      NotificationSubType: this.notificationSubType.wireValue,
      Version: this.version,
      Jsondata: this.jsondata,
    };
  }
}
