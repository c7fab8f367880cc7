import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { StandinReply } from "./http_kit";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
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

/** Serves the built app; unknown paths without an extension get index.html (the app routes itself). */
export async function serveStatic(appDir: string, urlPath: string): Promise<StandinReply | undefined> {
  const root = resolve(appDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, text: "bad path" };
  }
  const file = resolve(join(root, normalize(rel)));
  if (file !== root && !file.startsWith(root + sep)) return { status: 403, text: "forbidden" };
  const target = (await isFile(file))
    ? file
    : (await isFile(join(file, "index.html")))
      ? join(file, "index.html")
      : undefined;
  if (target) return fileReply(target);
  if (!extname(file)) return fileReply(join(root, "index.html"));
  return undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileReply(path: string): Promise<StandinReply> {
  const bytes = await readFile(path);
  const type = TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
  const cache = path.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
  return { bytes, headers: { "content-type": type, "cache-control": cache } };
}
