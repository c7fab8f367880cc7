/**
 * Marketing push messages as the customer-messaging service sends them, one of each kind of link the app
 * follows from its notification list: a weekly assessment with its details element, a topic notice with
 * a PDF action, one leading home, one with a link the app does not follow, and one without any link.
 * Tests send them through "POST /__control/push"; the app stores each for the selected child.
 */
export interface SeedPushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

export const SEED_PUSH_MESSAGES: readonly SeedPushMessage[] = [
  {
    messageId: "cio-weekly-1",
    data: {
      "CIO-Delivery-ID": "dlv-weekly-1",
      deeplink: "/notification-details",
      type: "weekly_assessment",
      "element-id": "weekly-assessment",
    },
    notification: {
      title: "Your weekly assessment is ready",
      body: "See how this week's practice went and which topics to revise next.",
    },
  },
  {
    messageId: "cio-topic-1",
    data: {
      "CIO-Delivery-ID": "dlv-topic-1",
      deeplink: "/notification-details",
      "element-id": "topic-notice",
    },
    notification: {
      title: "New topic: Fractions",
      body: "Next week's lessons move on to fractions. A worksheet is attached to practise at home.",
    },
  },
  {
    messageId: "cio-home-1",
    data: { "CIO-Delivery-ID": "dlv-home-1", deeplink: "/home", type: "reminder" },
    notification: { title: "Daily challenge waiting", body: "Ten quick questions keep the streak alive." },
  },
  {
    messageId: "cio-other-1",
    data: { "CIO-Delivery-ID": "dlv-other-1", deeplink: "/games" },
    notification: { title: "New games this month", body: "Try the new flash-card themes." },
  },
  {
    messageId: "cio-plain-1",
    data: { "CIO-Delivery-ID": "dlv-plain-1", "element-id": "holiday-note" },
    notification: {
      title: "School holiday <break> & practice tips for families with more than one child",
      body: "Short sessions of ten minutes a day keep skills fresh during the holidays without feeling like homework.",
    },
  },
];

/**
 * What the messaging service holds for the seeded parent while no device of theirs listens: three weekly
 * summaries (an excellent, a good and a quiet week), a worksheet in PDF and the child's reply to an
 * encouragement. The stand-in hands them to the parent's device once its token is registered and it
 * listens, that is at sign-in; the app stores them for the child selected then.
 */
export const WAITING_PUSH_MESSAGES: readonly SeedPushMessage[] = [
  ...(
    [
      [50, "An excellent week: 50 questions answered. See which topics went best."],
      [49, "49 questions answered this week. A few more make it an excellent week."],
      [10, "Only 10 questions this week. A short daily challenge helps to keep up."],
    ] as const
  ).map(([questions, body]) => ({
    messageId: `cio-weekly-summary-${questions}`,
    data: {
      "CIO-Delivery-ID": `dlv-weekly-summary-${questions}`,
      deeplink: "/notification-details",
      type: "weekly_assessment",
      "element-id": "weekly-assessment",
    },
    notification: { title: "Your weekly summary is ready", body },
  })),
  {
    messageId: "cio-worksheet-1",
    data: {
      "CIO-Delivery-ID": "dlv-worksheet-1",
      deeplink: "/notification-details",
      "element-id": "topic-notice",
    },
    notification: {
      title: "Worksheet: Fractions (PDF)",
      body: "A worksheet for next week's topic is attached, to print and practise at home.",
    },
  },
  {
    messageId: "cio-encouragement-reply-1",
    data: { "CIO-Delivery-ID": "dlv-encouragement-reply-1", deeplink: "/home", type: "encouragement_reply" },
    notification: {
      title: "Your child replied to your encouragement",
      body: "Thank you! I will finish today's daily challenge.",
    },
  },
];
