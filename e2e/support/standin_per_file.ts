// Each browser test file gets a stand-in of its own on a free port, so files can run side by side
// without one file's writes (or fault rules) reaching another.
import { afterAll, beforeAll } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { useStandin } from "./browser";

let standin: Standin | undefined;

beforeAll(async () => {
  // Serves the e2e build, which includes the gallery and session seeding pages.
  standin = await startStandin({ appDir: "dist-e2e" });
  useStandin(standin.url);
});

afterAll(async () => {
  await standin?.close();
});
