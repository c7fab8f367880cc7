import { onTestFinished, vi } from "vitest";

/** Silences console.warn for the running test and answers what was warned so far, one text per call. */
export function captureWarnings(): () => string[] {
  const spy = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return () => spy.mock.calls.map((args) => args.map(String).join(" "));
}
