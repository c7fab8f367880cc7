import { defineConfig } from "vitest/config";

// Browser tests: one Chromium per file, driven by playwright-core against the built app and a stand-in
// of the file's own, so files run side by side without sharing any server state.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    setupFiles: ["e2e/support/standin_per_file.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Each worker drives a Chromium; more than a few at once only slow each other down on a shared machine.
    maxWorkers: 4,
  },
});
