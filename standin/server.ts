/**
 * The stand-in back-end: one loopback port with one path prefix per base address of the environment file,
 * seeded sample data kept in memory, and a control interface for tests. It can also serve the built app,
 * so `npm start` needs a single process.
 *
 * The portals' pages (the student portal, the parent portal's sign-on) come from a second loopback port:
 * as on the real servers they are another site than the app, so a framed portal page never shares the
 * app's origin and with it the app's storage.
 */
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type FaultAction, StandinControl } from "./control";
import { type Handler, makeRequest, Router, readBody, type StandinReply, send } from "./http_kit";
import { ownFile } from "./own_file";
import { addLargeData } from "./seed/large_data";
import { createSeed, type SeedState } from "./seed/seed";
import { allServices } from "./services";
import { serveStatic } from "./static_files";

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/", if any. */
  appDir?: string;
  /** Starts with the large data added to the seed (see seed/large_data.ts). */
  largeData?: boolean;
}

export interface StandinContext {
  readonly router: Router;
  readonly control: StandinControl;
  readonly state: SeedState;
  /** "http://127.0.0.1:PORT", known once listening. */
  origin(): string;
  /** The portals' pages, served on the second port only. */
  readonly portalRouter: Router;
  /** "http://127.0.0.1:PORTAL_PORT", known once listening. */
  portalOrigin(): string;
}

export interface Standin extends StandinContext {
  readonly url: string;
  /** The portals' origin. */
  readonly portalUrl: string;
  close(): Promise<void>;
}

/** Each back-end service adds its endpoints through one of these (see services.ts). */
export type ServiceRegistration = (ctx: StandinContext) => void;

const envTemplate = readFileSync(ownFile("env.template"), "utf8");

/** The environment file; the portal addresses name `portalOrigin`, the stand-in's own origin unless given. */
export function environmentFile(
  origin: string,
  environment: "prod" | "dev",
  portalOrigin: string = origin,
): string {
  const values: Record<string, string> = {
    ORIGIN: origin,
    PORTAL_ORIGIN: portalOrigin,
    ENVIRONMENT: environment,
  };
  return envTemplate.replace(/\$\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const router = new Router();
  const portalRouter = new Router();
  const control = new StandinControl();
  const state = createSeed();
  if (options.largeData) addLargeData(state);
  let origin = "";
  let portalOrigin = "";
  const ctx: StandinContext = {
    router,
    control,
    state,
    origin: () => origin,
    portalRouter,
    portalOrigin: () => portalOrigin,
  };

  const envHandler =
    (environment: "prod" | "dev"): Handler =>
    () => ({
      text: environmentFile(origin, environment, portalOrigin),
      headers: { "cache-control": "no-cache" },
    });
  router.get("/.env", envHandler("prod"));
  router.get("/dev.env", envHandler("dev"));
  router.get("/__control/calls", () => ({ json: control.calls }));
  router.post("/__control/rules", (req) => {
    const rules = req.json();
    for (const rule of Array.isArray(rules) ? rules : [rules]) control.add(rule);
    return { status: 204 };
  });
  router.post("/__control/reset", () => {
    control.reset();
    return { status: 204 };
  });
  router.post("/__control/large-data", () => {
    addLargeData(state);
    return { status: 204 };
  });
  router.post("/__control/restore-seed", () => {
    restoreSeed(state);
    return { status: 204 };
  });
  for (const register of allServices) register(ctx);
  router.seal();
  portalRouter.seal();

  const host = options.host ?? "127.0.0.1";
  const server = await listen(ctx, router, options.appDir, host, options.port ?? 0);
  // The portals take any free port: the environment file tells the app where.
  const portalServer = await listen(ctx, portalRouter, undefined, host, 0).catch(async (error: unknown) => {
    await closeServer(server);
    throw error;
  });
  origin = originOf(server);
  portalOrigin = originOf(portalServer);
  return {
    ...ctx,
    url: origin,
    portalUrl: portalOrigin,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(portalServer)]);
    },
  };
}

