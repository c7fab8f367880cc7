/*
 * Runs the badge against hand-made navigators: one with both badge methods, one with neither, and
 * one whose set call rejects. Each case awaits setCount and then reads count, which keeps the
 * requested number whatever the browser did with it.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserAppBadge } from "./browser_app_badge";

describe("browser app badge", () => {
  it("sets the count through the Badging API and clears it at zero", async () => {
    const navigator = {
      setAppBadge: vi.fn(async (_count?: number) => undefined),
      clearAppBadge: vi.fn(async () => undefined),
    };
    const badge = createBrowserAppBadge(navigator);

    await badge.setCount(5);
    await badge.setCount(0);
    // A negative count is clamped to 0 and so clears, which makes two clears beside the single set
    // call.
    await badge.setCount(-2);

    expect(navigator.setAppBadge.mock.calls).toEqual([[5]]);
    expect(navigator.clearAppBadge).toHaveBeenCalledTimes(2);
    expect(badge.count).toBe(0);
  });

  it("without the Badging API only remembers the count", async () => {
    const badge = createBrowserAppBadge({});

    await badge.setCount(3);

    expect(badge.count).toBe(3);
  });

  it("rejects when the browser refuses, remembering what was asked", async () => {
    const badge = createBrowserAppBadge({
      setAppBadge: () => Promise.reject(new DOMException("not installed", "NotAllowedError")),
    });

    await expect(badge.setCount(2)).rejects.toThrow("not installed");
    expect(badge.count).toBe(2);
  });
});
