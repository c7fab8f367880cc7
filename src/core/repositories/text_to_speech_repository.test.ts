import { AxiosError } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import { createMemoryCacheFiles, type MemoryCacheFiles } from "../../platform/files/memory_cache_files";
import { Subject } from "../entities/enums/subject";
import { standinEnvironment } from "../remote/test_support/remote_fixture";
import { processedFileName, TextToSpeechRepository } from "./text_to_speech_repository";

/**
 * The in-memory cache directory, "/cache", followed by the repository's own audio folder.
 */
const AUDIO = "/cache/juvlumogo/audio";

/**
 * Assigned in `beforeAll`, so `setUp`, which reads its address, can only be called inside a test.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Removes faults and recordings left by the previous test; the checks on the exact list of
// recordings and on a missing recording depend on it.
beforeEach(() => {
  standin.control.reset();
  standin.state.content.recordings.clear();
});

/**
 * `environmentChanges` replaces single environment values, such as the API key, for one test. The
 * two session fields are fixed text, as no sign-in is needed here.
 */
function setUp(environmentChanges: Record<string, string> = {}) {
  const files: MemoryCacheFiles = createMemoryCacheFiles();
  const repository = new TextToSpeechRepository({
    environment: standinEnvironment(standin.url, environmentChanges),
    authManager: { signature: "session-signature", uniqueId: "session-unique-id" },
    files,
    connectTimeoutMs: 1000,
  });
  return { files, repository };
}

/**
 * The full path a caller takes: ask for the address, download, then look the file up. The last
 * step is what tells success, since `downloadAssetAndSave` does not report a failed download; the
 * result is then null.
 */
async function speak(repository: TextToSpeechRepository, text: string, subject: Subject) {
  const url = await repository.fetchAssetUrl(subject, text);
  if (url === null) throw new Error("expected a recording's address");
  await repository.downloadAssetAndSave(text, subject, url);
  return repository.readAssetPathFromLocalDb(text, subject);
}

describe("processedFileName", () => {
  // Each run of other characters becomes one space, the ends are trimmed and inner spaces turn
  // into hyphens. "Don't stop" goes through "Don t stop" to "don-t-stop"; "../../x" becomes " x"
  // and then "x"; the accented letters of "naïve café" are dropped as well, which leaves
  // "na-ve-caf".
  it.each([
    ["Hello, World!", "hello-world"],
    ["Don't stop", "don-t-stop"],
    ["  Apple!  ", "apple"],
    ["你好，世界", "你好-世界"],
    ["../../x", "x"],
    ["a/b\\c", "a-b-c"],
    ["naïve café", "na-ve-caf"],
    ["line\nbreak\ttab", "line-break-tab"],
    ["!!!", ""],
  ])("%j gives %j", (text, stem) => {
    expect(processedFileName(text)).toBe(stem);
  });
});

