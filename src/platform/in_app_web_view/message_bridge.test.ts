/*
 * Tests the message bridge on its own, with plain objects for windows and messages, so no DOM is
 * needed. A message has to pass several checks in turn before a handler runs: its source is the
 * frame's window, its origin is the trusted one, its data reads as a bridge call, and the handler
 * is registered. The tests look at both the result of receive and the calls the handler got. They
 * also cover how trust moves with trustOrigin and stays put after pinOrigin.
 */
import { describe, expect, it, vi } from "vitest";
import { readBridgeCall, WebViewMessageBridge } from "./message_bridge";

const portal = "https://portal.test";
/**
 * The bridge compares the source by identity, so this one object stands for the frame, and a
 * lookalike such as { name: "popup" } is another window.
 */
const frameWindow = { name: "frame" };
const call = (handler: unknown, args?: unknown) => ({ channel: "in-app-web-view", handler, args });

function bridge(trusted: string | undefined = portal) {
  let frame: unknown = frameWindow;
  const b = new WebViewMessageBridge(() => frame);
  b.trustOrigin(trusted);
  const logOut = vi.fn();
  b.addHandler("logOutFunc", logOut);
  // The bridge asks for the frame's window at each message, so dropping it here takes effect from
  // the next receive on.
  return { bridge: b, logOut, dropFrame: () => (frame = null) };
}

describe("web view message bridge", () => {
  // The last column holds the list the handler should get, or undefined when the message must be
  // dropped. The inherited name is dropped because handlers live in a Map, where "constructor" is
  // not found unless it was registered.
  it.each([
    ["the frame's page", frameWindow, portal, call("logOutFunc", ["a", 1]), ["a", 1]],
    ["a call without args", frameWindow, portal, { channel: "in-app-web-view", handler: "logOutFunc" }, []],
    ["another window", { name: "popup" }, portal, call("logOutFunc", []), undefined],
    ["the app's own window", globalThis, portal, call("logOutFunc", []), undefined],
    ["no window", null, portal, call("logOutFunc", []), undefined],
    ["another origin", frameWindow, "https://evil.test", call("logOutFunc", []), undefined],
    [
      "another port of the same host",
      frameWindow,
      "https://portal.test:8443",
      call("logOutFunc", []),
      undefined,
    ],
    ["plain http of the same host", frameWindow, "http://portal.test", call("logOutFunc", []), undefined],
    ["an opaque origin", frameWindow, "null", call("logOutFunc", []), undefined],
    ["an unknown handler", frameWindow, portal, call("deleteAccount", []), undefined],
    ["an inherited name", frameWindow, portal, call("constructor", []), undefined],
    [
      "another channel",
      frameWindow,
      portal,
      { channel: "other", handler: "logOutFunc", args: [] },
      undefined,
    ],
    ["a handler that is not text", frameWindow, portal, call(["logOutFunc"], []), undefined],
    ["args that are not a list", frameWindow, portal, call("logOutFunc", "x"), undefined],
    ["a text message", frameWindow, portal, "logOutFunc", undefined],
    ["no data", frameWindow, portal, null, undefined],
  ])("a message from %s → handler args %j", (_name, source, origin, data, args) => {
    const { bridge: b, logOut } = bridge();

    expect(b.receive({ source, origin, data })).toBe(args !== undefined);
    // The handler gets the whole list as one argument, hence the nesting: for ["a", 1] the
    // recorded calls are [[["a", 1]]].
    expect(logOut.mock.calls).toEqual(args === undefined ? [] : [[args]]);
  });

  it("takes nothing while no origin is trusted, nor an opaque origin when told to trust it", () => {
    for (const trusted of [undefined, "null"]) {
      const { bridge: b, logOut } = bridge(trusted);
      expect(b.receive({ source: frameWindow, origin: "null", data: call("logOutFunc", []) })).toBe(false);
      expect(logOut).not.toHaveBeenCalled();
    }
  });

  it("takes a pinned origin alone, from the frame only, whatever is loaded later", () => {
    const { bridge: b, logOut } = bridge("https://sign-on.test");
    // Pinning replaces the sign-on origin trusted so far, and the trustOrigin call after it
    // changes nothing.
    b.pinOrigin(portal);
    b.trustOrigin("https://sign-on.test");
    const from = (source: unknown, origin: string) =>
      b.receive({ source, origin, data: call("logOutFunc", []) });
    expect([
      from(frameWindow, portal),
      from(frameWindow, "https://sign-on.test"),
      from({ name: "popup" }, portal),
      from(frameWindow, "https://evil.test"),
    ]).toEqual([true, false, false, false]);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, "null"])("pinned to %s, takes nothing, not even the loaded origin", (pinned) => {
    const { bridge: b, logOut } = bridge(portal);
    // Both values leave the bridge with no origin, yet it still counts as pinned, so trusting the
    // portal afterwards cannot open it again.
    b.pinOrigin(pinned);
    b.trustOrigin(portal);
    for (const origin of [portal, "null"]) {
      expect(b.receive({ source: frameWindow, origin, data: call("logOutFunc", []) })).toBe(false);
    }
    expect(logOut).not.toHaveBeenCalled();
  });

  it("takes nothing once the frame is gone", () => {
    const { bridge: b, logOut, dropFrame } = bridge();
    dropFrame();
    // Source and frame are both null here, so comparing them would find a match. The message is
    // dropped only because receive tests for a missing frame first.
    expect(b.receive({ source: null, origin: portal, data: call("logOutFunc", []) })).toBe(false);
    expect(logOut).not.toHaveBeenCalled();
  });

  it("follows the trusted origin, and a handler registered again or removed", () => {
    const { bridge: b, logOut } = bridge();
    const again = vi.fn();
    const message = (origin: string) => ({ source: frameWindow, origin, data: call("logOutFunc", []) });

    // The bridge holds one origin at a time, so trusting a new one ends the trust in the portal.
    b.trustOrigin("https://lessons.test");
    expect(b.receive(message(portal))).toBe(false);
    // Registering the same name replaces the callback, which is why logOut must never run below.
    b.addHandler("logOutFunc", again);
    expect(b.receive(message("https://lessons.test"))).toBe(true);
    b.removeHandler("logOutFunc");
    expect(b.receive(message("https://lessons.test"))).toBe(false);

    expect(logOut).not.toHaveBeenCalled();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("reads the same call for any handler name, the script-channel style included", () => {
    expect(readBridgeCall(call("ParentApp", ["success"]))).toEqual({
      handler: "ParentApp",
      args: ["success"],
    });
  });
});
