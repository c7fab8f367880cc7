import { createServer } from "node:net";
import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandinReply } from "../../../standin/http_kit";
import { type Standin, startStandin } from "../../../standin/server";
import type { Either } from "../either";
import { ApiResponse, PayloadConverters } from "../entities/api_response";
import {
  EmptyResponseFailure,
  type Failure,
  InvalidOTP,
  InvalidUserCredential,
  NoSuchUser,
  PhoneNumberNotRegistered,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { asJsonObject, type JsonObject, readEnum, readJsonInt, wireTable } from "../json/json_reader";
import { createPlainHttpClient } from "./http_client";
import { decodeJsonBody } from "./json_body";
import { RefreshTokenFailedException } from "./refresh_token_failed_exception";
import { standinEnvironment } from "./test_support/remote_fixture";
import { wrapRemoteCall, wrapRemoteMicroserviceCall } from "./wrap_remote_call";

/** A small entity with a JSON integer and an enumeration, as the real ones have. */
const shapes = wireTable("Shape", [
  ["circle", 1],
  ["square", 2],
] as const);
/**
 * The tables rely on two different errors from here: a member of the wrong type has to end as
 * TypeCastFailure, a shape that is not in the table as ServerFailure.
 */
const thingFromJson = (json: JsonObject) => ({
  id: readJsonInt(json, "id"),
  shape: readEnum(json, "shape", shapes),
});
/**
 * The wire form of the entity. Shape 1 is decoded through the table above, so the rows expect {
 * id: 7, shape: "circle" }.
 */
const thing = { id: 7, shape: 1 };

let standin: Standin;
let http: ReturnType<typeof createPlainHttpClient>;
/**
 * Filled by arrange and read by the route when a request comes in, so replies can be added after
 * the route is registered.
 */
const replies = new Map<string, StandinReply>();

beforeAll(async () => {
  standin = await startStandin();
  // One route serves all named replies. A name without an entry gets a 404 instead of an
  // unanswered request.
  standin.router.get("/api/:name", (req) => replies.get(req.params.name ?? "") ?? { status: 404 });
  // The short limit lets the rows that wait for a time-out end quickly.
  http = createPlainHttpClient({
    baseURL: `${standin.url}/api/`,
    environment: standinEnvironment(standin.url),
    connectTimeoutMs: 300,
  });
});
afterAll(() => standin.close());

/** The remote store of a test: GET the named reply and decode it. */
const fetchEnvelope = (name: string) => async () =>
  ApiResponse.fromJson(decodeJsonBody((await http.get(name)).data), PayloadConverters.entity(thingFromJson));
/**
 * An absent body has to pass through as undefined. Given to asJsonObject it would raise a type
 * error, and the wrapper would report TypeCastFailure where the table expects
 * EmptyResponseFailure.
 */
const fetchPlain = (name: string) => async () => {
  const body = decodeJsonBody((await http.get(name)).data);
  return body === undefined ? undefined : thingFromJson(asJsonObject(body));
};

/**
 * A row names either the value or the failure class. For a ServerFailure, a code or detail left
 * out means that it must be undefined, not that it is ignored.
 */
type Expected =
  { value: unknown } | { failure: new (...args: never[]) => Failure; code?: string; detail?: string };

/** Exact kind, so a plain ServerFailure is not satisfied by one of its special kinds. */
function expectOutcome(result: Either<Failure, unknown>, expected: Expected) {
  // Tests for the key and not for its content, so that { value: undefined } still counts as an
  // expected value.
  if ("value" in expected) {
    expect(result.isRight, `expected a value, got ${String((result.value as Failure)?.kind)}`).toBe(true);
    expect(result.value).toEqual(expected.value);
    return;
  }
  expect(result.isLeft).toBe(true);
  expect((result.value as object).constructor).toBe(expected.failure);
  // Omitted entries are compared as undefined. The HTML error page in the envelope table thereby
  // also shows that status 500 does not become a code there.
  if (result.value instanceof ServerFailure) {
    expect(result.value.code).toBe(expected.code);
    expect(result.value.detail).toBe(expected.detail);
  }
}

/**
 * Numbers the cases, case-1, case-2 and so on, so that replies do not overwrite each other in the
 * map.
 */
let serial = 0;
function arrange(reply: StandinReply | "timeout" | "drop"): string {
  const name = `case-${++serial}`;
  if (reply === "timeout" || reply === "drop")
    standin.control.add({ match: `/api/${name}`, action: { kind: reply } });
  else replies.set(name, reply);
  return name;
}

const envelope = (json: unknown): StandinReply => ({ json });
const html: StandinReply = { status: 500, text: "<html><body>Bad gateway</body></html>" };
/**
 * The key spelling matters: the rows expect the inner "code" to come back as the failure's code
 * and the inner "Message" as its detail.
 */
const error = (code: string, message = "Message text") =>
  envelope({ IsSuccessful: false, Message: { code, Message: message } });

describe("wrapRemoteCall", () => {
  // HTTP errors carry no code or detail through this wrapper, even when the body has a "detail"
  // entry. Error codes match by exact case, so "er006" stays a plain ServerFailure. The two
  // integer rows are written as raw text because a JavaScript number could not hold them: 7.0
  // would be sent as 7, and 9007199254740993 is 2^53 + 1, which rounds to 9007199254740992.
  it.each<[string, StandinReply | "timeout" | "drop", Expected]>([
    [
      "success with a result",
      envelope({ IsSuccessful: true, Result: thing }),
      { value: { id: 7, shape: "circle" } },
    ],
    ["success without a result", envelope({ IsSuccessful: true }), { value: undefined }],
    [
      "ERGMAPI005",
      error("ERGMAPI005"),
      { failure: PhoneNumberNotRegistered, code: "ERGMAPI005", detail: "Message text" },
    ],
    ["ER005", error("ER005"), { failure: NoSuchUser, code: "ER005", detail: "Message text" }],
    ["ER006", error("ER006"), { failure: InvalidUserCredential, code: "ER006", detail: "Message text" }],
    ["ERSMS002", error("ERSMS002"), { failure: InvalidOTP, code: "ERSMS002", detail: "Message text" }],
    [
      "a code in other case",
      error("er006"),
      { failure: ServerFailure, code: "er006", detail: "Message text" },
    ],
    [
      "another code",
      error("ERGMAPI008"),
      { failure: ServerFailure, code: "ERGMAPI008", detail: "Message text" },
    ],
    ["failure without error object", envelope({ IsSuccessful: false }), { failure: ServerFailure }],
    ["HTTP 401", { status: 401, json: { detail: "Unauthorized" } }, { failure: UnauthorizedFailure }],
    ["HTTP 404 with detail", { status: 404, json: { detail: "Not found" } }, { failure: ServerFailure }],
    ["HTML error page", html, { failure: ServerFailure }],
    ["HTML page with status 200", { text: "<html>maintenance</html>" }, { failure: ServerFailure }],
    ["malformed JSON", { text: '{"IsSuccessful": true,' }, { failure: ServerFailure }],
    ["empty body", { text: "" }, { failure: TypeCastFailure }],
    ["flag of the wrong type", envelope({ IsSuccessful: "yes" }), { failure: TypeCastFailure }],
    [
      "result member of the wrong type",
      envelope({ IsSuccessful: true, Result: { id: "7", shape: 1 } }),
      { failure: TypeCastFailure },
    ],
    [
      "integer written as real",
      { text: '{"IsSuccessful": true, "Result": {"id": 7.0, "shape": 1}}' },
      { failure: TypeCastFailure },
    ],
    [
      "integer beyond the safe range",
      { text: '{"IsSuccessful": true, "Result": {"id": 9007199254740993, "shape": 1}}' },
      { failure: TypeCastFailure },
    ],
    [
      "unknown enumeration value",
      envelope({ IsSuccessful: true, Result: { id: 7, shape: 9 } }),
      { failure: ServerFailure },
    ],
    ["no answer in time", "timeout", { failure: TimeoutFailure }],
    ["connection dropped", "drop", { failure: ServerFailure, code: "NO_CONNECTION_TO_SERVER" }],
  ])("%s", async (_case, reply, expected) => {
    const name = arrange(reply);
    expectOutcome(await wrapRemoteCall(fetchEnvelope(name)), expected);
  });
});

describe("wrapRemoteMicroserviceCall", () => {
  // Here the HTTP status becomes the code, and "detail" is passed on as text: the number 5 gives
  // "5", and an object gives its compact JSON. A list has no "detail" entry of its own, so only
  // "400" remains. The HTML page with status 200 fails in decoding and not in HTTP, so it has no
  // code.
  it.each<[string, StandinReply | "timeout" | "drop", Expected]>([
    ["a value", { json: thing }, { value: { id: 7, shape: "circle" } }],
    ["empty body", { text: "" }, { failure: EmptyResponseFailure }],
    ["null body", { json: null }, { failure: EmptyResponseFailure }],
    ["HTTP 401", { status: 401, json: { detail: "Unauthorized" } }, { failure: UnauthorizedFailure }],
    [
      "HTTP 404 with detail",
      { status: 404, json: { detail: "Not found" } },
      { failure: ServerFailure, code: "404", detail: "Not found" },
    ],
    [
      "detail that is a number",
      { status: 400, json: { detail: 5 } },
      { failure: ServerFailure, code: "400", detail: "5" },
    ],
    [
      "detail that is an object",
      { status: 422, json: { detail: { field: "name" } } },
      { failure: ServerFailure, code: "422", detail: '{"field":"name"}' },
    ],
    [
      "body without detail",
      { status: 409, json: { title: "Conflict" } },
      { failure: ServerFailure, code: "409" },
    ],
    [
      "body that is a list",
      { status: 400, json: [{ detail: "x" }] },
      { failure: ServerFailure, code: "400" },
    ],
    ["HTML error page", html, { failure: ServerFailure, code: "500" }],
    ["HTML page with status 200", { text: "<html>maintenance</html>" }, { failure: ServerFailure }],
    ["malformed JSON", { text: '{"id": 7' }, { failure: ServerFailure }],
    ["member of the wrong type", { json: { id: "7", shape: 1 } }, { failure: TypeCastFailure }],
    ["unknown enumeration value", { json: { id: 7, shape: "circle" } }, { failure: ServerFailure }],
    ["a list where an object belongs", { json: [thing] }, { failure: TypeCastFailure }],
    ["no answer in time", "timeout", { failure: TimeoutFailure }],
    ["connection dropped", "drop", { failure: ServerFailure, code: "NO_CONNECTION_TO_SERVER" }],
  ])("%s", async (_case, reply, expected) => {
    const name = arrange(reply);
    expectOutcome(await wrapRemoteMicroserviceCall(fetchPlain(name)), expected);
  });

  it("gives an absent result as the value when empty replies are allowed", async () => {
    const name = arrange({ text: "" });
    // The same empty body ends as EmptyResponseFailure in the table above; only the option makes
    // the difference.
    const result = await wrapRemoteMicroserviceCall(fetchPlain(name), { checkEmptyResponse: false });
    expectOutcome(result, { value: undefined });
  });
});

describe("both wrappers", () => {
  // Errors made this way have no response, so there is no status to use as a code. A ServerFailure
  // then has a code only if the error counts as a socket error.
  const axiosError = (code: string, message = "failed") => new AxiosError(message, code);
  const renewalFailed = () => {
    const e = axiosError(AxiosError.ERR_BAD_RESPONSE);
    // The wrappers look at the cause before they sort the error by kind. That is why this ends as
    // UnauthorizedFailure although no 401 response is attached.
    e.cause = new RefreshTokenFailedException();
    return e;
  };

  // The first expectation is for the envelope wrapper, the second for the microservice wrapper; in
  // these rows the two agree. The TypeError row shows that the class alone decides: a TypeError
  // that did not come from a decoder is reported as TypeCastFailure too.
  it.each<[string, () => unknown, Expected, Expected]>([
    [
      "renewal that could not cure a 401",
      renewalFailed,
      { failure: UnauthorizedFailure },
      { failure: UnauthorizedFailure },
    ],
    [
      "time-out reported as ECONNABORTED",
      () => axiosError("ECONNABORTED", "timeout of 60000ms exceeded"),
      { failure: TimeoutFailure },
      { failure: TimeoutFailure },
    ],
    [
      "browser network error",
      () => axiosError("ERR_NETWORK", "Network Error"),
      { failure: ServerFailure, code: "NO_CONNECTION_TO_SERVER" },
      { failure: ServerFailure, code: "NO_CONNECTION_TO_SERVER" },
    ],
    [
      "cancelled request",
      () => axiosError("ERR_CANCELED"),
      { failure: ServerFailure },
      { failure: ServerFailure },
    ],
    [
      "any type error",
      () => new TypeError("x is not a function"),
      { failure: TypeCastFailure },
      { failure: TypeCastFailure },
    ],
    ["any other error", () => new Error("boom"), { failure: ServerFailure }, { failure: ServerFailure }],
    ["a thrown non-error", () => "boom", { failure: ServerFailure }, { failure: ServerFailure }],
  ])("%s", async (_case, makeError, viaEnvelope, viaMicroservice) => {
    // The factory runs inside the call, so each wrapper gets an error object of its own.
    const failing = () => Promise.reject(makeError());
    expectOutcome(await wrapRemoteCall(failing), viaEnvelope);
    expectOutcome(await wrapRemoteMicroserviceCall(failing), viaMicroservice);
  });

  // Differs from the dropped connection in the tables, which does carry NO_CONNECTION_TO_SERVER.
  // expectOutcome compares the missing code with undefined, so the two cases cannot be merged
  // unnoticed.
  it("report a refused connection as a server failure without code", async () => {
    const port = await closedPort();
    const refused = createPlainHttpClient({
      baseURL: `http://127.0.0.1:${port}/`,
      environment: { isDev: false },
    });
    const call = () => refused.get("x");
    // The cast only satisfies the type checker: the request rejects before an envelope could be
    // read.
    expectOutcome(await wrapRemoteCall(call as never), { failure: ServerFailure });
    expectOutcome(await wrapRemoteMicroserviceCall(call), { failure: ServerFailure });
  });
});

/** A loopback port nothing listens on. */
function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number must be read while the server still
  // listens, because address() gives null once it is closed. The promise resolves in the close
  // callback, so the port no longer accepts connections when the test dials it.
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}
