export { createAppLogAnalytics } from "./app_log_analytics";
export { createFakeAnalytics, type FakeAnalytics, type RecordedAnalyticsEvent } from "./fake";
export type { Analytics, AnalyticsParameters } from "./types";
