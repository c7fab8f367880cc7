/*
 * Dispatches the browser's two events for uncaught failures on a bare event target and checks that
 * each becomes one fatal record, in the order they came.
 */
import { describe, expect, it } from "vitest";
import { createFakeCrashReporter } from "../platform/crash_reporter/fake";
import { installGuardedZone } from "./guarded_zone";

describe("the guarded zone", () => {
  it("records uncaught errors and unhandled rejections as fatal, without a reason", () => {
    const target = new EventTarget();
    const crashReporter = createFakeCrashReporter();
    installGuardedZone(target, crashReporter);
    const thrown = new Error("uncaught");
    const rejected = new Error("unhandled");

    // A plain `Event` has no `error` or `reason`, so the property the listener reads is added by
    // hand.
    target.dispatchEvent(Object.assign(new Event("error"), { error: thrown }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: rejected }));

    expect(crashReporter.records).toEqual([
      expect.objectContaining({ error: thrown, fatal: true, reason: undefined }),
      expect.objectContaining({ error: rejected, fatal: true, reason: undefined }),
    ]);
  });
});
