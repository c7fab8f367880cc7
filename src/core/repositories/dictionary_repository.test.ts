import { createServer } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import { ServerFailure, TimeoutFailure } from "../entities/failures";
import { DictionaryApiClient } from "../remote/api_clients";
import { DictionaryRemoteDataStoreImpl } from "../remote/datastores/dictionary_remote_data_store";
import { standinEnvironment } from "../remote/test_support/remote_fixture";
import { DictionaryRepository, GET_EN_DEFINITIONS_FAILED } from "./dictionary_repository";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.control.reset());

function repositoryAt(baseURL: string) {
  const client = new DictionaryApiClient({
    environment: standinEnvironment(standin.url),
    baseURL,
    connectTimeoutMs: 300,
  });
  return new DictionaryRepository({
    dictionaryRemoteDataStore: new DictionaryRemoteDataStoreImpl(client.http),
  });
}
const repository = () => repositoryAt(`${standin.url}/dictionary/`);

const expectDefinitionsFailed = (failure: unknown) => {
  expect(failure).toBeInstanceOf(ServerFailure);
  expect((failure as ServerFailure).detail).toBe(GET_EN_DEFINITIONS_FAILED);
};

/** A port where nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port, so no fixed number can clash with something already
  // running.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  // The port has to be released before it is handed back; while this server still listened, a
  // connection would be accepted instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("DictionaryRepository.getEnWordDefinitions", () => {
  it("gives the first entry of the service's reply", async () => {
    const result = await repository().getEnWordDefinitions("run");
    if (result.isLeft) throw new Error("expected definitions");
    expect(result.value.word).toBe("run");
    expect(result.value.meanings.map((m) => m.partOfSpeech)).toEqual(["verb", "noun"]);
    expect(standin.control.calls.map((c) => `${c.method} ${c.path}`)).toEqual(["GET /dictionary/en/run"]);
  });

  it("ignores the entries after the first", async () => {
    standin.router.get("/dictionary/en/bat", () => ({
      json: [
        { word: "bat", meanings: [{ partOfSpeech: "noun", definitions: [{ definition: "An animal." }] }] },
        { word: "bat", meanings: [{ partOfSpeech: "verb", definitions: [{ definition: "To hit." }] }] },
      ],
    }));
    const result = await repository().getEnWordDefinitions("bat");
    // For a left the whole expression is `false`, which cannot equal the list, so an unexpected
    // failure fails the test as well.
    expect(result.isRight && result.value.meanings.map((m) => m.partOfSpeech)).toEqual(["noun"]);
  });

  it.each([
    ["../../x", "..%2F..%2Fx"],
    ["a/b", "a%2Fb"],
    ["ice cream", "ice%20cream"],
    ["naïve?q=1#top", "na%C3%AFve%3Fq%3D1%23top"],
    ["100%", "100%25"],
  ])("sends %j as one path segment under en/", async (word, segment) => {
    // The result is left unchecked because only the sent path counts here. An unescaped `a/b`
    // would go out as two segments under en/, and an unescaped `?` would cut the word short and
    // start a query.
    await repository().getEnWordDefinitions(word);
    expect(standin.control.calls.map((c) => c.path)).toEqual([`/dictionary/en/${segment}`]);
  });

  it.each(["", ".", ".."])(
    "refuses %j without a request: the address would lose its segment",
    async (word) => {
      // Percent-encoding leaves dots as they are, so encoding alone cannot protect `..`: resolving
      // `en/..` would drop both segments and ask for the folder above.
      expectDefinitionsFailed((await repository().getEnWordDefinitions(word)).value);
      expect(standin.control.calls).toEqual([]);
    },
  );

  it.each([
    ["an unknown word (404)", { kind: "fail", status: 404 }],
    ["a server error", { kind: "fail", status: 500 }],
    ["a 401", { kind: "unauthorized" }],
    ["a reply that is not JSON", { kind: "fail", status: 200, text: "<html>busy</html>" }],
    ["a reply that is an object", { kind: "fail", status: 200, json: { word: "run", meanings: [] } }],
    ["an empty list", { kind: "fail", status: 200, json: [] }],
    ["an entry without meanings", { kind: "fail", status: 200, json: [{ word: "run" }] }],
    ["a connection time-out", { kind: "timeout" }],
  ] as const)("ends as the definitions failure for %s", async (_, action) => {
    // The connection time-out belongs in this group despite the name `TimeoutFailure`: the
    // repository gives that failure just for connections that could not be opened or that broke.
    standin.control.add({ match: "GET /dictionary/en/", action });
    expectDefinitionsFailed((await repository().getEnWordDefinitions("run")).value);
  });

  it("is a TimeoutFailure when the connection drops", async () => {
    standin.control.add({ match: "GET /dictionary/en/", action: { kind: "drop" } });
    expect((await repository().getEnWordDefinitions("run")).value).toBeInstanceOf(TimeoutFailure);
  });

  it("is a TimeoutFailure when nothing listens", async () => {
    const result = await repositoryAt(
      `http://127.0.0.1:${await closedPort()}/dictionary/`,
    ).getEnWordDefinitions("run");
    expect(result.value).toBeInstanceOf(TimeoutFailure);
  });
});
