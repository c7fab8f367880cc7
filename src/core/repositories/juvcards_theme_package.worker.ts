// Unzips and checks a flash-card package away from the page, so that a package of many cards never holds
// up a tap. Answers one message: the files (their buffers handed over, not copied) or the error's kind.
import { readThemePackage } from "./juvcards_theme_package";
import type { ThemePackageReply, ThemePackageRequest } from "./theme_package_protocol";

interface WorkerScope {
  postMessage(message: ThemePackageReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ThemePackageRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  try {
    const pkg = readThemePackage(event.data.archive);
    const files = [...pkg.files];
    scope.postMessage(
      { ok: true, files, cardCount: pkg.cards.length },
      // Entries may share a buffer, which can be handed over only once.
      [...new Set(files.map(([, bytes]) => bytes.buffer as ArrayBuffer))],
    );
  } catch (error) {
    const name = error instanceof Error ? error.name : "Error";
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ ok: false, name, message }, []);
  }
});
