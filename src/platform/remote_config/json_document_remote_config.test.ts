/*
 * Runs the JSON document remote configuration against a local HTTP server that is started once for
 * all tests here. Tests choose what the server answers through standin.state and standin.control,
 * then compare the values read before and after a fetch. Together they require that fetched values
 * lie over the defaults and that a failed or skipped fetch leaves the earlier values readable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import { createJsonDocumentRemoteConfig } from "./json_document_remote_config";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The server outlives each test, and several tests replace the document, so it is put back before
// each one.
beforeEach(() => {
  standin.control.reset();
  standin.state.remoteConfig = { GREETING: "hello", PERIOD: 5 };
});

function setUp(now = () => 0) {
  const config = createJsonDocumentRemoteConfig({ documentUrl: `${standin.url}/remote-config.json`, now });
  // Not awaited, so setUp stays synchronous. The first test reads a default straight after it, so
  // setDefaults has to store the values before it first yields.
  void config.setDefaults({ GREETING: "default", PERIOD: 1, OTHER: "only a default" });
  return config;
}

describe("remote configuration from a JSON document", () => {
  it("reads the defaults until a fetch activates the document, then the document over the defaults", async () => {
    const config = setUp();
    expect(config.getString("GREETING")).toBe("default");

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("GREETING")).toBe("hello");
    expect(config.getInt("PERIOD")).toBe(5);
    // OTHER is not in the document, so this shows that activation does not drop defaults the
    // document lacks.
    expect(config.getString("OTHER")).toBe("only a default");
  });

  it("keeps the defaults, without failing, when no document is published", async () => {
    standin.state.remoteConfig = null;
    const config = setUp();

    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString("GREETING")).toBe("default");
  });

  it.each([
    ["a server error", { kind: "fail", status: 500 } as const, /HTTP 500/],
    [
      "a document that is not an object",
      { kind: "fail", status: 200, json: ["a"] } as const,
      /not a JSON object/,
    ],
    ["text that is not JSON", { kind: "fail", status: 200, text: "<html>" } as const, /JSON/],
    ["a dropped connection", { kind: "drop" } as const, /fetch failed/],
  ])("rejects on %s and keeps the values read before", async (_case, action, message) => {
    const config = setUp();
    await config.fetchAndActivate();
    // The clock stays at 0 here, so an interval of 0 is what lets the second fetch go out; a
    // skipped one would resolve with false instead of rejecting. The failing reply is added only
    // after the first fetch has activated "hello".
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    standin.control.add({ match: "GET /remote-config.json", action });

    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(config.getString("GREETING")).toBe("hello");
  });

  it("gives up after the fetch timeout", async () => {
    const config = setUp();
    await config.setConfigSettings({ fetchTimeoutMs: 50, minimumFetchIntervalMs: 0 });
    standin.control.add({ match: "GET /remote-config.json", action: { kind: "timeout" } });

    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString("GREETING")).toBe("default");
  });

  it("does not fetch again within the minimum fetch interval", async () => {
    let now = 0;
    const config = setUp(() => now);
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
    standin.state.remoteConfig = { GREETING: "changed" };

    // The first fetch ran at 0. At 3,599,999 one millisecond of the interval is left, so the call
    // gives false; at exactly 3,600,000 it fetches again.
    now = 3_599_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString("GREETING")).toBe("hello");
    now = 3_600_000;
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("GREETING")).toBe("changed");
    // Two requests for three calls: the early call sent none, rather than fetching and discarding
    // the answer.
    expect(standin.control.calls.filter((c) => c.path === "/remote-config.json")).toHaveLength(2);
  });
});