async function listen(
  ctx: StandinContext,
  router: Router,
  appDir: string | undefined,
  host: string,
  port: number,
): Promise<Server> {
  const server = createServer((req, res) => {
    handle(ctx, router, appDir, req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, json: { error: String(error) } });
      else res.destroy();
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolveListen());
  });
  return server;
}

function originOf(server: Server): string {
  const address = server.address() as AddressInfo;
  return `http://${address.address}:${address.port}`;
}

async function handle(
  ctx: StandinContext,
  router: Router,
  appDir: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const url = new URL(req.url ?? "/", "http://standin");
  const method = (req.method ?? "GET").toUpperCase();
  allowCors(req, res);
  if (method === "OPTIONS") {
    res.writeHead(204);
    res.end();
    return;
  }
  const isControl = url.pathname.startsWith("/__control/");
  const fault = isControl ? undefined : ctx.control.take(method, url.pathname);
  const record = (status: number) =>
    isControl ||
    ctx.control.record({
      method,
      path: url.pathname,
      query: url.search,
      status,
      fault: fault?.kind,
      time: Date.now(),
    });

  if (fault?.kind === "drop") {
    record(0);
    req.socket.destroy();
    return;
  }
  if (fault?.kind === "timeout") {
    record(0);
    // Never answer; the client's own time-out decides. The socket closes with the server.
    return;
  }
  if (fault?.kind === "slow") await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.kind === "unauthorized") {
    record(401);
    send(res, { status: 401, json: { detail: "Unauthorized" } });
    return;
  }
  if (fault?.kind === "fail") {
    const status = fault.status ?? 500;
    record(status);
    send(res, {
      status,
      ...(fault.text !== undefined
        ? { text: fault.text }
        : { json: fault.json ?? { detail: "Injected failure" } }),
    });
    return;
  }

  // HEAD is GET without the body (Node's response leaves the body out by itself).
  const isRead = method === "GET" || method === "HEAD";
  const matched = router.match(method === "HEAD" ? "GET" : method, url.pathname);
  if (matched) {
    const body = await readBody(req);
    const reply = await matched.handler(makeRequest(req, url, body, matched.params));
    if (fault?.kind === "afterActing") {
      await spoilReply(res, reply, fault, record);
      return;
    }
    record(reply.status ?? 200);
    send(res, reply);
    return;
  }
  if (appDir && isRead) {
    const reply = await serveStatic(appDir, {
      path: url.pathname,
      acceptEncoding: req.headers["accept-encoding"],
      ifNoneMatch: req.headers["if-none-match"],
    });
    if (reply) {
      send(res, reply);
      return;
    }
  }
  record(404);
  send(res, { status: 404, json: { detail: `No stand-in endpoint for ${method} ${url.pathname}` } });
}

const HTML_PAGE = "<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>";
const LATE_REPLY_MS = 10_000;

/** The service has acted on the call; its reply is lost, late or replaced by an HTML page. */
async function spoilReply(
  res: ServerResponse,
  reply: StandinReply,
  fault: Extract<FaultAction, { kind: "afterActing" }>,
  record: (status: number) => unknown,
): Promise<void> {
  if (fault.reply === "lost") {
    record(0);
    res.socket?.destroy();
    return;
  }
  if (fault.reply === "html") {
    record(200);
    send(res, { text: HTML_PAGE, headers: { "content-type": "text/html; charset=utf-8" } });
    return;
  }
  record(0);
  await new Promise((r) => setTimeout(r, fault.delayMs ?? LATE_REPLY_MS).unref());
  // The client has usually given up and closed the connection by now.
  if (!res.destroyed) send(res, reply);
}

/** Puts every service's data back as seeded; services read `ctx.state.<part>` at each call, so they see it. */
export function restoreSeed(state: SeedState): void {
  Object.assign(state, createSeed());
}

function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader("access-control-allow-origin", origin);
  res.setHeader("vary", "origin");
  res.setHeader("access-control-allow-methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
  res.setHeader("access-control-allow-headers", req.headers["access-control-request-headers"] ?? "*");
  res.setHeader("access-control-max-age", "600");
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolveClose) => {
    server.close(() => resolveClose());
    server.closeAllConnections();
  });
}
