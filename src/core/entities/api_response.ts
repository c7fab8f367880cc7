/**
 * The envelopes around most server replies. `ApiResponse` is the main account API's (and the learning
 * API's) {"IsSuccessful", "Result", "Message"}; `ApiResponseV2` carries only "isSuccessful". Decoding
 * never turns an envelope into a failure: the result wrappers do that from `message`.
 */
import { JsonTypeError } from "../json/json_errors";
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  readBool,
  readElements,
  readOptObject,
  readOptString,
} from "../json/json_reader";

export class ApiError {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): ApiError {
    return new ApiError(readOptString(json, "code"), readOptString(json, "Message"));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, Message: this.message ?? null };
  }
}

export class ApiResponse<T> {
  constructor(
    readonly isSuccessful: boolean,
    readonly result?: T,
    readonly message?: ApiError,
  ) {}

  static fromJson<T>(json: unknown, fromJsonT: (raw: unknown) => T): ApiResponse<T> {
    const body = asJsonObject(json);
    const isSuccessful = readBool(body, "IsSuccessful");
    const raw = body.Result;
    const result = raw === undefined || raw === null ? undefined : fromJsonT(raw);
    return new ApiResponse(isSuccessful, result, readOptObject(body, "Message", ApiError.fromJson));
  }
}

// Generic over the payload type for symmetry with the endpoints' declarations, although it holds none.
// biome-ignore lint/correctness/noUnusedVariables: see above
export class ApiResponseV2<T = unknown> {
  constructor(readonly isSuccessful: boolean) {}

  static fromJson<T = unknown>(json: unknown): ApiResponseV2<T> {
    return new ApiResponseV2<T>(readBool(asJsonObject(json), "isSuccessful"));
  }
}

/** The payload converters that the endpoints hand to `ApiResponse.fromJson`. */
export const PayloadConverters = {
  /** One entity: the raw value must be an object. */
  entity:
    <T>(fromJson: (json: JsonObject) => T) =>
    (raw: unknown): T => {
      if (!isJsonObject(raw)) throw new JsonTypeError("Result", "an object", raw);
      return fromJson(raw);
    },
  /**
   * A list of entities. Anything but an array is a type error: read as an empty list, it would make the
   * caller replace what it holds with nothing.
   */
  list:
    <T>(fromJson: (json: JsonObject) => T) =>
    (raw: unknown): T[] => {
      if (!Array.isArray(raw)) throw new JsonTypeError("Result", "an array", raw);
      return readElements("Result", raw, fromJson);
    },
  boolean: (raw: unknown): boolean => {
    if (typeof raw !== "boolean") throw new JsonTypeError("Result", "a boolean", raw);
    return raw;
  },
  text: (raw: unknown): string => {
    if (typeof raw !== "string") throw new JsonTypeError("Result", "a text", raw);
    return raw;
  },
  /** No declared type: handed on as decoded JSON. */
  json: (raw: unknown): unknown => raw,
} as const;
