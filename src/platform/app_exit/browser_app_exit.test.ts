/*
 * Runs exitApp on a hand-made window whose close() sets `closed` to the case's value, then checks
 * whether the blank page follows.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserAppExit } from "./browser_app_exit";

describe("browser app exit", () => {
  it.each([
    ["the browser closes the window", true, []],
    ["the window stays open", false, ["about:blank"]],
  ])("when %s it leaves for: %j", (_name, closes, leftFor) => {
    const win = {
      closed: false,
      close: vi.fn(() => {
        win.closed = closes;
      }),
      location: { replace: vi.fn() },
    };

    createBrowserAppExit(win).exitApp();

    expect(win.close).toHaveBeenCalledTimes(1);
    // An empty list here means replace() was not called.
    expect(win.location.replace.mock.calls.map(([url]) => url)).toEqual(leftFor);
  });
});
