/*
 * Reads one topic payload out of a notification's "Jsondata". `readNotificationPayloads` uses
 * `fromJson` for entries of the topic sub-type that are not weekly summaries, then sets the
 * inherited `timestamp`, which the payload does not carry.
 */
import { type JsonObject, readInt, readOptString } from "../../json/json_reader";
import { JuvLumoNotification } from "./juv_lumo_notification";

export interface TopicNotificationFields {
  readonly kidId: number;
  /**
   * The names may be missing while the ids may not, so code that shows a name needs a fallback.
   */
  readonly kidName?: string;
  readonly kidLevelId: number;
  readonly currentTopicId: number;
  readonly currentTopicName?: string;
  readonly currentTerm: number;
  readonly nextTopicId: number;
  readonly nextTopicName?: string;
  readonly nextTerm: number;
}

/** A child's current and next syllabus topic. */
export class TopicNotification extends JuvLumoNotification implements TopicNotificationFields {
  readonly kidId: number;
  readonly kidName?: string;
  readonly kidLevelId: number;
  readonly currentTopicId: number;
  readonly currentTopicName?: string;
  readonly currentTerm: number;
  readonly nextTopicId: number;
  readonly nextTopicName?: string;
  readonly nextTerm: number;

  constructor(f: TopicNotificationFields) {
    // Has to come before any use of `this`; it also starts `timestamp` at 0.
    super();
    this.kidId = f.kidId;
    this.kidName = f.kidName;
    this.kidLevelId = f.kidLevelId;
    this.currentTopicId = f.currentTopicId;
    this.currentTopicName = f.currentTopicName;
    this.currentTerm = f.currentTerm;
    this.nextTopicId = f.nextTopicId;
    this.nextTopicName = f.nextTopicName;
    this.nextTerm = f.nextTerm;
  }

  /**
   * Absent or null names become undefined, but an absent or null number throws JsonTypeError,
   * which fails the whole payload array.
   */
  static fromJson(json: JsonObject): TopicNotification {
    return new TopicNotification({
      kidId: readInt(json, "KidID"),
      kidName: readOptString(json, "KidName"),
      kidLevelId: readInt(json, "KidLevelId"),
      currentTopicId: readInt(json, "CurrentTopicID"),
      currentTopicName: readOptString(json, "CurrentTopicName"),
      currentTerm: readInt(json, "CurrentTerm"),
      nextTopicId: readInt(json, "NextTopicID"),
      nextTopicName: readOptString(json, "NextTopicName"),
      nextTerm: readInt(json, "NextTerm"),
    });
  }
}
