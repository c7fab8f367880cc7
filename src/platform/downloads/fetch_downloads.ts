import { DownloadError, type DownloadOptions, type Downloads } from "./types";

export interface FetchDownloadsOptions {
  /** A transfer that receives nothing for this long fails (also before the first byte). */
  readonly stallTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

const DEFAULT_STALL_TIMEOUT_MS = 30_000;

/**
 * Downloads over fetch, reading the body as a stream so that progress is reported piece by piece. A
 * body shorter or longer than its announced length is a transfer error, not a file.
 */
export function createFetchDownloads({
  stallTimeoutMs = DEFAULT_STALL_TIMEOUT_MS,
  fetch: fetchImpl = globalThis.fetch.bind(globalThis),
}: FetchDownloadsOptions = {}): Downloads {
  return {
    async download(url: string, { onProgress, signal }: DownloadOptions = {}): Promise<Uint8Array> {
      if (signal?.aborted) throw new DownloadError("cancelled", "The download was cancelled");
      const transfer = new AbortController();
      let stalled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stalled = true;
          transfer.abort();
        }, stallTimeoutMs);
      };
      const cancel = () => transfer.abort();
      signal?.addEventListener("abort", cancel, { once: true });
      const failure = (error: unknown): DownloadError => {
        if (error instanceof DownloadError) return error;
        if (signal?.aborted)
          return new DownloadError("cancelled", "The download was cancelled", { cause: error });
        const message = stalled ? "The download stalled" : "The download failed";
        return new DownloadError("transfer", message, { cause: error });
      };
      try {
        watch();
        // Pre-signed addresses carry their own authority: no cookies, no session.
        const response = await fetchImpl(url, { signal: transfer.signal, credentials: "omit" });
        if (!response.ok) throw new DownloadError("transfer", `The server answered ${response.status}`);
        const announced = Number(response.headers.get("content-length") ?? Number.NaN);
        const total = Number.isSafeInteger(announced) && announced >= 0 ? announced : -1;
        const body = await readBody(response, total, watch, onProgress);
        if (total >= 0 && body.byteLength !== total) {
          throw new DownloadError("transfer", `Received ${body.byteLength} of ${total} bytes`);
        }
        return body;
      } catch (error) {
        throw failure(error);
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener("abort", cancel);
      }
    },
  };
}

async function readBody(
  response: Response,
  total: number,
  onPiece: () => void,
  onProgress: DownloadOptions["onProgress"],
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  // Filled in place when the length is known, so a large file is not copied again at the end.
  let buffer = new Uint8Array(total > 0 ? total : 64 * 1024);
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    if (received + value.byteLength > buffer.byteLength) {
      if (total >= 0) throw new DownloadError("transfer", `Received more than the ${total} bytes announced`);
      const grown = new Uint8Array(Math.max(buffer.byteLength * 2, received + value.byteLength));
      grown.set(buffer.subarray(0, received));
      buffer = grown;
    }
    buffer.set(value, received);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return received === buffer.byteLength ? buffer : buffer.slice(0, received);
}
