import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { makePdf, SEED_DOCUMENTS } from "../../../standin/seed/content";
import { type Standin, startStandin } from "../../../standin/server";
import { createMemoryCacheFiles, type MemoryCacheFiles } from "../../platform/files/memory_cache_files";
import { ServerFailure } from "../entities/failures";
import { DownloadApiClient } from "../remote/api_clients";
import {
  DOWNLOAD_FAILED,
  DownloadRemoteDataStoreImpl,
} from "../remote/datastores/download_remote_data_store";
import { standinEnvironment } from "../remote/test_support/remote_fixture";
import { DownloadRepository, FALLBACK_PDF_NAME } from "./download_repository";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standin.control.reset());

function setUp() {
  // The data store and the repository must share this one object: the repository asks it for the
  // temporary folder, the data store writes into it, and the tests read the outcome from it.
  const files = createMemoryCacheFiles();
  const client = new DownloadApiClient({
    environment: standinEnvironment(standin.url),
    baseURL: `${standin.url}/files/`,
    connectTimeoutMs: 1000,
  });
  const store = new DownloadRemoteDataStoreImpl(client.http, files);
  return { files, store, repository: new DownloadRepository({ downloadRemoteDataStore: store, files }) };
}

const seeded = (name: string) => standin.state.content.documents.get(name);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

const expectDownloadFailed = (failure: unknown) => {
  expect(failure).toBeInstanceOf(ServerFailure);
  expect((failure as ServerFailure).detail).toBe(DOWNLOAD_FAILED);
};

/** A PDF route that promises the whole file and sends only its first half. */
function servePdfCutOffHalfWay(path: string, pdf: Uint8Array) {
  standin.router.get(path, () => ({
    headers: { "content-type": "application/pdf", "content-length": String(pdf.length) },
    stream: (res) => {
      // The connection is destroyed in the write's callback, so that the first half is handed over
      // before the break. For an odd length such as 801 the end is 400.5, which `subarray` cuts to
      // 400.
      res.write(pdf.subarray(0, pdf.length / 2), () => res.destroy());
    },
  }));
}

