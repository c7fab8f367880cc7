/**
 * Push messaging: devices listen on "GET /push/stream?token=<device token>" (server-sent events);
 * tests send with "POST /__control/push" {token?, message: {messageId?, data, notification?, kind?}}, to
 * the devices of that token or, without one, to every listening device. "GET /__control/push/devices"
 * lists the tokens listening now, so a test can wait until the app is connected. "POST
 * /__control/push/backlog" {token?, pauseMs?} sends the large data's waiting messages (none in the seed)
 * the same way, a burst at a time with `pauseMs` (250 unless given) between bursts.
 */
import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { ServiceRegistration } from "../server";

const kinds = ["foreground", "opened", "background"];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const BACKLOG_BURST = 50;
const BACKLOG_PAUSE_MS = 250;

export const pushService: ServiceRegistration = ({ router, state }) => {
  const devices = new Map<string, Set<ServerResponse>>();

  /** Writes the messages in bursts, as a busy day's messages arrive; resolves once the last is written. */
  const sendInBursts = async (messages: readonly object[], targets: ServerResponse[], pauseMs: number) => {
    for (let next = 0; next < messages.length; next += BACKLOG_BURST) {
      if (next > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
      const events = messages
        .slice(next, next + BACKLOG_BURST)
        .map((message) => `data: ${JSON.stringify({ ...message, kind: "foreground" })}\n\n`)
        .join("");
      for (const res of targets) if (!res.destroyed) res.write(events);
    }
  };

  router.get("/push/stream", (req) => {
    const token = req.query.get("token");
    if (!token) return { status: 400, json: { detail: "token is required" } };
    return {
      headers: { "content-type": "text/event-stream; charset=utf-8", "cache-control": "no-store" },
      stream: (res) => {
        const listening = devices.get(token) ?? new Set();
        devices.set(token, listening.add(res));
        res.on("close", () => {
          listening.delete(res);
          if (listening.size === 0 && devices.get(token) === listening) devices.delete(token);
        });
        // A comment line sends the head at once, so the device sees the stream open.
        res.write(": listening\n\n");
      },
    };
  });

  router.get("/__control/push/devices", () => ({ json: { tokens: [...devices.keys()] } }));

  // Answers once every message is written.
  router.post("/__control/push/backlog", async (req) => {
    const body = req.json();
    const token = isObject(body) ? body.token : undefined;
    const pauseMs = isObject(body) ? (body.pauseMs ?? BACKLOG_PAUSE_MS) : BACKLOG_PAUSE_MS;
    if (token !== undefined && typeof token !== "string") {
      return { status: 400, json: { detail: "token must be text" } };
    }
    if (typeof pauseMs !== "number" || !(pauseMs >= 0 && pauseMs <= 10_000)) {
      return { status: 400, json: { detail: "pauseMs must be a number of milliseconds up to 10000" } };
    }
    const targets = token === undefined ? [...devices.values()] : [devices.get(token) ?? new Set()];
    const listening = targets.flatMap((set) => [...set]);
    await sendInBursts(state.largeData.pushBacklog, listening, pauseMs);
    return { json: { messages: state.largeData.pushBacklog.length, devices: listening.length } };
  });

  router.post("/__control/push", (req) => {
    const body = req.json();
    const message = isObject(body) ? body.message : undefined;
    const token = isObject(body) ? body.token : undefined;
    if (!isObject(message) || !isObject(message.data)) {
      return { status: 400, json: { detail: "message with a data object is required" } };
    }
    if (token !== undefined && typeof token !== "string") {
      return { status: 400, json: { detail: "token must be text" } };
    }
    if (message.kind !== undefined && !kinds.includes(String(message.kind))) {
      return { status: 400, json: { detail: `kind must be one of ${kinds.join(", ")}` } };
    }
    const event = {
      messageId: typeof message.messageId === "string" ? message.messageId : randomUUID(),
      data: message.data,
      ...(isObject(message.notification) ? { notification: message.notification } : {}),
      kind: message.kind ?? "foreground",
    };
    const targets = token === undefined ? [...devices.values()] : [devices.get(token) ?? new Set()];
    let delivered = 0;
    for (const listening of targets) {
      for (const res of listening) {
        res.write(`data: ${JSON.stringify(event)}\n\n`);
        delivered++;
      }
    }
    return { json: { messageId: event.messageId, delivered } };
  });
};
