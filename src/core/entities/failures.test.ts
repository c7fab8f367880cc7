/*
 * Checks how server codes choose a failure class, and that failures are compared by identity. Four
 * codes map to subclasses of `ServerFailure`; any other code, or none, falls back to the plain
 * class with the code kept.
 */
import { describe, expect, it } from "vitest";
import {
  InvalidOTP,
  InvalidUserCredential,
  NoSuchUser,
  PhoneNumberNotRegistered,
  ServerFailure,
  serverFailureFromCode,
  TimeoutFailure,
  UnknownError,
} from "./failures";

describe("failure kinds", () => {
  it.each([
    ["ERGMAPI005", PhoneNumberNotRegistered],
    ["ER005", NoSuchUser],
    ["ER006", InvalidUserCredential],
    ["ERSMS002", InvalidOTP],
  ])("server code %s makes its own kind, which still counts as a ServerFailure", (code, Kind) => {
    const f = serverFailureFromCode(code, "server says no");
    expect(f).toBeInstanceOf(Kind);
    expect(f).toBeInstanceOf(ServerFailure);
    expect(f.code).toBe(code);
    expect(f.detail).toBe("server says no");
  });

  // "constructor" and "__proto__" are names a plain object would find through its prototype; the
  // lookup must treat them as ordinary unknown codes.
  it.each(["RS008", "constructor", "__proto__", undefined])(
    "other codes (%s) give a plain ServerFailure",
    (code) => {
      const f = serverFailureFromCode(code);
      // Compares the constructor exactly, because `toBeInstanceOf(ServerFailure)` would also pass
      // for the four subclasses.
      expect(f.constructor).toBe(ServerFailure);
      expect(f.code).toBe(code);
    },
  );

  it("compare by identity only", () => {
    const [a, b] = [new ServerFailure("400"), new ServerFailure("400")];
    expect(a === b).toBe(false);
    // The shared constant is one object, so reading it twice gives the same reference, unlike two
    // `new` calls with equal codes.
    const [first, second] = [UnknownError.instance, UnknownError.instance];
    expect(first).toBe(second);
    expect(new TimeoutFailure()).not.toBeInstanceOf(ServerFailure);
  });

  it("carry the catch-all texts", () => {
    expect(UnknownError.instance).toMatchObject({
      code: "ERR_UNKNOWN",
      title: "Error",
      message: "Something went wrong, Please try again.",
    });
  });
});
