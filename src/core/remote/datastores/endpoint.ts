/**
 * How every remote data store turns one declared operation into a request and its reply into entities.
 * Stores hold nothing but their client and catch nothing: transport errors surface as the HTTP client's
 * errors, decoding errors as `JsonTypeError`/`JsonFormatError`, and the repositories wrap every call.
 */
import type { AxiosInstance, Method } from "axios";
import { ApiResponse, ApiResponseV2 } from "../../entities/api_response";
import { JsonTypeError } from "../../json/json_errors";
import { asJsonObject, type JsonObject, type JsonReaderFn, readElements } from "../../json/json_reader";
import { decodeJsonBody } from "../json_body";

export type PathValue = string | number;

export interface EndpointRequest {
  method: Method;
  /** Relative to the client's base address; ":name" segments are filled from `params`. */
  path: string;
  params?: Record<string, PathValue>;
  query?: Record<string, PathValue | boolean | null | undefined>;
  /** A JSON body: a record's `toJson()` output. */
  body?: unknown;
  /** A form body (the token grants): sent as application/x-www-form-urlencoded. */
  form?: Record<string, string>;
  /** Multipart body (the composition upload). */
  multipart?: FormData;
  /** The session markers; a null or undefined value is dropped. */
  markers?: { requireToken?: boolean | null; loginApi?: boolean | null };
  /** "text" for operations whose result is a plain string. */
  reply?: "json" | "text";
}

/** Fills ":name" segments, each percent-encoded as one path segment (a "/" inside stays in the segment). */
export function buildPath(path: string, params: Record<string, PathValue> = {}): string {
  return path
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const name = segment.slice(1);
      if (!Object.hasOwn(params, name)) throw new Error(`Missing path parameter "${name}" for ${path}`);
      return encodeURIComponent(String(params[name]));
    })
    .join("/");
}

/** Sends the request and answers the raw reply body (text for JSON replies; decode with the helpers below). */
export async function send(http: AxiosInstance, request: EndpointRequest): Promise<unknown> {
  const headers: Record<string, string | boolean> = {};
  for (const [name, value] of Object.entries(request.markers ?? {})) {
    if (value !== null && value !== undefined) headers[name] = value;
  }
  let data: unknown;
  if (request.form) {
    headers["Content-Type"] = "application/x-www-form-urlencoded";
    data = new URLSearchParams(request.form).toString();
  } else if (request.multipart) {
    data = request.multipart;
  } else if (request.body !== undefined) {
    data = request.body;
  }
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.query ?? {})) {
    if (value !== null && value !== undefined) params[name] = String(value);
  }
  const response = await http.request({
    method: request.method,
    url: buildPath(request.path, request.params),
    params,
    headers,
    data,
    responseType: "text",
    // Keep the body as text: `parseJson` must see how numbers were written.
    transformResponse: (raw: unknown) => raw,
  });
  return response.data;
}

// ---- reply decoding

/** A body that must be present. */
function requiredBody(raw: unknown): unknown {
  const body = decodeJsonBody(raw);
  if (body === undefined) throw new JsonTypeError("reply", "a body", body);
  return body;
}

export function decodeApiResponse<T>(raw: unknown, fromJsonT: (result: unknown) => T): ApiResponse<T> {
  return ApiResponse.fromJson(requiredBody(raw), fromJsonT);
}

export function decodeApiResponseV2(raw: unknown): ApiResponseV2 {
  return ApiResponseV2.fromJson(requiredBody(raw));
}

export function decodeObject<T>(raw: unknown, fromJson: JsonReaderFn<T>): T {
  return fromJson(asJsonObject(requiredBody(raw)));
}

/** The one nullable result: a missing body is null rather than an error. */
export function decodeOptionalObject<T>(raw: unknown, fromJson: JsonReaderFn<T>): T | undefined {
  const body = decodeJsonBody(raw);
  return body === undefined ? undefined : fromJson(asJsonObject(body));
}

export function decodeList<T>(raw: unknown, fromJson: JsonReaderFn<T>): T[] {
  const body = requiredBody(raw);
  if (!Array.isArray(body)) throw new JsonTypeError("reply", "an array", body);
  return readElements("reply", body, fromJson);
}

/** A list of which some members could not be read: those that could, and why each other one could not. */
export interface ReadableList<T> {
  readonly items: T[];
  readonly unreadable: Error[];
}

/**
 * A list whose members are read one by one: a member of the wrong shape is left out, so one bad record
 * hides nothing else. A reply that is no list at all still fails whole.
 */
export function decodeReadableList<T>(raw: unknown, fromJson: JsonReaderFn<T>): ReadableList<T> {
  const body = requiredBody(raw);
  if (!Array.isArray(body)) throw new JsonTypeError("reply", "an array", body);
  const items: T[] = [];
  const unreadable: Error[] = [];
  body.forEach((member, i) => {
    try {
      items.push(...readElements(`reply[${i}]`, [member], fromJson));
    } catch (error) {
      unreadable.push(error instanceof Error ? error : new Error(String(error)));
    }
  });
  return { items, unreadable };
}

export function decodeText(raw: unknown): string {
  if (typeof raw !== "string") throw new JsonTypeError("reply", "a text", raw);
  return raw;
}

export function decodeBoolean(raw: unknown): boolean {
  const body = requiredBody(raw);
  if (typeof body !== "boolean") throw new JsonTypeError("reply", "a boolean", body);
  return body;
}

export type { JsonObject };
