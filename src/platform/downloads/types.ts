export interface DownloadOptions {
  /** Called after every piece received: bytes so far and in all; the total is -1 while unknown. */
  readonly onProgress?: (received: number, total: number) => void;
  /** Aborting it stops the transfer; the download then rejects with a "cancelled" error. */
  readonly signal?: AbortSignal;
}

/** Fetches whole files from absolute addresses (pre-signed file-storage links), without the app's session. */
export interface Downloads {
  /** The file's bytes; rejects with a `DownloadError` on any failure. */
  download(url: string, options?: DownloadOptions): Promise<Uint8Array>;
}

/** "transfer": the server refused, the connection failed, stalled or ended early. "cancelled": the caller stopped it. */
export type DownloadErrorKind = "transfer" | "cancelled";

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "DownloadError";
  }
}

export const isCancelledDownload = (error: unknown): boolean =>
  error instanceof DownloadError && error.kind === "cancelled";
