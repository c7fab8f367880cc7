/**
 * The stand-in back-end: one loopback port, one path prefix per base address of the environment file,
 * seeded sample data kept in memory, and a control interface for tests. It can also serve the built app,
 * so `npm start` needs a single process.
 */
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { StandinControl } from "./control";
import { type Handler, makeRequest, Router, readBody, send } from "./http_kit";
import { createSeed, type SeedState } from "./seed/seed";
import { allServices } from "./services";
import { serveStatic } from "./static_files";

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/", if any. */
  appDir?: string;
}

export interface StandinContext {
  readonly router: Router;
  readonly control: StandinControl;
  readonly state: SeedState;
  /** "http://127.0.0.1:PORT", known once listening. */
  origin(): string;
}

export interface Standin extends StandinContext {
  readonly url: string;
  close(): Promise<void>;
}

/** Each back-end service adds its endpoints through one of these (see services.ts). */
export type ServiceRegistration = (ctx: StandinContext) => void;

const envTemplate = readFileSync(new URL("./env.template", import.meta.url), "utf8");

export function environmentFile(origin: string, environment: "prod" | "dev"): string {
  const values: Record<string, string> = { ORIGIN: origin, ENVIRONMENT: environment };
  return envTemplate.replace(/\$\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const router = new Router();
  const control = new StandinControl();
  const state = createSeed();
  let origin = "";
  const ctx: StandinContext = { router, control, state, origin: () => origin };

  const envHandler =
    (environment: "prod" | "dev"): Handler =>
    () => ({ text: environmentFile(origin, environment), headers: { "cache-control": "no-store" } });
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
  // Browser tests that write put the seeded data back afterwards; the services hold `state` itself.
  router.post("/__control/restore-seed", () => {
    Object.assign(state, createSeed());
    return { status: 204 };
  });
  for (const register of allServices) register(ctx);
  router.seal();

  const server = createServer((req, res) => {
    handle(ctx, options.appDir, req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, json: { error: String(error) } });
      else res.destroy();
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${address.address}:${address.port}`;
  return { ...ctx, url: origin, close: () => closeServer(server) };
}

async function handle(
  ctx: StandinContext,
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

  const matched = ctx.router.match(method, url.pathname);
  if (matched) {
    const body = await readBody(req);
    const reply = await matched.handler(makeRequest(req, url, body, matched.params));
    record(reply.status ?? 200);
    send(res, reply);
    return;
  }
  if (appDir && method === "GET") {
    const reply = await serveStatic(appDir, url.pathname);
    if (reply) {
      send(res, reply);
      return;
    }
  }
  record(404);
  send(res, { status: 404, json: { detail: `No stand-in endpoint for ${method} ${url.pathname}` } });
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
