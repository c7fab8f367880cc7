import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "./server";

// A small build: a page and a hashed script with both copies, an icon without any, and a file beside
// the build folder that must never be served.
const page = "<!doctype html><title>app</title>";
const script = `console.log(${JSON.stringify("x".repeat(400))});`;
/**
 * The parent of the served folder, so removing it at the end takes the build and the file beside
 * it together.
 */
let base: string;
let standin: Standin;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "static-files-"));
  const app = join(base, "app");
  mkdirSync(join(app, "assets"), { recursive: true });
  mkdirSync(join(app, "icons"));
  const files: Record<string, string | Buffer> = {
    "index.html": page,
    "index.html.br": brotliCompressSync(page),
    "index.html.gz": gzipSync(page),
    "assets/main-Bx3k9aQz.js": script,
    "assets/main-Bx3k9aQz.js.br": brotliCompressSync(script),
    "assets/main-Bx3k9aQz.js.gz": gzipSync(script),
    "icons/icon-192.png": Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(app, name), content);
  writeFileSync(join(base, "secret.txt"), "not for the web");
  standin = await startStandin({ appDir: app });
});
afterAll(async () => {
  await standin.close();
  rmSync(base, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request exactly as given: no path clean-up and no decompression, unlike fetch. */
function raw(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<RawReply> {
  // Only host and port come from the parsed URL. Parsing the path with it would resolve the dots,
  // turning "/../secret.txt" into "/secret.txt" before it was sent.
  const { hostname, port } = new URL(standin.url);
  return new Promise((resolveReply, reject) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, because decoding a compressed body to text would damage
      // it. Any HTTP status resolves; only a failed request rejects.
      res.on("end", () =>
        resolveReply({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * gzip stands before br here, yet the tests expect br, so the server's preference decides and not
 * the order of the list.
 */
const browserAccept = { "accept-encoding": "gzip, deflate, br, zstd" };

describe("static files: compressed copies", () => {
  it.each([
    ["br", browserAccept, brotliCompressSync(script)],
    ["gzip", { "accept-encoding": "gzip" }, gzipSync(script)],
  ])("sends the %s copy of a script to a client that takes it", async (encoding, headers, expected) => {
    const res = await raw("/assets/main-Bx3k9aQz.js", headers);

    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // The type follows the script's own name, not the .br or .gz suffix of the copy that is sent.
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(res.headers["content-length"]).toBe(String(expected.byteLength));
    // Compressing the same text with the same default settings gives the same bytes, so a fresh
    // copy can be compared with the one on disk.
    expect(res.body.equals(expected)).toBe(true);
    expect(res.headers.vary).toBe("accept-encoding");
  });

  it("sends the file as it is when the client takes no compression, still saying it varies", async () => {
    const res = await raw("/assets/main-Bx3k9aQz.js");

    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.toString()).toBe(script);
    // Vary depends on copies existing, not on one being sent. Otherwise a cache could reuse this
    // plain reply without looking at the next client's Accept-Encoding.
    expect(res.headers.vary).toBe("accept-encoding");
  });

  it("keeps the CORS origin in Vary beside the encoding", async () => {
    // The Origin header makes the reply vary by origin too, so the two values must be merged and
    // neither may overwrite the other.
    const res = await raw("/assets/main-Bx3k9aQz.js", { ...browserAccept, origin: standin.url });

    expect(res.headers.vary).toBe("origin, accept-encoding");
  });

  it("sends a file without copies plainly, with no Vary", async () => {
    const res = await raw("/icons/icon-192.png", browserAccept);

    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["content-type"]).toBe("image/png");
    expect(res.headers.vary).toBeUndefined();
  });
});

describe("static files: caching", () => {
  it.each([
    ["/assets/main-Bx3k9aQz.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    // The app routes itself: a path of its own gets the page, which must be revalidated like the page.
    ["/main", "no-cache"],
    ["/assets/no-extension", "no-cache"],
    ["/icons/icon-192.png", "no-cache"],
    ["/.env", "no-cache"],
    ["/dev.env", "no-cache"],
  ])("%s is sent with Cache-Control %s", async (path, cacheControl) => {
    // The header follows the file that is sent, not the path asked for. "/assets/no-extension"
    // falls back to index.html, which lies outside assets/, so it gets no-cache; an immutable page
    // would stay in caches for a year (31536000 seconds).
    const res = await raw(path, browserAccept);

    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers 304 for the copy the client holds, and 200 for another coding of it", async () => {
    const first = await raw("/index.html", browserAccept);
    const etag = String(first.headers.etag);

    const again = await raw("/index.html", { ...browserAccept, "if-none-match": etag });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
    expect(again.headers.etag).toBe(etag);

    // The tag ends in the coding, such as "-br", so the brotli tag cannot match the gzip copy even
    // if size and time were equal.
    const gzip = await raw("/index.html", { "accept-encoding": "gzip", "if-none-match": etag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers["content-encoding"]).toBe("gzip");
  });
});

describe("static files: HEAD and misses", () => {
  it.each(["/assets/main-Bx3k9aQz.js", "/", "/.env"])("HEAD %s has GET's head and no body", async (path) => {
    const get = await raw(path, browserAccept);
    const head = await raw(path, browserAccept, "HEAD");

    expect(head.status).toBe(200);
    expect(head.body.byteLength).toBe(0);
    for (const name of ["content-type", "content-encoding", "cache-control", "etag", "vary"]) {
      expect(head.headers[name], name).toEqual(get.headers[name]);
    }
    // Not every reply need state a length, so it is compared only where GET sent one.
    if (get.headers["content-length"])
      expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
  });

  it.each([
    ["GET", "/assets/missing-Cc9x0aQz.js"],
    ["HEAD", "/assets/missing-Cc9x0aQz.js"],
    ["GET", "/favicon.ico"],
  ])("%s of a file the build does not have is 404 %s, not the page", async (method, path) => {
    // An extension marks a path as a file, so a missing one gets no fallback page. A 200 with HTML
    // would hide a missing script until the browser tried to run it.
    const res = await raw(path, browserAccept, method);

    expect(res.status).toBe(404);
    expect(res.headers["content-type"]).not.toContain("text/html");
  });

  it("does not serve the app for other methods", async () => {
    expect((await raw("/index.html", {}, "POST")).status).toBe(404);
  });
});

describe("static files: the served folder is the limit", () => {
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%2fsecret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/assets/%2e%2e%5c..%5csecret.txt",
    "/secret.txt%00.js",
    "/%ff%fe",
  ])("%s reveals nothing outside the build", async (path) => {
    const res = await raw(path, browserAccept);

    expect(res.body.toString()).not.toContain("not for the web");
    // The status depends on where a path is stopped. "/..%2fsecret.txt" decodes to
    // "/../secret.txt" and normalizes to "/secret.txt", which is inside the folder but absent, so
    // 404; a zero byte or broken UTF-8 gives 400.
    expect([200, 400, 403, 404]).toContain(res.status);
    // Whatever passes for a path of the app gets the app's page, never another file.
    if (res.status === 200) expect(res.body.equals(brotliCompressSync(page))).toBe(true);
  });
});
