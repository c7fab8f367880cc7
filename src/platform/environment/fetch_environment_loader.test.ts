/*
 * Runs the fetch loader over HTTP against a local test server, then checks that the in-memory fake
 * fails in the same cases. One server is shared by the whole file, and its control rules are reset
 * before each test, so an answer forced in one case does not reach the next. Tests either take the
 * server's own file or add a rule for "GET /.env" before loading.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import { EnvironmentFileError } from "./environment_file_error";
import { createFakeEnvironmentLoader } from "./fake";
import { createFetchEnvironmentLoader } from "./fetch_environment_loader";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  // A host that answers unknown paths with the app's page.
  standin.router.get("/spa/.env", () => ({
    text: '<!doctype html>\n<html lang="en"><body>app</body></html>',
    headers: { "content-type": "text/html; charset=utf-8" },
  }));
});
afterAll(() => standin.close());
beforeEach(() => standin.control.reset());

const loader = () => createFetchEnvironmentLoader({ baseUrl: `${standin.url}/` });

describe("loading the environment file from the app's origin", () => {
  it("reads the file the stand-in serves, by name", async () => {
    const prod = await loader().load(".env");
    const dev = await loader().load("dev.env");

    expect(prod.get("BASE_URL")).toBe(`${standin.url}/main-api/`);
    expect(prod.isDev).toBe(false);
    expect(dev.isDev).toBe(true);
  });

  // The rows reach different branches of the loader: a bad status is refused before the body is
  // read, a 200 with nothing but comments fails only after parsing to zero values, and a dropped
  // connection makes the fetch itself reject.
  it.each([
    ["missing", { kind: "fail", status: 404 } as const, /".env" is missing \(HTTP 404\)/],
    [
      "answered with a server error",
      { kind: "fail", status: 503 } as const,
      /".env" is missing \(HTTP 503\)/,
    ],
    ["empty", { kind: "fail", status: 200, text: "" } as const, /".env" is empty/],
    ["only comments", { kind: "fail", status: 200, text: "# nothing set\n\n" } as const, /".env" is empty/],
    ["unreachable", { kind: "drop" } as const, /".env" could not be fetched/],
  ])("fails when the file is %s", async (_case, action, message) => {
    standin.control.add({ match: "GET /.env", action });

    // The promise is kept so that both expectations examine one request instead of loading twice.
    const load = loader().load(".env");
    await expect(load).rejects.toThrow(message);
    await expect(load).rejects.toBeInstanceOf(EnvironmentFileError);
  });

  it("fails when the server answers with a web page instead of the file", async () => {
    // The trailing slash matters: "./.env" resolves to /spa/.env here, but to /.env if the base
    // ended in "/spa".
    const spa = createFetchEnvironmentLoader({ baseUrl: `${standin.url}/spa/` });

    await expect(spa.load(".env")).rejects.toThrow(/".env" is missing/);
  });

  it("reading an absent key is an error, finding it is not", async () => {
    standin.control.add({
      match: "GET /.env",
      action: { kind: "fail", status: 200, text: "ENVIRONMENT=prod" },
    });
    // One assignment is enough for the load to succeed, so the absent key shows up only when it is
    // read.
    const file = await loader().load(".env");

    expect(() => file.get("BASE_URL")).toThrow('Environment key "BASE_URL" is not set');
    expect(file.find("BASE_URL")).toBeUndefined();
  });
});

describe("fake environment loader", () => {
  it("fails for missing and empty files as the app's loader does", async () => {
    const fake = createFakeEnvironmentLoader({ ".env": "ENVIRONMENT=dev", "dev.env": "# empty" });

    expect((await fake.load(".env")).isDev).toBe(true);
    await expect(fake.load("dev.env")).rejects.toBeInstanceOf(EnvironmentFileError);
    // The ".env" text is still there and loaded a moment ago, so this rejection can come only from
    // the set failure. The call is recorded before it throws, hence the third entry below.
    fake.failWith(new Error("disk"));
    await expect(fake.load(".env")).rejects.toThrow("disk");
    expect(fake.loads).toEqual([".env", "dev.env", ".env"]);
  });
});
