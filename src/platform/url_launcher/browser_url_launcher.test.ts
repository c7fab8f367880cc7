/*
 * Checks which addresses the launcher passes to the browser and how it opens them. A mock replaces
 * `window.open`, so a test sees both the answer and whether the browser was asked at all.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserUrlLauncher } from "./browser_url_launcher";

/**
 * The spellings test the parsed scheme, not the raw text: URL parsing lowercases it and drops
 * leading spaces and inner tabs, so "java\tscript:" is still refused as `javascript:`. The
 * relative path and the empty string do not parse without a base address.
 */
const external = [
  ["https://example.org/contact?x=1", true],
  ["http://example.org", true],
  ["HTTPS://EXAMPLE.ORG/", true],
  ["mailto:help@example.org", true],
  ["tel:+6561234567", true],
  ["javascript:alert(1)", false],
  ["  JavaScript:alert(1)", false],
  ["java\tscript:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["file:///etc/passwd", false],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["blob:https://example.org/1", false],
  ["/relative/path", false],
  ["", false],
] as const;

describe("browser url launcher", () => {
  it.each(external)("launchExternal(%j) opens: %s", async (url, opens) => {
    const open = vi.fn();
    const launcher = createBrowserUrlLauncher(open);

    expect(await launcher.canLaunch(url)).toBe(opens);
    expect(await launcher.launchExternal(url)).toBe(opens);
    // A refused address must not reach `open`; a false answer alone would not prove that.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("opens in a new browsing context without a handle back to the app", async () => {
    const open = vi.fn();
    await createBrowserUrlLauncher(open).launchExternal("https://example.org/a b");

    // The browser gets the parsed address, so the space arrives as %20.
    expect(open).toHaveBeenCalledWith("https://example.org/a%20b", "_blank", "noopener,noreferrer");
  });

  // `mailto:` and `tel:` pass for an external launch but not here, where the allowed set holds
  // just the two web schemes.
  it.each([
    ["https://example.org/offer", true],
    ["mailto:help@example.org", false],
    ["tel:+6561234567", false],
    ["javascript:alert(1)", false],
  ])("in-app browser view shows web pages only: %s → %s", async (url, opens) => {
    const open = vi.fn();
    expect(await createBrowserUrlLauncher(open).launchInAppBrowserView(url)).toBe(opens);
  });

  it("answers false when the browser throws on open", async () => {
    // The throw is caught inside the launcher, so callers get false and not a rejected promise.
    const launcher = createBrowserUrlLauncher(() => {
      throw new Error("blocked");
    });

    expect(await launcher.launchExternal("https://example.org")).toBe(false);
  });
});
