import { type JsonObject, readIntOr, readObject, readStringOr } from "../../json/json_reader";
import { LocalizationMessageDetail } from "./localization_message_detail";

export interface AppMaintenanceInfoFields {
  readonly title: string;
  readonly message: LocalizationMessageDetail;
  /** Epoch milliseconds, inclusive. */
  readonly startAt: number;
  /** Epoch milliseconds, exclusive. */
  readonly endAt: number;
  /** 1 opens the maintenance page, 0 shows a notice bar. */
  readonly priority: number;
  /** The "See More" address; empty gives the notice a dismiss action instead. */
  readonly url: string;
}

/** The maintenance notice kept in remote configuration. */
export class AppMaintenanceInfo implements AppMaintenanceInfoFields {
  readonly title: string;
  readonly message: LocalizationMessageDetail;
  readonly startAt: number;
  readonly endAt: number;
  readonly priority: number;
  readonly url: string;

  constructor(f: AppMaintenanceInfoFields) {
    this.title = f.title;
    this.message = f.message;
    this.startAt = f.startAt;
    this.endAt = f.endAt;
    this.priority = f.priority;
    this.url = f.url;
  }

  static fromJson(json: JsonObject): AppMaintenanceInfo {
    return new AppMaintenanceInfo({
      title: readStringOr(json, "title", ""),
      message: readObject(json, "message", LocalizationMessageDetail.fromJson),
      startAt: readIntOr(json, "startAt", 0),
      endAt: readIntOr(json, "endAt", 0),
      priority: readIntOr(json, "priority", 0),
      url: readStringOr(json, "url", ""),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message.toJson(),
      startAt: this.startAt,
      endAt: this.endAt,
      priority: this.priority,
      url: this.url,
    };
  }
}
