import { type ChildProcess, spawn } from "node:child_process";
import { afterEach, describe, expect, it } from "vitest";

let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill("SIGTERM");
  child = undefined;
});

/** Starts `npm start`'s server process and collects its first lines. */
function startMain(args: string[]): Promise<string[]> {
  child = spawn("node_modules/.bin/tsx", ["standin/main.ts", ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child?.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("App: ")) resolve(output.trim().split("\n"));
    });
    // An early exit rejects with the output so far; after the promise has resolved, an exit
    // changes nothing.
    child?.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

describe("the stand-in's command line", () => {
  it("serves on the loopback address and tells the browser address by name, where biometrics work", async () => {
    // Without --app no "App: " line is printed, and startMain would stay pending.
    const lines = await startMain(["--port", "0", "--app", "dist-none"]);
    const listening = lines.find((line) => line.startsWith("Stand-in back-end listening on "));
    const api = new URL(listening?.split(" ").at(-1) ?? "");
    expect(api.hostname).toBe("127.0.0.1");
    expect(lines).toContain(`App: http://localhost:${api.port}/`);
    expect((await fetch(`${api.origin}/.env`)).status).toBe(200);
  }, 20_000);
});
