// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { createBrowserClipboard } from "./browser_clipboard";

/**
 * Installs both copy routes: writeText as given, and a copy command that returns the boolean or
 * throws the error. Reading is denied in every setup.
 */
function setUp(writeText: (text: string) => Promise<void>, execCommandResult: boolean | Error) {
  // Defined as configurable so that the next test can define the property again on the same
  // navigator; otherwise the second setUp would throw.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText, readText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
  });
  const copiedByCommand: string[] = [];
  document.execCommand = vi.fn(() => {
    if (execCommandResult instanceof Error) throw execCommandResult;
    // The value is read while the command runs, since the text area is gone by the time copyText
    // resolves. It proves the element was in the document with the right text at that moment.
    const area = document.querySelector("textarea");
    if (area) copiedByCommand.push(area.value);
    return execCommandResult;
  });
  return { clipboard: createBrowserClipboard(window), copiedByCommand };
}

describe("browser clipboard", () => {
  it("uses the async clipboard when it accepts the text", async () => {
    const writeText = vi.fn(async () => {});
    const { clipboard } = setUp(writeText, true);

    expect(await clipboard.copyText("fcm-token")).toBe(true);
    expect(writeText).toHaveBeenCalledWith("fcm-token");
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  it("falls back to the copy command and leaves no element behind", async () => {
    const { clipboard, copiedByCommand } = setUp(() => Promise.reject(new Error("no focus")), true);

    expect(await clipboard.copyText("fcm-token")).toBe(true);
    expect(copiedByCommand).toEqual(["fcm-token"]);
    expect(document.querySelector("textarea")).toBeNull();
  });

  it.each([
    ["the copy command declines", false],
    ["the copy command throws", new Error("unsupported")],
  ])("answers false when both ways fail: %s", async (_name, result) => {
    const { clipboard } = setUp(() => Promise.reject(new Error("no focus")), result);

    expect(await clipboard.copyText("x")).toBe(false);
    // Removal happens in a finally block, so the element must be gone after a thrown command as
    // well as a declined one.
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reads as undefined where reading is not allowed", async () => {
    const { clipboard } = setUp(async () => {}, true);
    expect(await clipboard.readText()).toBeUndefined();
  });
});
