import { DownloadError, type DownloadErrorKind, type DownloadOptions, type Downloads } from "./types";

export interface FakeDownload {
  readonly bytes: Uint8Array;
  /** Pieces the bytes are handed over in, each with a progress report (default 4). */
  readonly pieces?: number;
  /** Announces no length: progress reports carry -1. */
  readonly unknownLength?: boolean;
  /** Fails after this many pieces instead of finishing. */
  readonly failAfter?: { readonly pieces: number; readonly kind?: DownloadErrorKind };
}

export interface RecordingDownloads extends Downloads {
  /** Every address asked for, in order. */
  readonly requested: readonly string[];
  /** What an address answers; an address without an answer fails as a transfer error. */
  serve(url: string, download: FakeDownload): void;
}

/** Downloads from a table of answers, in pieces, honouring cancellation between pieces. */
export function createRecordingDownloads(): RecordingDownloads {
  const requested: string[] = [];
  const answers = new Map<string, FakeDownload>();
  return {
    requested,
    serve(url, download) {
      answers.set(url, download);
    },
    async download(url: string, { onProgress, signal }: DownloadOptions = {}) {
      requested.push(url);
      const answer = answers.get(url);
      if (!answer) throw new DownloadError("transfer", `No such file: ${url}`);
      const { bytes, pieces = 4, unknownLength = false, failAfter } = answer;
      const size = Math.ceil(bytes.byteLength / pieces);
      for (let piece = 0; piece < pieces; piece++) {
        await Promise.resolve();
        if (signal?.aborted) throw new DownloadError("cancelled", "The download was cancelled");
        if (failAfter && piece === failAfter.pieces) {
          throw new DownloadError(failAfter.kind ?? "transfer", "The fake download failed");
        }
        const received = Math.min(bytes.byteLength, (piece + 1) * size);
        onProgress?.(received, unknownLength ? -1 : bytes.byteLength);
      }
      return bytes;
    },
  };
}
