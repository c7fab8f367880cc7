import type { IncomingMessage, ServerResponse } from "node:http";

export interface StandinRequest {
  readonly method: string;
  /** Path without the query, e.g. "/main-api/Device/Login". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage["headers"];
  readonly params: Record<string, string>;
  readonly body: Buffer;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json(): unknown;
  /** The body decoded as an HTML form. */
  form(): URLSearchParams;
}

export interface StandinReply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** Keeps the response open (server-sent events): called after the head is written; it ends `res` itself. */
  stream?: (res: ServerResponse) => void;
}

export type Handler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

interface RouteEntry {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/**
 * A small router: "/main-api/Kid/:id" patterns, first match wins. Routes added after `seal()` (a test's
 * own endpoints on a running stand-in) are matched before the services' routes, so tests can override.
 */
export class Router {
  private readonly routes: RouteEntry[] = [];
  private readonly overrides: RouteEntry[] = [];
  private sealed = false;

  seal(): void {
    this.sealed = true;
  }

  /** Every path pattern added so far ("/main-api/Kid/:id"), in order. */
  get paths(): string[] {
    return [...this.routes, ...this.overrides].map((route) => route.path);
  }

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split("/")
      .map((seg) => {
        if (seg.startsWith(":")) {
          keys.push(seg.slice(1));
          return "([^/]+)";
        }
        if (seg === "*") {
          keys.push("rest");
          return "(.*)";
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    const entry = {
      method: method.toUpperCase(),
      path,
      pattern: new RegExp(`^${source}$`, "i"),
      keys,
      handler,
    };
    if (this.sealed) this.overrides.push(entry);
    else this.routes.push(entry);
    return this;
  }

  get(path: string, h: Handler) {
    return this.add("GET", path, h);
  }
  post(path: string, h: Handler) {
    return this.add("POST", path, h);
  }
  put(path: string, h: Handler) {
    return this.add("PUT", path, h);
  }
  patch(path: string, h: Handler) {
    return this.add("PATCH", path, h);
  }
  delete(path: string, h: Handler) {
    return this.add("DELETE", path, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const r of [...this.overrides, ...this.routes]) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? "");
      });
      return { handler: r.handler, params };
    }
    return undefined;
  }
}

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error("request body too large");
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function makeRequest(
  req: IncomingMessage,
  url: URL,
  body: Buffer,
  params: Record<string, string>,
): StandinRequest {
  return {
    method: req.method ?? "GET",
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    params,
    body,
    json() {
      try {
        return JSON.parse(body.toString("utf8"));
      } catch {
        return undefined;
      }
    },
    form() {
      return new URLSearchParams(body.toString("utf8"));
    },
  };
}

export function send(res: ServerResponse, reply: StandinReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  // Keep what was said to vary on already (the CORS origin) beside what the reply adds.
  const earlierVary = res.getHeader("vary");
  if (headers.vary && earlierVary) headers.vary = `${earlierVary}, ${headers.vary}`;
  if (reply.stream) {
    res.writeHead(reply.status ?? 200, headers);
    reply.stream(res);
    return;
  }
  let payload: Uint8Array | string = "";
  if (reply.bytes) payload = reply.bytes;
  else if (reply.text !== undefined) {
    payload = reply.text;
    headers["content-type"] ??= "text/plain; charset=utf-8";
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers["content-type"] ??= "application/json; charset=utf-8";
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}
