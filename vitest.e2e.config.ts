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
    // One stand-in serves every file, and several files sign in as the same seeded parent: a sign-in in one
    // file must not end the session another file is using, so files run one after another.
    fileParallelism: false,
  },
});
