import { defineConfig } from "vitest/config";

// Browser tests: one Chromium per file, driven by playwright-core against the built app and the stand-in.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Files run one after another: run side by side on one stand-in, the database reload test failed now and
    // then (not yet understood), and a flaky check is worth more than the minute it saves.
    fileParallelism: false,
  },
});
