/**
 * Path prefixes of the stand-in's endpoints and pages on the app's origin. The app's service worker
 * leaves navigations under them to the network, so a framed portal or player page is never answered
 * with the app; server.test.ts checks that every route lies under one of them.
 */
export const STANDIN_PATH_PREFIXES = [
  "/__control/",
  "/main-api/",
  "/lapi/",
  "/oauth-api/",
  "/oauth/",
  "/mobile-service/",
  "/user-service/",
  "/static/",
  "/audio/",
  "/files/",
  "/report-documents/",
  "/portal/",
  "/student-portal/",
  "/dictionary/",
  "/push/",
  "/remote-config.json",
  "/video-player/",
  "/translate/",
  "/customer-messaging/",
] as const;
