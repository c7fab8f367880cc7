// Unzips and checks a flash-card package away from the page, so that a package of many cards never holds
// up a tap. Answers one request: the files in batches (their buffers handed over, not copied), then the
// number of cards; or the error's kind.
import { readThemePackage } from "./juvcards_theme_package";
import type { ThemePackageReply, ThemePackageRequest } from "./theme_package_protocol";

/** Files per message: the page reads each message in one task. */
const FILES_PER_MESSAGE = 500;

interface WorkerScope {
  postMessage(message: ThemePackageReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ThemePackageRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  try {
    const pkg = readThemePackage(event.data.archive);
    const files = [...pkg.files];
    for (let at = 0; at < files.length; at += FILES_PER_MESSAGE) {
      const batch = files.slice(at, at + FILES_PER_MESSAGE);
      // Entries may share a buffer, which can be handed over only once.
      const buffers = new Set(batch.map(([, bytes]) => bytes.buffer as ArrayBuffer));
      scope.postMessage({ kind: "files", files: batch }, [...buffers]);
    }
    scope.postMessage({ kind: "done", cardCount: pkg.cards.length }, []);
  } catch (error) {
    const name = error instanceof Error ? error.name : "Error";
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ kind: "failed", name, message }, []);
  }
});
