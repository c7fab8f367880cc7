/**
 * Push messaging: devices listen on "GET /push/stream?token=<device token>" (server-sent events);
 * tests send with "POST /__control/push" {token?, message: {messageId?, data, notification?, kind?}}, to
 * the devices of that token or, without one, to every listening device. "GET /__control/push/devices"
 * lists the tokens listening now, so a test can wait until the app is connected. "POST
 * /__control/push/backlog" {token?, pauseMs?} sends the large data's waiting messages (none in the seed)
 * the same way, a burst at a time with `pauseMs` (250 unless given) between bursts.
 *
 * Messages the service holds for a parent (`state.notifications.waitingPushes`) go once to each device of
 * the parent as soon as its registered token listens: when the stream opens, or when a listening device
 * registers.
 */
import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { SeedState } from "../seed/seed";
import type { ServiceRegistration, StandinContext } from "../server";

const kinds = ["foreground", "opened", "background"];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

type Devices = Map<string, Set<ServerResponse>>;

/** The listening devices of each stand-in, by its router. */
const devicesOf = new WeakMap<StandinContext["router"], Devices>();

function send(listening: Iterable<ServerResponse>, event: unknown): number {
  let delivered = 0;
  for (const res of listening) {
    res.write(`data: ${JSON.stringify(event)}\n\n`);
    delivered++;
  }
  return delivered;
}

/** Hands the waiting messages of the token's parent to the token's devices, once, when any of them listens. */
function deliverWaiting(state: SeedState, devices: Devices, token: string): void {
  const listening = devices.get(token);
  const adultId = state.notifications.pushTokens.find((r) => r.token === token)?.adultId;
  if (!listening || listening.size === 0 || adultId === undefined) return;
  const { waitingPushes, servedTokens } = state.notifications;
  if (servedTokens.has(token)) return;
  servedTokens.add(token);
  for (const message of waitingPushes.get(adultId) ?? []) send(listening, { ...message, kind: "foreground" });
}

/** Called when a token is registered to a parent: a device already listening gets what waits for it. */
export function onPushTokenRegistered(ctx: StandinContext, token: string): void {
  const devices = devicesOf.get(ctx.router);
  if (devices) deliverWaiting(ctx.state, devices, token);
}

const BACKLOG_BURST = 50;
const BACKLOG_PAUSE_MS = 250;

export const pushService: ServiceRegistration = ({ router, state }) => {
  const devices: Devices = new Map();
  devicesOf.set(router, devices);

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
        deliverWaiting(state, devices, token);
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
    for (const listening of targets) delivered += send(listening, event);
    return { json: { messageId: event.messageId, delivered } };
  });
};
