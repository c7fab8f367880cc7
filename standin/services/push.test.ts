import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WAITING_PUSH_MESSAGES } from "../seed/push_messages";
import { type Standin, startStandin } from "../server";
import { onPushTokenRegistered } from "./push";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/** Reads the raw event stream of one device, as text. */
async function listen(token: string) {
  const abort = new AbortController();
  const res = await fetch(`${standin.url}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to `blocks`, which counts from the start of the stream: a later call
  // returns the earlier events again.
  let text = "";
  return {
    res,
    /** Reads until `count` complete events ("\n\n"-terminated blocks) have arrived. */
    async blocks(count: number): Promise<string[]> {
      // A chunk may hold half an event or several, so the count is taken on the joined text.
      // "a\n\nb" splits into two pieces, which is one complete event.
      while (text.split("\n\n").length - 1 < count) {
        const { value, done } = await reader.read();
        // On an early end the result can carry the unfinished tail as its last item.
        if (done) break;
        text += value;
      }
      return text.split("\n\n").slice(0, count);
    },
    // The server learns of the abort a little later, so a caller that depends on it has to poll
    // the device list.
    close: () => abort.abort(),
  };
}

const send = (body: unknown) =>
  fetch(`${standin.url}/__control/push`, { method: "POST", body: JSON.stringify(body) });

const devices = async () =>
  ((await (await fetch(`${standin.url}/__control/push/devices`)).json()) as { tokens: string[] }).tokens;

/**
 * Tries up to 100 times, 10 ms apart, then returns without throwing; the assertion after it has to
 * catch a condition that never came true.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
}

describe("push stand-in", () => {
  it("streams a sent message to the device of its token only, as one server-sent event", async () => {
    const a = await listen("device-a");
    const b = await listen("device-b");
    expect(a.res.headers.get("content-type")).toContain("text/event-stream");

    // The keys stand in the order in which the service builds its event, because the text is
    // compared exactly. The line break in `note` is escaped by the JSON, so the event stays on one
    // `data:` line.
    const message = {
      messageId: "m-1",
      data: { "CIO-Delivery-ID": "d-1", note: "two\nlines" },
      notification: { title: "T", body: "B" },
      kind: "background",
    };
    const sent = await send({ token: "device-a", message });
    await send({ token: "device-b", message: { data: { n: 2 } } });

    expect(await sent.json()).toEqual({ messageId: "m-1", delivered: 1 });
    const [hello, event] = await a.blocks(2);
    expect(hello).toMatch(/^:/);
    expect(event).toBe(`data: ${JSON.stringify(message)}`);
    const [, other] = await b.blocks(2);
    // Sent without an id or a kind: the id is random, so only the data and the default kind are
    // compared.
    expect(JSON.parse(other!.slice("data: ".length))).toMatchObject({ data: { n: 2 }, kind: "foreground" });
    a.close();
    b.close();
  });

  it("sends to every listening device when no token is given, and forgets closed ones", async () => {
    const a = await listen("device-c");
    const b = await listen("device-d");
    await until(async () => (await devices()).includes("device-d"));

    const first = await (await send({ message: { messageId: "m-2", data: {} } })).json();
    // A lower bound, because streams closed by an earlier test may still be counted until the
    // server sees them end.
    expect(first.delivered).toBeGreaterThanOrEqual(2);

    a.close();
    await until(async () => !(await devices()).includes("device-c"));
    expect(await devices()).not.toContain("device-c");
    expect(await (await send({ token: "device-c", message: { data: {} } })).json()).toMatchObject({
      delivered: 0,
    });
    b.close();
  });

  it.each([
    ["no message", {}],
    ["a message without data", { message: { notification: { title: "t" } } }],
    ["data that is not an object", { message: { data: "x" } }],
    ["an unknown kind", { message: { data: {}, kind: "silent" } }],
    ["a token that is not text", { token: 5, message: { data: {} } }],
  ])("refuses %s", async (_name, body) => {
    expect((await send(body)).status).toBe(400);
  });

  it("sends the large data's waiting messages when asked, in order, and none once the seed is back", async () => {
    const control = (name: string, body?: unknown) =>
      fetch(`${standin.url}/__control/${name}`, { method: "POST", body: JSON.stringify(body ?? {}) });
    // Drops the opening comment block, which is no JSON, before parsing.
    const ids = (blocks: string[]) =>
      blocks.slice(1).map((b) => (JSON.parse(b.replace(/^data: /, "")) as { messageId: string }).messageId);
    const device = await listen("device-large");
    const other = await listen("device-other");
    await until(async () => (await devices()).includes("device-other"));
    await control("large-data");
    try {
      const reply = await control("push/backlog", { token: "device-large", pauseMs: 0 });
      expect(await reply.json()).toEqual({ messages: 1000, devices: 1 });
      // 1001 blocks are the opening comment plus 1000 messages.
      const sent = ids(await device.blocks(1001));
      expect(sent).toEqual(Array.from({ length: 1000 }, (_, i) => `large-${i}`));
      // The other device got nothing of it: the next thing it hears is what is sent to it now.
      await send({ token: "device-other", message: { messageId: "marker", data: {} } });
      expect(ids(await other.blocks(2))).toEqual(["marker"]);
    } finally {
      // Runs even when an assertion fails, or later tests would meet the large data.
      await control("restore-seed");
    }
    expect(await (await control("push/backlog")).json()).toMatchObject({ messages: 0 });
    // The input is checked before anything is sent, so these fail even though the backlog is
    // empty.
    expect((await control("push/backlog", { token: 5 })).status).toBe(400);
    expect((await control("push/backlog", { pauseMs: -1 })).status).toBe(400);
    device.close();
    other.close();
  });

  it("refuses a stream without a token", async () => {
    expect((await fetch(`${standin.url}/push/stream`)).status).toBe(400);
  });

  describe("messages waiting for a parent", () => {
    const parentId = 1;
    const waiting = (events: string[]) =>
      events.slice(1).map((e) => JSON.parse(e.slice("data: ".length)).messageId);
    // Edits the state directly, which delivers nothing by itself. A device that already listens
    // therefore needs the call to `onPushTokenRegistered` as well.
    const register = (token: string) => {
      standin.state.notifications.pushTokens.push({ adultId: parentId, clientId: 1, token });
      standin.state.notifications.waitingPushes.set(parentId, [...WAITING_PUSH_MESSAGES]);
    };
    const ids = WAITING_PUSH_MESSAGES.map((m) => m.messageId);

    it.each([
      ["the registered device starts listening", "device-signed-in-before", true],
      ["a listening device is registered", "device-signed-in-after", false],
    ])("go, once, when %s", async (_name, token, registeredFirst) => {
      if (registeredFirst) register(token);
      const device = await listen(token);
      if (!registeredFirst) {
        await until(async () => (await devices()).includes(token));
        register(token);
        onPushTokenRegistered(standin, token);
      }
      expect(waiting(await device.blocks(1 + ids.length))).toEqual(ids);
      device.close();
      // Listening again, the same device gets nothing more: a message sent now comes first.
      const again = await listen(token);
      await until(async () => (await devices()).includes(token));
      await send({ token, message: { messageId: "after", data: {} } });
      // A second delivery would put a waiting message at index 1, ahead of "after".
      expect(waiting(await again.blocks(2))).toEqual(["after"]);
      again.close();
    });

    it("wait while no device of the parent listens", async () => {
      standin.state.notifications.waitingPushes.set(parentId, [...WAITING_PUSH_MESSAGES]);
      const stranger = await listen("device-of-nobody");
      await until(async () => (await devices()).includes("device-of-nobody"));
      // The token belongs to no parent, so it must not be marked as served: a marked token would
      // get nothing once it is registered.
      expect(standin.state.notifications.servedTokens.has("device-of-nobody")).toBe(false);
      stranger.close();
    });
  });
});
