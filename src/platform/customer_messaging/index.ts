export { createAppLogCustomerMessaging } from "./app_log_customer_messaging";
export { type CustomerMessagingCall, createFakeCustomerMessaging, type FakeCustomerMessaging } from "./fake";
export type {
  CustomerMessaging,
  CustomerMessagingConfig,
  CustomerMessagingRegion,
  InlineMessageEvent,
  PushMetricEvent,
  PushReportOptions,
  TrackedEventProperties,
} from "./types";
