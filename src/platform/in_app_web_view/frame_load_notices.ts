import processConsole from "node:console";
import { vi } from "vitest";

/**
 * For component tests: the test DOM loads no frame pages and says so, for each frame, on the process's
 * own console. Call in `beforeEach`; `vi.restoreAllMocks()` ends it.
 */
export function hideFrameLoadNotices(): void {
  const print = processConsole.error.bind(processConsole);
  vi.spyOn(processConsole, "error").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("Iframe page loading is disabled")) print(...args);
  });
}
