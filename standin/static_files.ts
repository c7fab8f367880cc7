import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { type ContentCoding, chooseEncoding, PRECOMPRESSED } from "./content_encoding";
import type { StandinReply } from "./http_kit";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".pdf": "application/pdf",
  ".zip": "application/zip",
  ".txt": "text/plain; charset=utf-8",
};

// Every file the build puts under assets/ carries a hash of its content in its name, so a copy never
// goes stale; everything else (the pages, the service worker, the manifest, the icons) is revalidated.
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** What the request says about the representation it can take. */
export interface StaticRequest {
  readonly path: string;
  readonly acceptEncoding?: string;
  readonly ifNoneMatch?: string;
}

/**
 * Serves the built app as a production server would: the brotli or gzip copy made at build time when
 * the client takes it, cache headers by kind of file, and 304 for a copy the client already holds.
 * Unknown paths without an extension get index.html (the app routes itself); nothing outside `appDir`
 * is ever read.
 */
export async function serveStatic(appDir: string, request: StaticRequest): Promise<StandinReply | undefined> {
  const root = resolve(appDir);
  let rel: string;
  try {
    rel = decodeURIComponent(request.path);
  } catch {
    return { status: 400, text: "bad path" };
  }
  if (rel.includes("\0")) return { status: 400, text: "bad path" };
  const file = resolve(join(root, normalize(rel)));
  if (file !== root && !file.startsWith(root + sep)) return { status: 403, text: "forbidden" };
  const target = (await isFile(file))
    ? file
    : (await isFile(join(file, "index.html")))
      ? join(file, "index.html")
      : undefined;
  if (target) return fileReply(root, target, request);
  if (!extname(file)) return fileReply(root, join(root, "index.html"), request);
  return undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileReply(root: string, path: string, request: StaticRequest): Promise<StandinReply> {
  const copies: ContentCoding[] = [];
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (await isFile(path + suffix)) copies.push(encoding);
  }
  const encoding = chooseEncoding(request.acceptEncoding, copies);
  const sent = encoding ? path + PRECOMPRESSED.find((copy) => copy.encoding === encoding)!.suffix : path;
  const info = await stat(sent);
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ""}"`;
  const headers: Record<string, string> = {
    "content-type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
    "cache-control": path.startsWith(join(root, "assets") + sep) ? IMMUTABLE : REVALIDATE,
    etag,
  };
  // A cache must not hand a brotli copy to a client that asked for none.
  if (copies.length > 0) headers.vary = "accept-encoding";
  if (encoding) headers["content-encoding"] = encoding;
  if (request.ifNoneMatch?.split(",").some((tag) => tag.trim() === etag)) return { status: 304, headers };
  const bytes = await readFile(sent);
  return { bytes, headers: { ...headers, "content-length": String(bytes.byteLength) } };
}
