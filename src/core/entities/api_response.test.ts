/*
 * Checks how the two reply envelopes decode, using small literal bodies. The ApiResponse decoding
 * cases pass a converter along with the body, so they cover the envelope's own rules as well as
 * type checks inside PayloadConverters. A missing payload is told apart from a malformed one: the
 * first gives undefined, the second throws.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../json/json_errors";
import { readInt } from "../json/json_reader";
import { ApiError, ApiResponse, ApiResponseV2, PayloadConverters } from "./api_response";

/**
 * Reduces an entity to its id, so the expected results can be plain numbers.
 */
const item = (j: Record<string, unknown>) => readInt(j, "id");

describe("ApiResponse", () => {
  it("has no payload and does not call the converter when Result is null", () => {
    const convert = vi.fn();
    const r = ApiResponse.fromJson({ IsSuccessful: true, Result: null }, convert);
    expect(r.isSuccessful).toBe(true);
    expect(r.result).toBeUndefined();
    expect(convert).not.toHaveBeenCalled();
  });

  it("reads the error part with its lower-case code and capitalised message", () => {
    const r = ApiResponse.fromJson(
      { IsSuccessful: false, Message: { code: "ER005", Message: "No user" } },
      PayloadConverters.entity(item),
    );
    expect(r.result).toBeUndefined();
    expect(r.message).toEqual(new ApiError("ER005", "No user"));
  });

  it("may have neither payload nor error part", () => {
    const r = ApiResponse.fromJson({ IsSuccessful: false }, PayloadConverters.json);
    expect(r.result).toBeUndefined();
    expect(r.message).toBeUndefined();
  });

  // The first body also has a Result that the entity converter would reject, but the flag is read
  // first and throws before that. In the last row the envelope itself is well formed, and the
  // error comes from the converter because "x" is not an object.
  it.each([
    ["no success flag", { Result: true }],
    ["a text success flag", { IsSuccessful: "true" }],
    ["a body that is not an object", [1, 2]],
    ["a Message that is not an object", { IsSuccessful: false, Message: "oops" }],
    ["a code that is not text", { IsSuccessful: false, Message: { code: 5 } }],
    ["a payload the converter rejects", { IsSuccessful: true, Result: "x" }],
  ])("fails to decode with %s", (_, body) => {
    expect(() => ApiResponse.fromJson(body, PayloadConverters.entity(item))).toThrow(JsonTypeError);
  });

  it("reads a list payload element by element, and fails on a list payload that is not an array", () => {
    // The id 2.5 comes back as 2, since readInt drops the fraction.
    expect(
      ApiResponse.fromJson(
        { IsSuccessful: true, Result: [{ id: 1 }, { id: 2.5 }] },
        PayloadConverters.list(item),
      ).result,
    ).toEqual([1, 2]);
    for (const Result of [{ id: 1 }, "[]", 3, true]) {
      expect(() =>
        ApiResponse.fromJson({ IsSuccessful: true, Result }, PayloadConverters.list(item)),
      ).toThrow(JsonTypeError);
    }
    // No payload at all is still no payload, not a type error.
    expect(ApiResponse.fromJson({ IsSuccessful: true }, PayloadConverters.list(item)).result).toBeUndefined();
  });

  // JSON.stringify drops undefined members, so toJson has to turn a missing code into null for the
  // key to appear.
  it("writes the error part in declared order, empty fields as null", () => {
    expect(JSON.stringify(new ApiError(undefined, "m").toJson())).toBe('{"code":null,"Message":"m"}');
  });
});

describe("ApiResponseV2", () => {
  it("reads only the lower-case success flag", () => {
    expect(ApiResponseV2.fromJson({ isSuccessful: true }).isSuccessful).toBe(true);
    expect(() => ApiResponseV2.fromJson({ IsSuccessful: true })).toThrow(JsonTypeError);
  });
});
