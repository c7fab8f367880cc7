/**
 * A family with a lot of history, for measuring the signed-in screens: besides the seed (which already
 * holds a year of activity per child), a Math curriculum of 50 topics of 10 skills for the seeded English
 * child, and 1,000 push messages waiting to be sent ("POST /__control/push/backlog"). Added by the start
 * option or "POST /__control/large-data"; "POST /__control/restore-seed" takes it away again.
 */
import { SEED_ENGLISH_CHILD_ID } from "../services/kids";
import type { LearningState } from "./learning";
import { addMeasuredCurriculum } from "./measured_reports";
import type { SeedPushMessage } from "./push_messages";

export const LARGE_CURRICULUM = {
  id: 150,
  title: "Measured: 50 topics",
  subjectId: 1, // Math
  topics: 50,
  skillsPerTopic: 10,
} as const;

export const LARGE_BACKLOG_SIZE = 1000;

export interface LargeDataState {
  /** Push messages a test can have sent at once, as a busy inbox would arrive; empty in the seed. */
  pushBacklog: readonly SeedPushMessage[];
}

export function seedLargeData(): LargeDataState {
  return { pushBacklog: [] };
}

export function addLargeData(state: { learning: LearningState; largeData: LargeDataState }): void {
  addMeasuredCurriculum(state.learning, SEED_ENGLISH_CHILD_ID, LARGE_CURRICULUM);
  state.largeData = { pushBacklog: largeDataMessages(LARGE_BACKLOG_SIZE) };
}

/** The customer-messaging service's weekly notes, `count` of them, each with its own ids. */
export function largeDataMessages(count: number): SeedPushMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    messageId: `large-${i}`,
    data: {
      // The customer-messaging service's own messages are stored, not shown as alerts.
      "CIO-Delivery-ID": `dlv-large-${i}`,
      deeplink: "/notification-details",
      "element-id": `large-${i}`,
      type: i % 3 ? "info" : "weekly_assessment",
    },
    notification: {
      title: `Message ${i}: this week's practice`,
      body: "Ten minutes a day keeps skills fresh.",
    },
  }));
}