describe("DownloadRepository.downloadPdfResource", () => {
  it("downloads a relative address into the temporary folder under the address's last segment", async () => {
    const { repository, files } = setUp();
    const result = await repository.downloadPdfResource(undefined, `documents/${SEED_DOCUMENTS.weeklyTips}`);
    expect(result.value).toBe(`/tmp/${SEED_DOCUMENTS.weeklyTips}`);
    expect(await files.readFile(`/tmp/${SEED_DOCUMENTS.weeklyTips}`)).toEqual(
      seeded(SEED_DOCUMENTS.weeklyTips),
    );
    // Listing all files, and not just reading the expected one, also proves that no intermediate
    // file stays beside the PDF.
    expect(files.filePaths()).toEqual([`/tmp/${SEED_DOCUMENTS.weeklyTips}`]);
  });

  it.each([
    ["an absolute address with a unicode name", SEED_DOCUMENTS.unicode],
    ["a name with spaces", SEED_DOCUMENTS.withSpaces],
  ])("names the file after the decoded segment of %s", async (_, name) => {
    const { repository, files } = setUp();
    // The query and fragment must not reach the file name. Parsing the address leaves them out of
    // the path, and decoding the last segment then brings back spaces and non-Latin letters.
    const url = `${standin.url}/files/documents/${encodeURIComponent(name)}?sig=abc#page=2`;
    // This passes `null` where the test above passes `undefined`; both count as no name given, so
    // the address supplies it.
    const result = await repository.downloadPdfResource(null, url);
    expect(result.value).toBe(`/tmp/${name}`);
    expect(await files.readFile(`/tmp/${name}`)).toEqual(seeded(name));
  });

  it.each([
    ["../../x", "/tmp/x"],
    ["a/b", "/tmp/b"],
    ["a\\..\\b.pdf", "/tmp/b.pdf"],
    ["..", `/tmp/${FALLBACK_PDF_NAME}`],
    ["docs/", `/tmp/${FALLBACK_PDF_NAME}`],
    ["", `/tmp/${FALLBACK_PDF_NAME}`],
    ["bad\u0000name\n.pdf", "/tmp/badname.pdf"],
    ["Term 2 — 数学.pdf", "/tmp/Term 2 — 数学.pdf"],
  ])("keeps the given name %j to one file directly in the folder", async (name, path) => {
    const { repository, files } = setUp();
    // What follows the last slash or backslash is kept, so `a\..\b.pdf` becomes `b.pdf`. For
    // `docs/` nothing follows the separator, and `..` is no usable name, so both take the
    // fallback.
    const result = await repository.downloadPdfResource(name, `documents/${SEED_DOCUMENTS.weeklyTips}`);
    expect(result.value).toBe(path);
    expect(files.filePaths()).toEqual([path]);
  });

  it("keeps a hostile address segment in the folder too", async () => {
    const { repository } = setUp();
    // An encoded slash does not split a path, so `..%2F..%2Fsecrets.pdf` is one last segment.
    // Decoding turns it into `../../secrets.pdf`, and the cut to a base name comes after that. In
    // the opposite order the decoded slashes would survive into the path.
    standin.router.get("/files/documents/..%2F..%2Fsecrets.pdf", () => ({ bytes: makePdf("x") }));
    const result = await repository.downloadPdfResource(undefined, "documents/..%2F..%2Fsecrets.pdf");
    expect(result.value).toBe("/tmp/secrets.pdf");
  });

  it("writes two downloads of one name to one path, the later replacing the earlier", async () => {
    const { repository, files } = setUp();
    await repository.downloadPdfResource("doc.pdf", `documents/${SEED_DOCUMENTS.weeklyTips}`);
    const second = await repository.downloadPdfResource("doc.pdf", `documents/${SEED_DOCUMENTS.unicode}`);
    expect(second.value).toBe("/tmp/doc.pdf");
    expect(await files.readFile("/tmp/doc.pdf")).toEqual(seeded(SEED_DOCUMENTS.unicode));
    expect(files.filePaths()).toEqual(["/tmp/doc.pdf"]);
  });

  it.each([
    ["a missing file", undefined],
    ["a server error", { kind: "fail", status: 500 }],
    ["a refused request", { kind: "unauthorized" }],
    ["a dropped connection", { kind: "drop" }],
  ] as const)("fails with Download Failed and writes nothing for %s", async (_, action) => {
    const { repository, files } = setUp();
    // The missing file needs no rule, because the address below names no seeded document; the
    // other cases replace the answer with their fault.
    if (action) standin.control.add({ match: "GET /files/documents/", action });
    const result = await repository.downloadPdfResource(undefined, "documents/nothing-here.pdf");
    expectDownloadFailed(result.value);
    expect(files.filePaths()).toEqual([]);
  });

  it("leaves no file that reads as complete when the download stops half-way", async () => {
    const { repository, files } = setUp();
    servePdfCutOffHalfWay("/files/documents/cut.pdf", makePdf("A document cut off half-way"));
    expectDownloadFailed((await repository.downloadPdfResource(undefined, "documents/cut.pdf")).value);
    expect(files.filePaths()).toEqual([]);
  });

  it("keeps the earlier complete file when a later download of the same name stops half-way", async () => {
    const { repository, files } = setUp();
    // A complete file has to exist first, so that there is something to lose. The cut download
    // aims at the same `/tmp/same.pdf`, and writing straight into that path would ruin the good
    // copy.
    await repository.downloadPdfResource("same.pdf", `documents/${SEED_DOCUMENTS.weeklyTips}`);
    servePdfCutOffHalfWay("/files/documents/cut-again.pdf", makePdf("Another document cut off"));
    expectDownloadFailed((await repository.downloadPdfResource("same.pdf", "documents/cut-again.pdf")).value);
    expect(await files.readFile("/tmp/same.pdf")).toEqual(seeded(SEED_DOCUMENTS.weeklyTips));
    expect(files.filePaths()).toEqual(["/tmp/same.pdf"]);
  });

  it.each(["write", "rename"] as const)(
    "fails and cleans up when the %s of the file fails",
    async (operation) => {
      const { repository, files } = setUp();
      // The hook is asked with the name of each file operation, and an error it returns makes that
      // operation fail. The rename case matters because the bytes have been written by then and
      // must be removed again.
      (files as MemoryCacheFiles).failOn = (op) => (op === operation ? new Error("disk full") : undefined);
      const result = await repository.downloadPdfResource(
        undefined,
        `documents/${SEED_DOCUMENTS.weeklyTips}`,
      );
      expectDownloadFailed(result.value);
      expect(files.filePaths()).toEqual([]);
    },
  );
});

describe("DownloadRemoteDataStore.downloadFile", () => {
  it("answers the client's response with the bytes written", async () => {
    const { store, files } = setUp();
    const result = await store.downloadFile(`documents/${SEED_DOCUMENTS.weeklyTips}`, "/tmp/a.pdf");
    if (result.isLeft) throw new Error("expected a download");
    expect(result.value.status).toBe(200);
    expect(text(result.value.data).startsWith("%PDF-1.4")).toBe(true);
    expect(await files.readFile("/tmp/a.pdf")).toEqual(result.value.data);
  });

  it("never rejects, not even for a path that would leave its folder", async () => {
    const { store, files } = setUp();
    // The repository depends on this promise: it calls `downloadFile` outside its try block, so a
    // rejection here would escape to the caller instead of arriving as a left.
    expectDownloadFailed(
      (await store.downloadFile(`documents/${SEED_DOCUMENTS.weeklyTips}`, "/tmp/../x")).value,
    );
    expect(files.filePaths()).toEqual([]);
  });
});
