/**
 * The parent's server notifications on the main account API: weekly summaries of the children's
 * practice and syllabus topic changes (with a revision reminder the app does not show), each carrying
 * its payloads as a JSON text in "Jsondata"; and the push tokens registered per parent.
 */

import { type SeedPushMessage, WAITING_PUSH_MESSAGES } from "./push_messages";

export interface ServerNotificationSeed {
  ID: number;
  RelatedUserID: number;
  CreateTime: number;
  NotificationType: number;
  NotificationSubType: number;
  Version: number;
  Jsondata: string;
}

export interface PushRegistration {
  adultId: number;
  clientId: number;
  token: string;
}

export interface NotificationsState {
  /** By adult id. */
  notifications: Map<number, ServerNotificationSeed[]>;
  pushTokens: PushRegistration[];
  /** Push messages the service holds for each adult (by id), handed once to each device (see services/push.ts). */
  waitingPushes: Map<number, SeedPushMessage[]>;
  /** The device tokens that have had their adult's waiting messages. */
  servedTokens: Set<string>;
}

export const WEEKLY_SUMMARY = 1;
export const SYLLABUS = 2;
export const SUBTYPE_REVISION = 1;
export const SUBTYPE_TOPIC = 2;

export interface NotificationChild {
  userId: number;
  fullName: string;
  levelId: number;
}

export function seedNotifications(
  adultId: number,
  children: readonly NotificationChild[],
  now = new Date(),
): NotificationsState {
  const seconds = Math.floor(now.getTime() / 1000);
  const week = 7 * 24 * 3600;
  const list: ServerNotificationSeed[] = [];
  const add = (type: number, subType: number, createTime: number, payloads: unknown[]) =>
    list.push({
      ID: 4000 + list.length + 1,
      RelatedUserID: adultId,
      CreateTime: createTime,
      NotificationType: type,
      NotificationSubType: subType,
      Version: 1,
      Jsondata: JSON.stringify(payloads),
    });

  // An excellent, a good and a quiet week: each of the summary's three sentences.
  const weeklyQuestions = [50, 49, 10];
  for (let w = 3; w >= 1; w--) {
    // The service fills the subtype of every notification; a weekly summary's means nothing.
    add(
      WEEKLY_SUMMARY,
      SUBTYPE_REVISION,
      seconds - w * week,
      children.map((c) => ({
        KidID: c.userId,
        NumberOfQuestions: weeklyQuestions[3 - w] ?? 0,
        KidName: c.fullName,
      })),
    );
  }
  add(
    SYLLABUS,
    SUBTYPE_TOPIC,
    seconds - 2 * 24 * 3600,
    children.map((c, i) => ({
      KidID: c.userId,
      KidName: c.fullName,
      KidLevelId: c.levelId,
      CurrentTopicID: 101_000 + c.levelId * 100 + 1 + i,
      CurrentTopicName: "Whole numbers",
      CurrentTerm: 2,
      NextTopicID: 101_000 + c.levelId * 100 + 2 + i,
      NextTopicName: "Fractions",
      NextTerm: 2,
    })),
  );
  add(SYLLABUS, SUBTYPE_REVISION, seconds - 24 * 3600, [{ KidID: children[0]?.userId ?? 0, Topics: [] }]);
  return {
    notifications: new Map([[adultId, list]]),
    pushTokens: [],
    waitingPushes: new Map([[adultId, [...WAITING_PUSH_MESSAGES]]]),
    servedTokens: new Set(),
  };
}
