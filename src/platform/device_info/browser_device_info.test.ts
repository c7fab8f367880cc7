/*
 * Checks how device details are put together from the user-agent text and the optional client
 * hints. The table feeds raw text straight to the parser; the later cases go through the service
 * with a stub navigator, so hints can win, be refused or be absent. The last case reads the
 * package info the service falls back to.
 */
import { describe, expect, it } from "vitest";
import { createBrowserDeviceInfo } from "./browser_device_info";
import { deviceDetailsFromUserAgent } from "./user_agent_details";

/**
 * The text after the Android version, "SM-G991B Build/TP1A.220624.014", is split at " Build/" into
 * model and build id.
 */
const WEBVIEW =
  "Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36";
/**
 * The placeholder model "K" is dropped, but "10" still comes through as the release.
 */
const REDUCED =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
/**
 * "iPhone OS 17_4_1" gives the release, with underscores turned into dots: 17.4.1.
 */
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
const LINUX =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36";

describe("device details from the user agent", () => {
  it.each([
    ["an Android web view", WEBVIEW, { buildId: "TP1A.220624.014", model: "SM-G991B", osRelease: "13" }],
    ["a reduced Android user agent", REDUCED, { buildId: "Unknown", model: "Unknown", osRelease: "10" }],
    ["an iPhone", IPHONE, { buildId: "Unknown", model: "iPhone", osRelease: "17.4.1" }],
    ["a desktop Linux browser", LINUX, { buildId: "Unknown", model: "Unknown", osRelease: "Unknown" }],
    ["nothing at all", "", { buildId: "Unknown", model: "Unknown", osRelease: "Unknown" }],
  ])("tells what it can for %s, never the code name", (_case, userAgent, expected) => {
    // The code name is added here once because it must be "Unknown" for each row.
    expect(deviceDetailsFromUserAgent(userAgent)).toEqual({ ...expected, deviceCodeName: "Unknown" });
  });

  it("prefers the client hints, which tell the model and version the reduced text hides", async () => {
    const info = createBrowserDeviceInfo({
      navigator: {
        userAgent: REDUCED,
        userAgentData: {
          // Both hints outrank the text: without them this user agent would give "Unknown" and
          // "10".
          getHighEntropyValues: async () => ({ model: "Pixel 8", platformVersion: "14.0.0" }),
        },
      },
    });

    expect(await info.getDeviceDetails()).toMatchObject({ model: "Pixel 8", osRelease: "14.0.0" });
  });

  it("falls back to the user-agent text when the hints are refused", async () => {
    // The rejection is caught and treated as no hints, so the details call still resolves.
    const info = createBrowserDeviceInfo({
      navigator: {
        userAgent: WEBVIEW,
        userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("NotAllowedError")) },
      },
    });

    expect(await info.getDeviceDetails()).toMatchObject({ model: "SM-G991B", osRelease: "13" });
  });

  it("gives the package name and version of the build", async () => {
    const info = await createBrowserDeviceInfo({ navigator: { userAgent: LINUX } }).getPackageInfo();

    // The version is matched by shape only, so a release bump does not break the test.
    expect(info).toEqual({
      appName: "JuvLumo Parent",
      packageName: "juvlumo-parent",
      version: expect.stringMatching(/^\d+\.\d+\.\d+/),
    });
  });
});
