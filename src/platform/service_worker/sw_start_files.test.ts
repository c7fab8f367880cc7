/*
 * Runs the worker script as plain text inside a hand-made scope and checks what its install step
 * puts in the cache. `install` takes a table of answers by address, fires the install event and
 * returns the stored texts, so a test compares one table with another. A failed fetch has to
 * surface as a rejection of the install work.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The worker's install step (public/sw-start-files.js, loaded into sw.js), run against a fake worker
// scope: its caches, its fetch and the install event it listens for.
const script = readFileSync(new URL("../../../public/sw-start-files.js", import.meta.url), "utf8");

/**
 * An `Error` stands for a request that fails on the network; a `Response`, whatever its status, is
 * one the server answered.
 */
type Answer = Response | Error;

type InstallListener = (event: { waitUntil(work: Promise<unknown>): void }) => void;

/**
 * Resolves with the stored texts under "cache name, space, address", and rejects when the work
 * given to `waitUntil` rejects.
 */
async function install(answers: Record<string, Answer>) {
  const stored = new Map<string, string>();
  const listeners = new Map<string, InstallListener>();
  const self = {
    registration: { scope: "https://app.example/parent/" },
    addEventListener: (type: string, listener: InstallListener) => listeners.set(type, listener),
  };
  const caches = {
    open: async (name: string) => ({
      put: async (address: string, response: Response) => {
        stored.set(`${name} ${address}`, await response.text());
      },
    }),
  };
  const fetch = async (address: string) => {
    // An address missing from the table answers 404, so the first case, which lists just `.env`,
    // also shows that an absent `dev.env` neither fails the install nor gets stored.
    const answer = answers[address] ?? new Response("", { status: 404 });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The three names become parameters of the function, so the script's own uses of them reach the
  // fakes and not Node's globals.
  new Function("self", "caches", "fetch", script)(self, caches, fetch);
  // If the script adds no install listener, this resolved promise stays and the result is an empty
  // map, which the storing cases would report as a mismatch.
  let work: Promise<unknown> = Promise.resolve();
  listeners.get("install")?.({ waitUntil: (promise) => (work = promise) });
  await work;
  return stored;
}

/**
 * The content type matters: it is what sets a real environment file apart from the HTML page in
 * the third case, which comes with status 200 as well.
 */
const envFile = (text: string) => new Response(text, { headers: { "content-type": "text/plain" } });

describe("the worker's install", () => {
  it.each<[string, Record<string, Answer>, Record<string, string>]>([
    [
      "stores the environment file beside the page, for the next start with no network",
      { "https://app.example/parent/.env": envFile("BASE_URL=https://api.example/") },
      { "environment-file https://app.example/parent/.env": "BASE_URL=https://api.example/" },
    ],
    [
      "stores the development entry point's file where the server has one",
      {
        "https://app.example/parent/.env": envFile("ENVIRONMENT=prod"),
        "https://app.example/parent/dev.env": envFile("ENVIRONMENT=dev"),
      },
      {
        "environment-file https://app.example/parent/.env": "ENVIRONMENT=prod",
        "environment-file https://app.example/parent/dev.env": "ENVIRONMENT=dev",
      },
    ],
    [
      "keeps no page that a server sends for every unknown path",
      {
        "https://app.example/parent/.env": envFile("ENVIRONMENT=prod"),
        "https://app.example/parent/dev.env": new Response("<!doctype html>", {
          headers: { "content-type": "text/html; charset=utf-8" },
        }),
      },
      { "environment-file https://app.example/parent/.env": "ENVIRONMENT=prod" },
    ],
  ])("%s", async (_case, answers, expected) => {
    expect(Object.fromEntries(await install(answers))).toEqual(expected);
  });

  it("fails when the file cannot be fetched, so that the next visit installs again", async () => {
    await expect(
      install({ "https://app.example/parent/.env": new TypeError("Failed to fetch") }),
    ).rejects.toThrow("Failed to fetch");
  });
});
