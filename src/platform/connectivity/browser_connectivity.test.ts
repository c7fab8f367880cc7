/*
 * Drives the connectivity reader with a plain navigator object and real EventTarget instances in
 * place of the browser. State and events are separate here: a test first changes onLine or type,
 * then dispatches the event that makes the code read them again.
 */
import { describe, expect, it } from "vitest";
import { createBrowserConnectivity, type NetworkInformationLike } from "./browser_connectivity";
import type { ConnectivityStatus } from "./types";

class FakeNetworkInformation extends EventTarget implements NetworkInformationLike {
  constructor(public type?: string) {
    super();
  }
}

function browser(onLine: boolean, connection?: FakeNetworkInformation) {
  // The same object goes to the code and back to the test, so a later assignment to onLine shows
  // up in the next read.
  const navigator = { onLine, connection };
  const events = new EventTarget();
  const connectivity = createBrowserConnectivity({ navigator, events });
  return { navigator, events, connectivity };
}

describe("browser connectivity", () => {
  it.each([
    { onLine: true, type: "wifi", kind: "wifi" },
    { onLine: true, type: "cellular", kind: "mobile" },
    { onLine: true, type: "ethernet", kind: "other" },
    { onLine: true, type: "bluetooth", kind: "other" },
    { onLine: true, type: "unknown", kind: "unknown" },
    { onLine: true, type: undefined, kind: "unknown" },
    { onLine: true, type: "none", kind: "none" },
    { onLine: false, type: "wifi", kind: "none" },
  ])("online $onLine with type $type reads as $kind", async ({ onLine, type, kind }) => {
    const { connectivity } = browser(onLine, new FakeNetworkInformation(type));
    expect(await connectivity.current()).toEqual({ online: kind !== "none", kind });
  });

  it("reads navigator.onLine alone where the Network Information API is absent", async () => {
    const { navigator, connectivity } = browser(false);
    expect(await connectivity.current()).toEqual({ online: false, kind: "none" });
    navigator.onLine = true;
    // Being online without a connection object gives no type to map, so the kind is unknown yet
    // still counts as online.
    expect(await connectivity.current()).toEqual({ online: true, kind: "unknown" });
  });

  it("reports each switch once, from both event sources, and lets go of them on unsubscribe", () => {
    const connection = new FakeNetworkInformation("wifi");
    const { navigator, events, connectivity } = browser(true, connection);
    const seen: ConnectivityStatus[] = [];
    const subscription = connectivity.changes.subscribe((status) => seen.push(status));

    navigator.onLine = false;
    events.dispatchEvent(new Event("offline"));
    // The kind is still none, as onLine is false, so this second event for the same switch adds
    // nothing.
    connection.dispatchEvent(new Event("change"));
    navigator.onLine = true;
    connection.type = "cellular";
    connection.dispatchEvent(new Event("change"));
    // The change event before it already reported mobile, so this one is dropped as a repeat.
    events.dispatchEvent(new Event("online"));
    subscription.unsubscribe();
    connection.type = "wifi";
    // The kind would differ now, from mobile to wifi, so only the removed listener keeps a third
    // entry out of the list.
    connection.dispatchEvent(new Event("change"));

    expect(seen.map((status) => status.kind)).toEqual(["none", "mobile"]);
  });
});
