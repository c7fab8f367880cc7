// @vitest-environment node
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFetchDownloads } from "./fetch_downloads";
import { DownloadError } from "./types";

/**
 * The pattern repeats every 251 bytes, which does not divide the 32768-byte piece size, so a piece
 * written at the wrong offset changes the content and fails the comparison.
 */
const FILE = new Uint8Array(256 * 1024).map((_, i) => i % 251);
const PIECES = 8;
let server: Server;
let origin: string;
/** Lets the slow file go on; set by the file's handler. */
const sendPieces = async (res: ServerResponse, pieces: number) => {
  const size = FILE.length / PIECES;
  for (let i = 0; i < pieces; i++) {
    res.write(FILE.subarray(i * size, (i + 1) * size));
    // The pause makes it likely that pieces reach the client as separate reads.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case "/file":
        res.writeHead(200, { "content-length": FILE.length });
        void sendPieces(res, PIECES).then(() => res.end());
        return;
      case "/chunked":
        // No content-length is set, so the client cannot know the total in advance.
        res.writeHead(200);
        void sendPieces(res, PIECES).then(() => res.end());
        return;
      case "/cut":
        res.writeHead(200, { "content-length": FILE.length });
        // Drops the connection after 3 of 8 pieces, 98304 of the 262144 bytes announced.
        void sendPieces(res, 3).then(() => res.destroy());
        return;
      case "/stall":
        res.writeHead(200, { "content-length": FILE.length });
        // The response is never ended, so only the client's stall timer can finish this download.
        void sendPieces(res, 2);
        return;
      // Not even headers are sent; this covers a stall before the first byte.
      case "/silent":
        return;
      default:
        res.writeHead(404).end("NoSuchKey");
    }
  });
  // Port 0 lets the system pick a free port, which is read back for `origin`.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open connections would keep the server from closing, so they are ended first.
  server.closeAllConnections();
  server.close();
});

// Generous where nothing should stall (a loaded machine is slow to start a first fetch); short where
// stalling is the point.
const downloads = createFetchDownloads({ stallTimeoutMs: 10_000 });
/**
 * Still far above the 10 ms between pieces, so a transfer that keeps moving does not trip it.
 */
const impatient = createFetchDownloads({ stallTimeoutMs: 300 });

/**
 * Turns a rejection into a value; a download that unexpectedly succeeds yields undefined and fails
 * the instance check.
 */
async function failureOf(promise: Promise<unknown>): Promise<DownloadError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return error as DownloadError;
}

describe("fetch downloads", () => {
  it("returns the whole file and reports rising progress piece by piece", async () => {
    const reports: [number, number][] = [];
    const bytes = await downloads.download(`${origin}/file`, {
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(bytes).toEqual(FILE);
    // Pieces may be merged on the way, so half of the 8 sent is enough.
    expect(reports.length).toBeGreaterThanOrEqual(PIECES / 2);
    expect(reports.every(([, total]) => total === FILE.length)).toBe(true);
    // Equal to its own sorted copy means the counts never go down.
    expect(reports.map(([received]) => received)).toEqual([...reports.map(([r]) => r)].sort((a, b) => a - b));
    expect(reports.at(-1)).toEqual([FILE.length, FILE.length]);
  });

  it("reports an unknown total as -1 when the server names no length", async () => {
    const totals = new Set<number>();
    const bytes = await downloads.download(`${origin}/chunked`, {
      onProgress: (_, total) => totals.add(total),
    });
    expect(bytes).toEqual(FILE);
    expect([...totals]).toEqual([-1]);
  });

  it.each([
    ["a refusal", "/missing"],
    ["a body cut off early", "/cut"],
    ["a transfer that stalls", "/stall"],
    ["a server that never answers", "/silent"],
    ["no server at all", "http://127.0.0.1:9/file"],
  ])("marks %s as a transfer error", async (_, path) => {
    const url = path.startsWith("http") ? path : `${origin}${path}`;
    expect((await failureOf(impatient.download(url))).kind).toBe("transfer");
  });

  it("marks a download stopped midway, or before it began, as cancelled", async () => {
    const midway = new AbortController();
    const stopped = downloads.download(`${origin}/file`, {
      onProgress: (received) => {
        // Aborts from within a progress report once more than 65536 bytes are in, so the transfer
        // is surely under way.
        if (received > FILE.length / 4) midway.abort();
      },
      signal: midway.signal,
    });
    expect((await failureOf(stopped)).kind).toBe("cancelled");

    const before = new AbortController();
    before.abort();
    // An already aborted signal is refused before any request is made.
    expect((await failureOf(downloads.download(`${origin}/file`, { signal: before.signal }))).kind).toBe(
      "cancelled",
    );
  });
});
