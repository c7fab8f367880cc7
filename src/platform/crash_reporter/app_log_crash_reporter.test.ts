/*
 * Checks the log-backed crash reporter against a real ring-buffer log and a mocked debug sink.
 * Each test builds its own pair through `setUp`, so the entry lists and the collection switch are
 * not shared. The assertions read back what reached the log, and for errors also the debug calls,
 * because a token leaking into either would count as a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { createRingBufferAppLog } from "../app_log/ring_buffer_app_log";
import { createAppLogCrashReporter } from "./app_log_crash_reporter";

function setUp() {
  const log = createRingBufferAppLog();
  const debug = vi.fn();
  return { log, debug, reporter: createAppLogCrashReporter({ log, debug }) };
}

describe("app-log crash reporter", () => {
  it("records reason, fatal flag and stack, and logs only the error's name and message", async () => {
    const { log, debug, reporter } = setUp();
    // Shaped like an HTTP client error: the token sits in an extra property, so it would appear in
    // the output if the whole error object were serialised.
    const httpError = Object.assign(new Error("Request failed with status code 401"), {
      config: { headers: { Authorization: "Bearer secret-access-token" } },
    });

    await reporter.recordError(httpError, { reason: "getTokenByPassword" });
    // A thrown string carries no stack of its own, so the one given in the options is what must be
    // recorded.
    await reporter.recordError("boom", { fatal: true, stack: "at main" });

    const [first, second] = log.getEntries();
    expect(first).toMatchObject({
      source: "crash",
      level: "warn",
      message: "getTokenByPassword: Error: Request failed with status code 401",
      data: { fatal: false, reason: "getTokenByPassword" },
    });
    expect(second).toMatchObject({
      level: "error",
      message: "boom",
      data: { fatal: true, stack: "at main" },
    });
    expect(JSON.stringify(log.getEntries())).not.toContain("secret-access-token");
    expect(JSON.stringify(debug.mock.calls)).not.toContain("secret-access-token");
  });

  it("keeps the user identifier out of the log", async () => {
    const { log, reporter } = setUp();
    await reporter.setUserIdentifier("parent-sign-in-id");

    expect(JSON.stringify(log.getEntries())).not.toContain("parent-sign-in-id");
  });

  it("records nothing while collection is off", async () => {
    const { log, reporter } = setUp();
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error("lost"), { fatal: true });
    reporter.log("line");
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error("kept"));

    // Switching collection writes a debug entry both times, even when turning it off, so those two
    // are filtered out before comparing.
    expect(
      log
        .getEntries()
        .filter((e) => e.level !== "debug")
        .map((e) => e.message),
    ).toEqual(["Error: kept"]);
  });

  // `String()` throws a TypeError on an object without a prototype, which drives `describeError`
  // into its fallback, "[object Object]".
  it.each([
    ["an object without a text form", Object.create(null)],
    ["undefined", undefined],
    ["a number", 42],
  ])("never throws for %s", async (_name, thrown) => {
    const { log, reporter } = setUp();
    await expect(reporter.recordError(thrown)).resolves.toBeUndefined();
    expect(log.getEntries()).toHaveLength(1);
  });
});
