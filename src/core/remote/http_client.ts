import axios, { type AxiosInstance } from "axios";
import type { EnvironmentFile } from "../../platform/environment";
import { removeMarkerHeaders } from "./marker_headers";
import { type RequestLogInterceptor, requestLogInterceptor } from "./request_log/request_log_interceptor";
import type { SessionInterceptor } from "./session_interceptor";

export const defaultConnectTimeoutMs = 60_000;

export interface HttpClientOptions {
  /** Absent for a client of absolute addresses. */
  baseURL?: string;
  connectTimeoutMs?: number;
  /** Built over the new client when it needs it (the OAuth renewal sends through its own client). */
  session?: SessionInterceptor | ((http: AxiosInstance) => SessionInterceptor);
  /** The development log, when given; it sees requests as the session interceptor left them. */
  requestLog?: RequestLogInterceptor;
}

/**
 * One HTTP client. Reply bodies stay text (see `decodeJsonBody`); a time-out is reported as ETIMEDOUT.
 * In Node the time-out covers connecting and the wait for the answer to begin, then idle pauses; browsers
 * expose no connect phase, so there it bounds the whole exchange.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const http = axios.create({
    baseURL: options.baseURL,
    timeout: options.connectTimeoutMs ?? defaultConnectTimeoutMs,
    responseType: "text",
    transitional: { clarifyTimeoutError: true },
  });
  const session = typeof options.session === "function" ? options.session(http) : options.session;
  const log = options.requestLog;
  // Request interceptors run last-added first: the log goes in first so that it sees what the session
  // added. Response interceptors run in order: the log comes first so that it records every attempt's own
  // outcome once (a 401 that renewal then cures included); a retry is logged through its own request.
  if (log) http.interceptors.request.use((config) => log.onRequest(config));
  if (session) http.interceptors.request.use((config) => session.onRequest(config));
  if (log) {
    http.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
  }
  if (session?.onError) {
    const onError = session.onError.bind(session);
    http.interceptors.response.use(undefined, (error: unknown) => onError(error));
  }
  return http;
}

/** Strips the markers and adds nothing: no token, signature or unique id leaves through such a client. */
const withoutSession: SessionInterceptor = {
  onRequest(config) {
    removeMarkerHeaders(config.headers);
    return config;
  },
};

export interface PlainHttpClientOptions {
  baseURL?: string;
  /** Decides whether the development log is installed ("ENVIRONMENT" "dev"). */
  environment: Pick<EnvironmentFile, "isDev">;
  connectTimeoutMs?: number;
  requestLog?: RequestLogInterceptor;
}

/**
 * A client without session: for third-party services (dictionary, file storage), static content and
 * absolute addresses. No token, signature or unique id is ever sent through it.
 */
export function createPlainHttpClient(options: PlainHttpClientOptions): AxiosInstance {
  return createHttpClient({
    baseURL: options.baseURL,
    connectTimeoutMs: options.connectTimeoutMs,
    session: withoutSession,
    requestLog: developmentLog(options.environment, options.requestLog),
  });
}

/** The HTTP log, only in a development environment. */
export function developmentLog(
  environment: Pick<EnvironmentFile, "isDev">,
  requestLog: RequestLogInterceptor = requestLogInterceptor,
): RequestLogInterceptor | undefined {
  return environment.isDev ? requestLog : undefined;
}
