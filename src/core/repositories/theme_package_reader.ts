import {
  CorruptThemePackageError,
  EmptyThemePackageError,
  readThemePackage,
  ThemePackageTooLargeError,
} from "./juvcards_theme_package";
import type { ThemePackageReply, ThemePackageRequest } from "./theme_package_protocol";

/** A checked package: its files by relative path, and how many cards its data file lists. */
export interface ReadThemePackage {
  readonly files: ReadonlyMap<string, Uint8Array>;
  readonly cardCount: number;
}

/** Unzips and checks a downloaded package; rejects with a `CorruptThemePackageError` (or a kind of it). */
export type ThemePackageReader = (archive: Uint8Array) => Promise<ReadThemePackage>;

/** On the calling thread: for tests, and where no worker can be started. */
export const readThemePackageHere: ThemePackageReader = async (archive) => {
  const pkg = readThemePackage(archive);
  return { files: pkg.files, cardCount: pkg.cards.length };
};

/** The error the worker named, made again on this side. */
function errorOf(reply: Extract<ThemePackageReply, { kind: "failed" }>): Error {
  switch (reply.name) {
    case "ThemePackageTooLargeError":
      return new ThemePackageTooLargeError(reply.message);
    case "EmptyThemePackageError":
      return new EmptyThemePackageError();
    case "CorruptThemePackageError":
      return new CorruptThemePackageError(reply.message);
    default:
      return new Error(reply.message);
  }
}

/**
 * In a worker of its own, started for the one package and ended with it. The archive's buffer is handed
 * to the worker, so the caller must not use it afterwards.
 */
export const readThemePackageInWorker: ThemePackageReader = (archive) => {
  if (typeof Worker === "undefined") return readThemePackageHere(archive);
  const worker = new Worker(new URL("./juvcards_theme_package.worker.ts", import.meta.url), {
    type: "module",
  });
  const files = new Map<string, Uint8Array>();
  return new Promise<ReadThemePackage>((resolve, reject) => {
    worker.addEventListener("message", (event: MessageEvent<ThemePackageReply>) => {
      const reply = event.data;
      if (reply.kind === "files") for (const [name, bytes] of reply.files) files.set(name, bytes);
      else if (reply.kind === "done") resolve({ files, cardCount: reply.cardCount });
      else reject(errorOf(reply));
    });
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      reject(new Error(event.message || "The theme package worker failed"));
    });
    const request: ThemePackageRequest = { archive };
    worker.postMessage(request, [archive.buffer as ArrayBuffer]);
  }).finally(() => worker.terminate());
};
