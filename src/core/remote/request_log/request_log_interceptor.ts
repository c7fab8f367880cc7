/*
 * Turns each HTTP attempt into log entries: a request line, then a reply or error line carrying
 * the same number. The number travels on the axios config, which comes back with the response or
 * error. Addresses, headers and bodies pass through the redaction helpers before they are written,
 * and long bodies are cut only after that. The request and response steps return the objects they
 * received, and the error step rethrows.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { AppLog } from "../../../platform/app_log";
import { logSink } from "./log_sink";
import { REDACTED, redactForm, redactHeaders, redactJson, redactUrl } from "./redact";

/** Writes requests, responses and errors into the in-app log; passes everything on unchanged. */
export interface RequestLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  /** Logs and rethrows. */
  onError(error: unknown): Promise<never>;
}

interface LoggedRequestConfig extends InternalAxiosRequestConfig {
  logRequestId?: number;
}

const source = "http";
/** Longest body text kept per entry. */
const maxBodyLength = 4000;

export function createRequestLogInterceptor(sink: AppLog): RequestLogInterceptor {
  let lastRequestId = 0;

  return {
    onRequest(config) {
      const logged = config as LoggedRequestConfig;
      // Numbering starts at 1 and goes up per attempt. A config that is sent again gets a new
      // number here, so a retry has its own pair of lines.
      logged.logRequestId = ++lastRequestId;
      sink.write({
        source,
        level: "info",
        message: `→ #${logged.logRequestId} ${describeRequest(config)}`,
        data: {
          headers: redactHeaders(config.headers.toJSON()),
          body: describeBody(config.data, "request"),
        },
      });
      return config;
    },

    onResponse(response) {
      const config = response.config as LoggedRequestConfig;
      sink.write({
        source,
        level: "info",
        message: `← #${config.logRequestId ?? "?"} ${response.status} ${describeRequest(config)}`,
        data: { body: describeBody(response.data, "reply") },
      });
      return response;
    },

    async onError(error) {
      if (error instanceof AxiosError) {
        const config = error.config as LoggedRequestConfig | undefined;
        // The HTTP status is used when a reply came, otherwise the axios code such as
        // "ERR_NETWORK".
        const outcome = error.response?.status ?? error.code ?? "error";
        sink.write({
          source,
          level: "warn",
          message:
            `✕ #${config?.logRequestId ?? "?"} ${outcome} ${config ? describeRequest(config) : ""}`.trim(),
          data: {
            error: redactFreeText(error.message),
            ...(error.response ? { body: describeBody(error.response.data, "reply") } : {}),
          },
        });
      } else {
        // Errors of other kinds carry no request config to describe, so only this fixed text is
        // written and none of the error's content.
        sink.write({ source, level: "warn", message: "✕ request failed before sending", data: {} });
      }
      // Without the rethrow the promise would resolve with undefined and the caller would take the
      // failure for a success.
      throw error;
    },
  };
}

/** The process-wide interceptor of development builds, writing into `logSink`. */
export const requestLogInterceptor: RequestLogInterceptor = createRequestLogInterceptor(logSink);

function describeRequest(config: InternalAxiosRequestConfig): string {
  let url: string;
  try {
    // `getUri` joins the base address, path and `params`, so parameters passed separately are
    // logged too. The fallback leaves them out.
    url = axios.getUri(config);
  } catch {
    url = `${config.baseURL ?? ""}${config.url ?? ""}`;
  }
  return `${(config.method ?? "get").toUpperCase()} ${redactUrl(url)}`;
}

function describeBody(data: unknown, side: "request" | "reply"): unknown {
  if (data === undefined || data === null || data === "") return undefined;
  // Forms and binary data must be caught before the general object case, because `Object.entries`
  // does not list a form's fields and would list a typed array byte by byte.
  if (data instanceof URLSearchParams) return redactForm(data);
  if (typeof data === "string") return describeText(data, side);
  if (typeof FormData !== "undefined" && data instanceof FormData) return "[multipart form]";
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return "[binary]";
  if (typeof Blob !== "undefined" && data instanceof Blob) return "[binary]";
  if (typeof data === "object") return truncate(redactJson(data));
  return String(data);
}

/**
 * JSON is tried first, then the side decides. For example, the request text
 * "grant_type=password&password=abc" becomes "grant_type=password&password=%5Bredacted%5D", the
 * brackets being form-encoded.
 */
function describeText(text: string, side: "request" | "reply"): unknown {
  try {
    return truncate(redactJson(JSON.parse(text)));
  } catch {
    // Not JSON.
  }
  // A request text is a form unless it cannot be one: the content type may not be set yet at this
  // point, and a token request's fields must not show.
  if (side === "request")
    return text.includes("=") ? redactForm(new URLSearchParams(text)) : `[${text.length} characters]`;
  // A reply page, such as a proxy's HTML error.
  return clip(redactFreeText(text));
}

/**
 * A body within the limit stays structured; a longer one becomes clipped text. A text of 5000
 * characters keeps its first 4000, followed by "… (5000 characters)".
 */
function truncate(json: unknown): unknown {
  const text = JSON.stringify(json);
  return text !== undefined && text.length > maxBodyLength ? clip(text) : json;
}

function clip(text: string): string {
  return text.length > maxBodyLength ? `${text.slice(0, maxBodyLength)}… (${text.length} characters)` : text;
}

/**
 * The match ends at the next white space, so "bearer abc expired" becomes "Bearer [redacted]
 * expired".
 */
function redactFreeText(text: string): string {
  return text.replace(/Bearer\s+\S+/gi, `Bearer ${REDACTED}`);
}
