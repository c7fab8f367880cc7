export { createAppLogCustomerMessaging } from "./app_log_customer_messaging";
export { type CustomerMessagingCall, createFakeCustomerMessaging, type FakeCustomerMessaging } from "./fake";
export { InlineMessageView, sanitiseInlineMessage } from "./inline_message_view";
export type {
  CustomerMessaging,
  CustomerMessagingConfig,
  CustomerMessagingRegion,
  InlineMessage,
  InlineMessageEvent,
  PushMetricEvent,
  PushReportOptions,
  TrackedEventProperties,
} from "./types";
