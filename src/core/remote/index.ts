export {
  ApiClient,
  type ApiClientDeps,
  type ClientDeps,
  DictionaryApiClient,
  DownloadApiClient,
  LapiApiClient,
  OAuthApiClient,
  OAuthApiUserMicroserviceClient,
  type OAuthClientDeps,
  OAuthMobileServiceApiClient,
  StaticContentApiClient,
  type ThirdPartyClientDeps,
} from "./api_clients";
export { ApiInterceptor, type ApiSession } from "./api_interceptor";
export {
  createHttpClient,
  createPlainHttpClient,
  defaultConnectTimeoutMs,
  type HttpClientOptions,
  type PlainHttpClientOptions,
} from "./http_client";
export { type HttpErrorKind, httpErrorKind, isSocketError } from "./http_error_kind";
export { decodeJsonBody } from "./json_body";
export { MarkerHeaders } from "./marker_headers";
export { OAuthInterceptor, type OAuthSession, type RenewalAnalytics } from "./oauth_interceptor";
export { RefreshTokenFailedException } from "./refresh_token_failed_exception";
export { logSink } from "./request_log/log_sink";
export {
  createRequestLogInterceptor,
  type RequestLogInterceptor,
  requestLogInterceptor,
} from "./request_log/request_log_interceptor";
export { SessionHeaders } from "./session_headers";
export type { TokenGrants, TokenGrantsFactory } from "./token_grants";
export { type MicroserviceCallOptions, wrapRemoteCall, wrapRemoteMicroserviceCall } from "./wrap_remote_call";
