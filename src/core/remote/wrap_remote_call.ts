/**
 * The one place where server replies and HTTP errors become failures. Neither wrapper throws, retries,
 * logs or reports: token renewal has already happened in the clients.
 */
import { AxiosError } from "axios";
import { type Either, left, right } from "../either";
import type { ApiResponse } from "../entities/api_response";
import {
  EmptyResponseFailure,
  type Failure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  serverFailureFromCode,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { isJsonObject } from "../json/json_reader";
import { httpErrorKind, isSocketError } from "./http_error_kind";
import { tryDecodeJsonBody } from "./json_body";
import { RefreshTokenFailedException } from "./refresh_token_failed_exception";

/**
 * For services that answer with the `ApiResponse` envelope. A successful envelope gives its result (which
 * may be absent); an unsuccessful one the failure of its error code, carrying the code and message.
 */
export async function wrapRemoteCall<T>(
  call: () => Promise<ApiResponse<T>>,
): Promise<Either<Failure, T | undefined>> {
  try {
    const envelope = await call();
    if (envelope.isSuccessful) return right(envelope.result);
    return left(serverFailureFromCode(envelope.message?.code, envelope.message?.message));
  } catch (error) {
    return left(failureOf(error, "envelope"));
  }
}

export interface MicroserviceCallOptions {
  /** An absent result is an `EmptyResponseFailure`. Default true. */
  checkEmptyResponse?: boolean;
}

/** For services that answer with plain JSON. */
export function wrapRemoteMicroserviceCall<T>(
  call: () => Promise<T | null | undefined>,
  options?: { checkEmptyResponse?: true },
): Promise<Either<Failure, T>>;
export function wrapRemoteMicroserviceCall<T>(
  call: () => Promise<T | null | undefined>,
  options: MicroserviceCallOptions,
): Promise<Either<Failure, T | undefined>>;
export async function wrapRemoteMicroserviceCall<T>(
  call: () => Promise<T | null | undefined>,
  { checkEmptyResponse = true }: MicroserviceCallOptions = {},
): Promise<Either<Failure, T | undefined>> {
  try {
    const result = (await call()) ?? undefined;
    if (checkEmptyResponse && result === undefined) return left(new EmptyResponseFailure());
    return right(result);
  } catch (error) {
    return left(failureOf(error, "microservice"));
  }
}

/** The first matching row wins. */
function failureOf(error: unknown, service: "envelope" | "microservice"): Failure {
  if (error instanceof AxiosError) {
    if (error.response?.status === 401) return new UnauthorizedFailure();
    if (error.cause instanceof RefreshTokenFailedException) return new UnauthorizedFailure();
    if (httpErrorKind(error) === "connectionTimeout") return new TimeoutFailure();
    if (isSocketError(error)) return new ServerFailure(NO_CONNECTION_TO_SERVER);
    if (service === "envelope") return new ServerFailure();
    const status = error.response?.status;
    return new ServerFailure(
      status === undefined ? undefined : String(status),
      detailOf(error.response?.data),
    );
  }
  // Decoders throw TypeError (JsonTypeError) for a member that is absent, null or of another type.
  if (error instanceof TypeError) return new TypeCastFailure();
  return new ServerFailure();
}

/** The "detail" entry of a JSON object body, as text. */
function detailOf(body: unknown): string | undefined {
  const json = tryDecodeJsonBody(body);
  if (!isJsonObject(json) || !Object.hasOwn(json, "detail")) return undefined;
  const detail = json.detail;
  if (detail === undefined || detail === null) return undefined;
  return typeof detail === "string" ? detail : JSON.stringify(detail);
}