describe("TextToSpeechRepository", () => {
  it("fetches, downloads and then finds a recording in the subject's cache folder", async () => {
    const { repository, files } = setUp();
    expect(await repository.readAssetPathFromLocalDb("Hello, World!", Subject.English)).toBeNull();
    const path = await speak(repository, "Hello, World!", Subject.English);
    expect(path).toBe(`${AUDIO}/english/hello-world.mp3`);
    const mp3 = await files.readFile(`${AUDIO}/english/hello-world.mp3`);
    // Looks at the content too, as an error reply saved under the right name would pass the path
    // check.
    expect([...mp3.subarray(0, 4)]).toEqual([0xff, 0xfb, 0x10, 0xc0]);
  });

  it("shares one file between texts that differ in punctuation, case or spacing", async () => {
    const { repository } = setUp();
    await speak(repository, "Apple!", Subject.English);
    // Only "Apple!" was downloaded, so a hit for "  apple " proves that both texts lead to the
    // same name.
    expect(await repository.readAssetPathFromLocalDb("  apple ", Subject.English)).toBe(
      `${AUDIO}/english/apple.mp3`,
    );
  });

  it("caches one word separately per subject, None directly in the audio folder", async () => {
    const { repository, files } = setUp();
    await speak(repository, "seven", Subject.Math);
    expect(await repository.readAssetPathFromLocalDb("seven", Subject.English)).toBeNull();
    await speak(repository, "seven", Subject.None);
    expect(files.filePaths()).toEqual([`${AUDIO}/math/seven.mp3`, `${AUDIO}/seven.mp3`]);
  });

  // "?!" shrinks to an empty stem, leaving just the extension. Other texts made only of
  // punctuation, such as "!!!", share this file within a subject.
  it("caches a text made only of punctuation as .mp3", async () => {
    const { repository } = setUp();
    expect(await speak(repository, "?!", Subject.Science)).toBe(`${AUDIO}/science/.mp3`);
  });

  it("asks for Chinese with lang zh and for other subjects without lang", async () => {
    const { repository } = setUp();
    await repository.fetchAssetUrl(Subject.Chinese, "你好");
    await repository.fetchAssetUrl(Subject.English, "hello");
    expect([...standin.state.content.recordings.values()]).toEqual([
      { text: "你好", lang: "zh" },
      { text: "hello", lang: "en" },
    ]);
  });

  it("answers null when the reply has no body", async () => {
    const { repository } = setUp();
    // The HTTP status is 200 and the 404 stands only inside the JSON, where it is read and
    // dropped; the absent "body" alone makes the answer null.
    standin.control.add({
      match: "POST /audio/",
      action: { kind: "fail", status: 200, json: { statusCode: 404 } },
    });
    expect(await repository.fetchAssetUrl(Subject.English, "hello")).toBeNull();
  });

  it.each([
    ["a wrong API key", {}, { CONTENT_AUDIO_API_KEY: "not-the-key" }],
    ["a server error", { kind: "fail", status: 500 }, {}],
    ["a dropped connection", { kind: "drop" }, {}],
    ["a reply that is not an object", { kind: "fail", status: 200, json: ["https://x/a.mp3"] }, {}],
  ] as const)("lets %s reach the caller", async (_, action, environment) => {
    const { repository } = setUp(environment);
    if ("kind" in action) standin.control.add({ match: "POST /audio/", action });
    await expect(repository.fetchAssetUrl(Subject.English, "hello")).rejects.toThrow();
  });

  it("keeps the API key out of a failed request's error", async () => {
    const { repository } = setUp({ CONTENT_AUDIO_API_KEY: "secret-audio-key" });
    // Turns the rejection into a value to inspect; if the request succeeded, the `AxiosError`
    // check below would fail.
    const error = await repository.fetchAssetUrl(Subject.English, "hello").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(403);
    // `toJSON` includes the request's configuration and so its headers, which is where the key
    // would show if `fetchAssetUrl` did not delete it before rethrowing.
    expect(JSON.stringify((error as AxiosError).toJSON())).not.toContain("secret-audio-key");
  });

  it.each([
    ["a missing recording", undefined],
    ["a dropped connection", { kind: "drop" }],
    ["a server error", { kind: "fail", status: 503 }],
  ] as const)("swallows %s and leaves no file", async (_, action) => {
    const { repository, files } = setUp();
    // Without an action the address points at a recording that cannot exist, as `beforeEach`
    // emptied them. The other rows need a real address first, so that only the download fails.
    const url = action
      ? await repository.fetchAssetUrl(Subject.English, "hello")
      : `${standin.url}/audio/recordings/0.mp3`;
    if (action) standin.control.add({ match: "GET /audio/recordings/", action });
    await repository.downloadAssetAndSave("hello", Subject.English, url ?? "");
    expect(await repository.readAssetPathFromLocalDb("hello", Subject.English)).toBeNull();
    expect(files.filePaths()).toEqual([]);
  });

  it("leaves no file when the recording stops half-way", async () => {
    const { repository, files } = setUp();
    const mp3 = new Uint8Array(2080).fill(0);
    // Announces 2080 bytes but sends 1040 and cuts the connection, so the client can tell that the
    // recording is incomplete.
    standin.router.get("/audio/recordings/cut.mp3", () => ({
      headers: { "content-length": String(mp3.length) },
      stream: (res) => {
        // Destroying the response in the write callback lets the first half go out before the cut.
        res.write(mp3.subarray(0, 1040), () => res.destroy());
      },
    }));
    await repository.downloadAssetAndSave(
      "hello",
      Subject.English,
      `${standin.url}/audio/recordings/cut.mp3`,
    );
    expect(files.filePaths()).toEqual([]);
  });

  it("lets a failure to create the cache folder through", async () => {
    const { repository, files } = setUp();
    // A file in the place of the subject's folder makes `createDirectory` fail. That call comes
    // before the `try` in `downloadAssetAndSave`, so its error is not swallowed like a download's.
    await files.writeFile(`${AUDIO}/english`, new Uint8Array([1]));
    await expect(
      repository.downloadAssetAndSave("hi", Subject.English, `${standin.url}/x.mp3`),
    ).rejects.toThrow();
  });
});
