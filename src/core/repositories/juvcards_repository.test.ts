import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import {
  buildPackage,
  type CardSeed,
  packageKeyOf,
  THEME_WITH_OUTSIDE_PICTURE,
} from "../../../standin/seed/juvcards";
import { themePicturePath } from "../../features/juvlumo_go/presentation/models/juvcards/theme_picture_path";
import { createFakeCrashReporter } from "../../platform/crash_reporter";
import { createFetchDownloads } from "../../platform/downloads";
import { createMemoryAppFiles } from "../../platform/files";
import { createNodeAppFiles } from "../../platform/files/node_app_files";
import type { AppFiles } from "../../platform/files/types";
import type { Either } from "../either";
import { LevelType } from "../entities/enums/level_type";
import { Subject } from "../entities/enums/subject";
import {
  DatabaseFailure,
  DownloadCancelledFailure,
  DownloadFailure,
  EmptyResponseFailure,
  EmptyThemePackageFailure,
  type Failure,
  InsufficientSpaceFailure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  ThemePackageTooLargeFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { JuvcardsTheme } from "../entities/flash_cards/juvcards_theme";
import {
  MAX_THEME_PACKAGE_CARDS,
  MAX_THEME_PACKAGE_ENTRIES,
} from "../entities/flash_cards/theme_package_limits";
import { WordCard } from "../entities/flash_cards/word_card";
import { JuvcardsLocalDataStore } from "../local/datastores/juvcards_local_data_store";
import { testDatabase } from "../local/testing/test_database";
import { OAuthMobileServiceApiClient, StaticContentApiClient } from "../remote/api_clients";
import { OAuthMobileServiceRemoteDataStoreImpl } from "../remote/datastores/oauth_mobile_service_remote_data_store";
import { StaticContentRemoteDataStoreImpl } from "../remote/datastores/static_content_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "../remote/test_support/remote_fixture";
import { JuvcardsRepository } from "./juvcards_repository";

const THEMES = "/documents/juvlumogo/juvcards/themes";

/**
 * Fixtures started by the running test, kept here because each holds a listening server that has
 * to be closed.
 */
const open: RemoteFixture[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the fixtures over, so a later test does not close
  // them a second time.
  for (const fx of open.splice(0)) await fx.standin.close();
});

async function setUp({ signedIn = true } = {}) {
  return setUpOver(createMemoryAppFiles(), { signedIn });
}

/** The repository signed in to the stand-in over the given files. */
async function setUpOver<F extends AppFiles>(files: F, { signedIn = true } = {}) {
  const fx = await startRemoteFixture();
  // Registered before signing in, so that the server is closed even when a later setup step
  // throws.
  open.push(fx);
  if (signedIn) await signIn(fx);
  // The short connect time-out keeps the time-out cases quick; the same value is given to the
  // mobile service client below.
  const staticContent = new StaticContentApiClient({ environment: fx.environment, connectTimeoutMs: 500 });
  const mobile = new OAuthMobileServiceApiClient(fx.oauthDeps({ connectTimeoutMs: 500 }));
  const { db, driver } = testDatabase();
  const local = new JuvcardsLocalDataStore(db);
  const crash = createFakeCrashReporter();
  const repo = new JuvcardsRepository({
    staticContentRemoteDataStore: new StaticContentRemoteDataStoreImpl(staticContent.http),
    oAuthMobileServiceRemoteDataStore: new OAuthMobileServiceRemoteDataStoreImpl(mobile.http),
    juvcardsLocalDataStore: local,
    files,
    // Long enough for a first fetch on a loaded machine; the time-out case waits this out.
    downloads: createFetchDownloads({ stallTimeoutMs: 2000 }),
    crashReporter: crash,
  });
  const seeded = (subject: string) => fx.standin.state.juvcards.themes.get(subject) ?? [];
  const calls = (part: string) => fx.standin.control.calls.filter((c) => c.path.includes(part));
  return { fx, repo, db, driver, local, files, crash, seeded, calls };
}

/**
 * Signs in with a direct password-grant request and hands the token to the fixture's auth manager,
 * from which the mobile service client takes its session. Without this step the request for a
 * package address ends as unauthorized, which one test below uses on purpose.
 */
async function signIn(fx: RemoteFixture): Promise<void> {
  const token = await fetch(`${fx.standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: fx.environment.get("CLIENT_ID"),
      client_secret: fx.environment.get("CLIENT_SECRET"),
      username: SEED_PARENT_USER_NAME,
      password: SEED_PARENT_PASSWORD,
      grant_type: "password",
    }),
  });
  fx.authManager.oAuthAccessToken = ((await token.json()) as { access_token: string }).access_token;
}

/**
 * Unwraps a value that the test needs to go on. It throws with the failure's class name, so a
 * broken setup step shows its cause there and not as a confusing comparison later.
 */
function rightOf<T>(either: Either<Failure, T>): T {
  if (either.isLeft) throw new Error(`expected a value, got ${either.value.constructor.name}`);
  return either.value;
}

/**
 * The counterpart for tests that expect a failure: an unexpected success stops the test here
 * instead of passing a value on as a failure.
 */
function leftOf<T>(either: Either<Failure, T>): Failure {
  if (either.isRight) throw new Error("expected a failure");
  return either.value;
}

/**
 * The id fills in for the other texts as well, since tests that build a theme this way depend on
 * its id, version and level only.
 */
const themeOf = (id: string, version: number, level = LevelType.p1) =>
  new JuvcardsTheme(id, id, id, id, id, version, level, `${id}.png`);

/**
 * Ids run from `c0` upwards without repeats, so tests can count distinct cards by id. The picture
 * paths are only text; no file has to exist for them.
 */
const cards = (count: number): WordCard[] =>
  Array.from(
    { length: count },
    (_, i) =>
      new WordCard({
        id: `c${i}`,
        word: `w${i}`,
        wordClass: "n",
        imagePath: `images/c${i}.png`,
        imagePathWithHint: `images/c${i}_hint.png`,
      }),
  );

describe("JuvcardsRepository theme lists", () => {
  // One wrongly typed theme must not empty the list: each is left out, and reported, on its own.
  it("keeps the themes that can be read beside hostile ones, and tells how many could not", async () => {
    const s = await setUp();
    const [sound, other] = s.seeded("english");
    // Seven entries, two of them sound. The other five each break in their own way: a null, a
    // numeric id, an unknown level, a version given as text and a missing name. JSON drops a
    // member that is undefined, so `no_name` arrives without `nameEn` at all.
    s.fx.standin.router.get("/static/juvcards/:file", () => ({
      json: [
        null,
        { ...sound, id: 17 },
        sound,
        { ...sound, id: "bad_level", level: "P9" },
        { ...sound, id: "bad_version", version: "3" },
        { ...sound, id: "no_name", nameEn: undefined },
        other,
      ],
    }));
    const list = rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    expect(list.themes.map((t) => t.id)).toEqual([sound?.id, other?.id]);
    expect(list.unreadable).toBe(5);
    const stored = rightOf(await s.repo.getLocalJuvcardsThemes(LevelType.p1, Subject.English));
    // Both sides are sorted, so the check does not depend on the order in which the database
    // returns rows.
    expect(stored.map((t) => t.id).sort()).toEqual([sound?.id, other?.id].sort());
    const reports = s.crash.records.filter((r) => String(r.reason).includes("unreadable theme"));
    expect(reports).toHaveLength(5);
  });

  it("stores the server's themes of a subject, read back by level", async () => {
    const s = await setUp();
    const { themes } = rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    expect(themes.map((t) => t.id)).toEqual(s.seeded("english").map((t) => t.id));
    expect(s.calls("/static/juvcards/juvcards-themes-english.json")).toHaveLength(1);

    const p1 = rightOf(await s.repo.getLocalJuvcardsThemes(LevelType.p1, Subject.English));
    // Pairs of id and version are compared, so a theme stored with the wrong version fails too.
    // Sorting arrays goes by their joined text, which puts `animals_p1` first.
    expect(p1.map((t) => [t.id, t.version]).sort()).toEqual([
      ["animals_p1", 3],
      ["fruits_p1", 1],
    ]);
    expect(rightOf(await s.repo.getLocalJuvcardsThemes(LevelType.p1, Subject.Chinese))).toEqual([]);
    // The Chinese theme is not found until its own list has been fetched two lines on: refreshing
    // one subject stores nothing for another.
    expect((await s.repo.getJuvcardThemeById("zh_family_p2"))?.id).toBeUndefined();
    rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.Chinese));
    expect((await s.repo.getJuvcardThemeById("zh_family_p2"))?.nameZhCn).toBe("家人");
  });

  it("keeps each theme's installed version across a refresh; an empty list deletes the subject's themes", async () => {
    const s = await setUp();
    rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    // The installed version is recorded apart from the version the server offers. If the refresh
    // that follows overwrote it, an installed theme would read as not installed.
    await s.repo.updateJuvcardThemeLocalVersion("animals_p1", 3);
    rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(3);
    // The answers differ by meaning: a positive number is the installed version, 0 is a known
    // theme that is not installed, and -1 is a theme the table does not hold.
    expect(await s.repo.getJuvcardLocalVersion("fruits_p1")).toBe(0);
    expect(await s.repo.getJuvcardLocalVersion("no_such_theme")).toBe(-1);

    s.fx.standin.control.add({
      match: "juvcards-themes-english",
      action: { kind: "fail", status: 200, json: [] },
    });
    // An empty list is a valid answer, not a failure, and so it clears the subject. The failing
    // replies in the next test must not have that effect.
    expect(rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English)).themes).toEqual([]);
    expect(rightOf(await s.repo.getLocalJuvcardsThemes(LevelType.p1, Subject.English))).toEqual([]);
  });

  it.each([
    ["HTTP 500", { kind: "fail", status: 500, json: { detail: "boom" } }, ServerFailure, "500"],
    ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
    ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
    [
      "HTML error page",
      { kind: "fail", status: 502, text: "<html>Bad gateway</html>" },
      ServerFailure,
      "502",
    ],
    ["malformed JSON", { kind: "fail", status: 200, text: '[{"id": "a",' }, ServerFailure, undefined],
    ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
    ["object for the list", { kind: "fail", status: 200, json: { themes: [] } }, TypeCastFailure, undefined],
    [
      "wrong type in a required member",
      { kind: "fail", status: 200, json: [{ id: "a", version: "3" }] },
      TypeCastFailure,
      undefined,
    ],
  ] as const)("ends a %s as its failure and keeps the stored themes", async (_, action, kind, code) => {
    const s = await setUp();
    // The good fetch has to come before the fault is added: it fills the table, so that there are
    // stored themes for the failing second fetch to lose.
    rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    s.fx.standin.control.add({ match: "GET /static/juvcards/", action });
    const failure = leftOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    expect(failure).toBeInstanceOf(kind);
    // The cast only serves the type checker. A failure of another class has no matching code and
    // reads undefined, so one line covers all the rows.
    expect((failure as ServerFailure).code).toBe(code);
    // The two are `animals_p1` and `fruits_p1`, the seeded English themes of this level.
    expect(rightOf(await s.repo.getLocalJuvcardsThemes(LevelType.p1, Subject.English))).toHaveLength(2);
  });

  it("answers the server's themes when storing them fails, and reports the failed save", async () => {
    const s = await setUp();
    // The hook sees the text of each SQL statement and fails those that touch the theme table. The
    // server's answer has arrived by then, so the caller still gets the list and only the crash
    // record tells of the lost save.
    s.driver.failOn = (sql) => sql.includes("juvcards_theme_table");
    expect(rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English)).themes.length).toBeGreaterThan(0);
    expect(s.crash.records.map((r) => r.reason)).toEqual(["saveJuvCardsThemeList english"]);
  });

  it("turns database errors into a database failure or no theme, with a crash report", async () => {
    const s = await setUp();
    s.driver.failOn = (sql) => sql.includes("juvcards_theme_table");
    expect(leftOf(await s.repo.getLocalJuvcardsThemes(LevelType.p3, Subject.English))).toBeInstanceOf(
      DatabaseFailure,
    );
    expect(await s.repo.getJuvcardThemeById("animals_p1")).toBeNull();
    // The three readers end differently: the list becomes a `DatabaseFailure`, the lookup by id
    // becomes null, and the installed version rejects. The rejection leaves no crash record, which
    // is why two reasons are expected below and not three.
    await expect(s.repo.getJuvcardLocalVersion("animals_p1")).rejects.toThrow();
    expect(s.crash.records.map((r) => r.reason)).toEqual([
      "getLocalJuvcardsThemes english p3",
      "getJuvcardThemeById animals_p1",
    ]);
  });
});

describe("JuvcardsRepository package address", () => {
  it("asks for the package key as an encoded query value, with the session", async () => {
    const s = await setUp();
    const url = rightOf(await s.repo.getJuvcardsThemePackageDownloadUrl(themeOf("T", 3)));
    expect(url).toContain("/files/juvcards/T_V3.zip?");
    // The key joins id and version, so id `T` and version 3 give `T_V3.zip`. Keeping the version
    // in the key gives each version of a theme its own package.
    expect(s.calls("/mobile-service/S3/GetPreSignedURL").map((c) => c.query)).toEqual(["?key=T_V3.zip"]);
  });

  it.each(["../etc", "a/b", "a b", "a&key=b", "x.zip", ""])(
    "refuses the theme id %j without sending anything or touching a folder",
    async (id) => {
      const s = await setUp();
      // The id becomes part of both the package key and the folder path, so a slash or dots in it
      // could point somewhere else. The address, the install and the folder path each refuse it,
      // and the two checks at the end show that nothing was sent or written first.
      expect(leftOf(await s.repo.getJuvcardsThemePackageDownloadUrl(themeOf(id, 1)))).toBeInstanceOf(
        TypeCastFailure,
      );
      expect(leftOf(await s.repo.installThemePackage(themeOf(id, 1)))).toBeInstanceOf(TypeCastFailure);
      expect(leftOf(await s.repo.getThemeFolderPath(id))).toBeInstanceOf(TypeCastFailure);
      expect(s.calls("GetPreSignedURL")).toEqual([]);
      expect(s.files.filePaths()).toEqual([]);
    },
  );

  it.each([
    ["no session", { kind: "unauthorized" }, UnauthorizedFailure],
    ["an HTTP 500", { kind: "fail", status: 500 }, ServerFailure],
    ["a blank address", { kind: "fail", status: 200, text: "  " }, EmptyResponseFailure],
  ] as const)("returns and reports the failure for %s", async (_, action, kind) => {
    const s = await setUp();
    s.fx.standin.control.add({ match: "GetPreSignedURL", action });
    const failure = leftOf(await s.repo.getJuvcardsThemePackageDownloadUrl(themeOf("animals_p1", 3)));
    expect(failure).toBeInstanceOf(kind);
    // The record carries the failure that the caller receives, and its reason names id and
    // version, so a report can be traced to one package. The two spaces in the last case count as
    // an empty answer although the status is 200.
    expect(s.crash.records).toEqual([
      expect.objectContaining({ error: failure, reason: "getJuvcardsThemePackageDownloadUrl animals_p1_V3" }),
    ]);
  });

  it("is refused by the mobile service without a bearer token", async () => {
    const s = await setUp({ signedIn: false });
    expect(leftOf(await s.repo.getJuvcardsThemePackageDownloadUrl(themeOf("animals_p1", 3)))).toBeInstanceOf(
      UnauthorizedFailure,
    );
  });
});

describe("JuvcardsRepository installing a package", () => {
  /** A signed-in repository with the English themes stored and animals_p1 (version 3) installed. */
  async function installed() {
    const s = await setUp();
    const { themes } = rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    const animals = themes.find((t) => t.id === "animals_p1") as JuvcardsTheme;
    const folder = rightOf(await s.repo.installThemePackage(animals));
    // The path and bytes of each file after the first install, kept as the reference for
    // `unchanged`.
    const before = new Map(
      await Promise.all(s.files.filePaths().map(async (p) => [p, await s.files.readFile(p)] as const)),
    );
    /** The same theme offered again with a newer version. */
    const next = themeOf("animals_p1", 4);
    const seededCards = s.fx.standin.state.juvcards.cards.get("animals_p1") as CardSeed[];
    // Version 4 holds five cards where the installed version 3 holds twelve, so the number of
    // cards tells which package is in the folder.
    s.fx.standin.state.juvcards.packages.set(packageKeyOf(next), buildPackage(seededCards.slice(0, 5)));
    // Compares the recorded version, the list of files and the content of each file. A
    // half-finished swap changes at least one of them, and a staging folder left behind makes the
    // list longer.
    const unchanged = async () => {
      expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(3);
      // A `Map` keeps its keys in insertion order, so they stand in the order in which the files
      // were first listed.
      expect(s.files.filePaths()).toEqual([...before.keys()]);
      for (const [path, bytes] of before) expect(await s.files.readFile(path)).toEqual(bytes);
    };
    return { ...s, animals, folder, next, unchanged };
  }

  it("unpacks the package into the theme's folder and records its version", async () => {
    const s = await installed();
    expect(s.folder).toBe(`${THEMES}/animals_p1`);
    expect(rightOf(await s.repo.getThemeFolderPath("animals_p1"))).toBe(s.folder);
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(3);
    const all = await s.repo.getWordCardsFromFolder(s.folder, { testAllCard: true });
    // Cards are dealt in random order, so both lists of words are sorted before they are compared.
    expect(all.map((c) => c.word).sort()).toEqual(
      s.fx.standin.state.juvcards.cards
        .get("animals_p1")
        ?.map((c) => c.word)
        .sort(),
    );
    for (const card of all) {
      const png = await s.files.readFile(`${s.folder}/${card.imagePath}`);
      // The slice takes bytes 1 to 3, which belong to the fixed signature at the start of a PNG
      // file. This shows that each card's picture path leads to a real picture in the folder.
      expect([...png.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }

    expect(rightOf(await s.repo.installThemePackage(s.next))).toBe(s.folder);
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(4);
    expect(await s.repo.getWordCardsFromFolder(s.folder, { testAllCard: true })).toHaveLength(5);
    expect(s.files.filePaths().every((p) => p.startsWith(`${s.folder}/`))).toBe(true);
    // Five cards with two pictures each, plus the data file: 5 × 2 + 1 = 11. A higher number would
    // mean that pictures of version 3 survived the update.
    expect(s.files.filePaths()).toHaveLength(11);
  });

  // Turns a set of files into a route handler that serves them as one zip. Despite its name it is
  // also used for a well-formed package, the one with 10,000 cards.
  const broken = (files: Record<string, Uint8Array>) => {
    // Zipped once, here: a large archive zipped while the request waits would stall the download.
    const bytes = zipSync(files);
    return () => ({ bytes, headers: { "content-type": "application/zip" } });
  };
  const data = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

  it.each([
    ["bytes that are no zip", () => ({ bytes: new TextEncoder().encode("PK\u0003\u0004 not really a zip") })],
    ["an HTML error page", () => ({ status: 200, text: "<html>Service unavailable</html>" })],
    ["an empty body", () => ({ status: 200, text: "" })],
    ["a package without data.json", broken({ "images/a.png": new Uint8Array([1]) })],
    ["a data.json that is no JSON", broken({ "data.json": new TextEncoder().encode("[{") })],
    ["a data.json that is an object", broken({ "data.json": data({ cards: [] }) })],
    ["a card of the wrong shape", broken({ "data.json": data([{ id: 1, word: "cat" }]) })],
    [
      "an entry that climbs out of the folder",
      broken({ "data.json": data(cards(1).map((c) => c.toJson())), "../../evil.png": new Uint8Array([1]) }),
    ],
    ["an HTTP 404", () => ({ status: 404, text: "NoSuchKey" })],
  ])("refuses %s as a download failure and loses nothing installed", async (_, reply) => {
    const s = await installed();
    // The route is replaced only after `installed()`, because that step downloads the genuine
    // package from the same kind of address.
    s.fx.standin.router.get("/files/juvcards/:file", reply);
    expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(DownloadFailure);
    await s.unchanged();
  });

  /** A data file of `count` cards with no pictures, or `files` empty files beside a one-card data file. */
  const packageOf = ({ count = 1, files = 0 }) => {
    const entries: Record<string, Uint8Array> = { "data.json": data(cards(count).map((c) => c.toJson())) };
    // Empty files keep the archive small, as the number of entries is what counts here. With
    // `files` at the limit, the data file beside them makes exactly one entry too many.
    for (let i = 0; i < files; i++) entries[`images/f${i}.png`] = new Uint8Array(0);
    return broken(entries);
  };

  // A game of no cards would sit at "1/0"; a package too large would not install in reasonable time.
  it.each([
    ["a package that lists no cards", packageOf({ count: 0 }), EmptyThemePackageFailure],
    [
      "a package of more cards than a theme may have",
      packageOf({ count: MAX_THEME_PACKAGE_CARDS + 1 }),
      ThemePackageTooLargeFailure,
    ],
    [
      "a package of more files than a theme may have",
      packageOf({ files: MAX_THEME_PACKAGE_ENTRIES }),
      ThemePackageTooLargeFailure,
    ],
  ])("refuses %s with its own failure and loses nothing installed", async (_, reply, kind) => {
    const s = await installed();
    s.fx.standin.router.get("/files/juvcards/:file", reply);
    // These packages are refused with classes of their own, so the caller can tell an empty or
    // oversized theme from a failed transfer.
    expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(kind);
    await s.unchanged();
  });

  it("installs a package of 10,000 cards, telling the files written in rising steps", async () => {
    const s = await installed();
    const many = cards(10_000);
    const entries: Record<string, Uint8Array> = { "data.json": data(many.map((c) => c.toJson())) };
    // Only the plain picture gets an entry; the hint picture that each card also names is left
    // out. The archive therefore holds 10,000 pictures and one data file, the 10,001 expected as
    // the total.
    for (const card of many) entries[card.imagePath] = new Uint8Array([1]);
    s.fx.standin.router.get("/files/juvcards/:file", broken(entries));
    const written: number[] = [];
    const result = await s.repo.installThemePackage(s.next, {
      onUnpackProgress: (done, total) => {
        expect(total).toBe(10_001);
        written.push(done);
      },
    });
    expect(rightOf(result)).toBe(s.folder);
    // The expected list is 1, 2, 3 and so on up to 10,001, so a skipped, repeated or late count
    // fails the test, as does a missing last step.
    expect(written).toEqual(Array.from({ length: 10_001 }, (_, i) => i + 1));
    expect(await s.repo.getWordCardsFromFolder(s.folder, { testAllCard: true })).toHaveLength(10_000);
  }, 30_000);

  it.each([
    ["a dropped connection", { kind: "drop" }],
    ["a time-out", { kind: "timeout" }],
  ] as const)(
    "ends %s of the download as a download failure and loses nothing installed",
    async (_, action) => {
      const s = await installed();
      s.fx.standin.control.add({ match: "GET /files/juvcards/", action });
      expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(DownloadFailure);
      await s.unchanged();
    },
  );

  it("ends a download cut off halfway as a download failure and loses nothing installed", async () => {
    const s = await installed();
    const bytes = s.fx.standin.state.juvcards.packages.get(packageKeyOf(s.next)) as Uint8Array;
    s.fx.standin.router.get("/files/juvcards/:file", () => ({
      headers: { "content-type": "application/zip", "content-length": String(bytes.length) },
      stream: (res) => {
        // Shifting right by one halves the length and rounds down, so 1001 bytes send 500. The
        // header above still announces the full length, which marks the body as incomplete once
        // the connection ends.
        res.write(bytes.slice(0, bytes.length >> 1));
        res.destroy();
      },
    }));
    expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(DownloadFailure);
    await s.unchanged();
  });

  it("reports the download's progress in several rising steps up to the whole package", async () => {
    const s = await installed();
    const reports: [number, number][] = [];
    rightOf(
      await s.repo.installThemePackage(s.next, {
        onProgress: (received, total) => reports.push([received, total]),
      }),
    );
    const size = s.fx.standin.state.juvcards.packages.get(packageKeyOf(s.next))?.byteLength;
    expect(reports.length).toBeGreaterThanOrEqual(4);
    // The total has to be the whole package's size from the first report on, or a progress bar
    // built on it would jump.
    expect(reports.every(([, total]) => total === size)).toBe(true);
    const received = reports.map(([r]) => r);
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself. The comparison function is needed because the default order is by text, where 1000
    // comes before 200.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received.at(-1)).toBe(size);
  });

  it("ends a download stopped by its caller as cancelled, unreported, and loses nothing installed", async () => {
    const s = await installed();
    const stop = new AbortController();
    const result = await s.repo.installThemePackage(s.next, {
      signal: stop.signal,
      // Aborting from the progress callback makes sure that the download is already under way when
      // it is stopped, which differs from a signal that was aborted beforehand.
      onProgress: () => stop.abort(),
    });
    expect(leftOf(result)).toBeInstanceOf(DownloadCancelledFailure);
    // Stopping is the caller's own choice and no fault, so it must not fill the crash reports.
    expect(s.crash.records.some((r) => String(r.reason).startsWith("downloadThemePackage"))).toBe(false);
    await s.unchanged();
  });

  it.each([
    ["a write error", new Error("disk error"), DownloadFailure],
    ["a full disk", new DOMException("full", "QuotaExceededError"), InsufficientSpaceFailure],
  ])(
    "stops unpacking on %s, clears the half-written folder and loses nothing installed",
    async (_, error, kind) => {
      const s = await installed();
      let writes = 0;
      // `++writes` is reached for write operations only. The first three succeed and the fourth
      // and later ones fail, so the new folder already holds files when unpacking stops and there
      // is something to clear away.
      s.files.failOn = (operation) => (operation === "write" && ++writes > 3 ? error : undefined);
      expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(kind);
      s.files.failOn = undefined;
      await s.unchanged();
    },
  );

  it("leaves the theme reading as not installed when the swap of folders is cut short", async () => {
    const s = await installed();
    s.files.failOn = (operation) => (operation === "move" ? new Error("storage went away") : undefined);
    expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(DownloadFailure);
    // The recorded version is cleared before the folders are moved, so a failed move leaves 0 and
    // not 3. Whatever the folder then holds, the theme does not claim to be installed.
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(0);
  });

  it("keeps the installed package when the version cannot be cleared before the swap", async () => {
    const s = await installed();
    s.driver.failOn = (sql) => sql.includes("juvcards_theme_table");
    // Here the step before the swap fails. Since the version could not be cleared, the folders
    // must not be touched, or version 3 would stay on record for a folder that has changed.
    expect(leftOf(await s.repo.installThemePackage(s.next))).toBeInstanceOf(DatabaseFailure);
    // The driver has to work again first, because `unchanged` reads the version from the very
    // table that is set to fail.
    s.driver.failOn = undefined;
    await s.unchanged();
  });

  it("runs two installs of one theme one after the other", async () => {
    const s = await installed();
    // Both calls start without waiting for each other. Run in turn, version 4 goes in first and
    // version 3 replaces it, so the end state is version 3 with its twelve cards. Interleaved
    // steps could leave a mixture, such as version 3 on record over the five cards of version 4.
    const [a, b] = await Promise.all([
      s.repo.installThemePackage(s.next),
      s.repo.installThemePackage(s.animals),
    ]);
    expect([a.isRight, b.isRight]).toEqual([true, true]);
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(3);
    expect(await s.repo.getWordCardsFromFolder(s.folder, { testAllCard: true })).toHaveLength(12);
  });
});

describe("JuvcardsRepository folders and cards", () => {
  async function withCards(count: number) {
    // No session is needed: the data file is written straight into the theme's folder, and nothing
    // is asked of the server.
    const s = await setUp({ signedIn: false });
    const folder = rightOf(await s.repo.getThemeFolderPath("t1"));
    await s.files.writeFile(`${folder}/data.json`, new TextEncoder().encode(JSON.stringify(cards(count))));
    return { ...s, folder };
  }

  it.each([
    [25, false, 10],
    [7, false, 7],
    [25, true, 25],
    [0, false, 0],
  ])("from %i cards (all: %s) deals %i distinct cards", async (count, testAllCard, dealt) => {
    const s = await withCards(count);
    // Without `testAllCard` a game gets at most ten cards: 25 gives 10, while 7 gives all 7. With
    // it the limit does not apply.
    const picked = await s.repo.getWordCardsFromFolder(s.folder, { testAllCard });
    expect(picked).toHaveLength(dealt);
    // The set has as many ids as there are dealt cards only if no card was dealt twice.
    expect(new Set(picked.map((c) => c.id)).size).toBe(dealt);
  });

  it("deals in random order", async () => {
    const s = await withCards(25);
    const orders = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const all = await s.repo.getWordCardsFromFolder(s.folder, { testAllCard: true });
      orders.add(all.map((c) => c.id).join());
    }
    // The test fails only if five shuffles of 25 cards come out the same, which chance will
    // practically not bring about.
    expect(orders.size).toBeGreaterThan(1);
  });

  it("picks each card at most once, even when asked for more than there are", async () => {
    const s = await setUp({ signedIn: false });
    const all = cards(6);
    const picked = s.repo.randomWordCardPicker(all, 20);
    // Asking for 20 out of 6 gives the 6 cards once each; the number asked for is an upper bound
    // and is not filled up with repeats.
    expect(picked.map((c) => c.id).sort()).toEqual(all.map((c) => c.id).sort());
    expect(s.repo.randomWordCardPicker([], 3)).toEqual([]);
    expect(s.repo.randomWordCardPicker(all, 0)).toEqual([]);
  });

  it.each([
    ["no data file", null],
    ["invalid JSON", "[{"],
    ["an object", "{}"],
    ["a card of the wrong shape", '[{"id": "a"}]'],
  ])("lets the caller handle a folder with %s", async (_, text) => {
    const s = await setUp({ signedIn: false });
    const folder = rightOf(await s.repo.getThemeFolderPath("t1"));
    // `null` stands for a folder without a data file, so nothing is written in that case.
    if (text !== null) await s.files.writeFile(`${folder}/data.json`, new TextEncoder().encode(text));
    // This method answers a plain list and not an `Either`, so a missing or unreadable data file
    // can only show as a rejection.
    await expect(s.repo.getWordCardsFromFolder(folder)).rejects.toThrow();
  });

  it("deletes a folder with everything in it, and a missing folder without error", async () => {
    const s = await withCards(3);
    await s.files.writeFile(`${s.folder}/images/a.png`, new Uint8Array([1]));
    // `t10` begins with `t1` on purpose: a deletion that compared paths as plain text, without the
    // separator, would take this folder along.
    const other = rightOf(await s.repo.getThemeFolderPath("t10"));
    await s.files.writeFile(`${other}/data.json`, new Uint8Array([1]));
    await s.repo.deleteFolderIfExists(s.folder);
    expect(s.files.filePaths()).toEqual([`${other}/data.json`]);
    await expect(s.repo.deleteFolderIfExists(`${THEMES}/missing`)).resolves.toBeUndefined();
  });
});

describe("JuvcardsRepository on real files", () => {
  const roots: string[] = [];
  afterEach(async () => {
    // Removes the temporary folders of this group, while the outer hook closes the servers.
    // `force` keeps a folder that is already gone from failing the cleanup.
    for (const root of roots.splice(0)) await rm(root, { recursive: true, force: true });
  });

  async function onDisk() {
    const root = await mkdtemp(join(tmpdir(), "juvcards-"));
    roots.push(root);
    // The same setup as elsewhere, but over real files, so folder moves and deletions go through
    // the operating system.
    const s = await setUpOver(createNodeAppFiles(root));
    const { themes } = rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English));
    const animals = themes.find((t) => t.id === "animals_p1") as JuvcardsTheme;
    // Lists folders as well as files, so even an empty staging folder left beside the theme would
    // show. The names are sorted because the order of a directory listing is not fixed.
    const onDiskNames = async () =>
      (
        (await readdir(join(root, "documents/juvlumogo/juvcards/themes"), { recursive: true })) as string[]
      ).sort();
    return { ...s, root, animals, onDiskNames };
  }

  it("installs, updates and deletes a package, leaving nothing beside the theme folder", async () => {
    const s = await onDisk();
    const folder = rightOf(await s.repo.installThemePackage(s.animals));
    expect(await s.repo.getWordCardsFromFolder(folder, { testAllCard: true })).toHaveLength(12);
    const next = themeOf("animals_p1", 4);
    const seededCards = s.fx.standin.state.juvcards.cards.get("animals_p1") as CardSeed[];
    // The update keeps two of the twelve cards, so the pictures of the other ten have to disappear
    // with it.
    s.fx.standin.state.juvcards.packages.set(packageKeyOf(next), buildPackage(seededCards.slice(0, 2)));
    rightOf(await s.repo.installThemePackage(next));
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(4);
    // The first three names are already in sorted order, since a folder sorts before the paths
    // inside it. Only the four pictures, two for each card, need sorting.
    expect(await s.onDiskNames()).toEqual([
      "animals_p1",
      "animals_p1/data.json",
      "animals_p1/images",
      ...seededCards
        .slice(0, 2)
        .flatMap((c) => [`animals_p1/${c.imagePath}`, `animals_p1/${c.imagePathWithHint}`])
        .sort(),
    ]);
    await s.repo.deleteFolderIfExists(folder);
    expect(await s.files.directoryExists(folder)).toBe(false);
  });

  it("installs the seeded theme whose card names a picture outside, which then resolves to no file", async () => {
    const s = await onDisk();
    const theme = rightOf(await s.repo.getRemoteJuvcardsThemes(Subject.English)).themes.find(
      (t) => t.id === THEME_WITH_OUTSIDE_PICTURE,
    ) as JuvcardsTheme;
    const folder = rightOf(await s.repo.installThemePackage(theme));
    const dealt = await s.repo.getWordCardsFromFolder(folder, { testAllCard: true });
    // The outside path is just text in the data file, not an entry of the archive, so unpacking
    // has no reason to refuse the package. It is caught when the picture is looked up, where
    // `themePicturePath` answers undefined.
    const outside = dealt.filter((c) => themePicturePath(folder, c.imagePath) === undefined);
    expect(outside.map((c) => c.imagePath)).toEqual(["../../../../secret.png"]);
    expect(dealt.length).toBeGreaterThan(1);
  });

  it.each([
    ["an interrupted download", { kind: "drop" } as const, undefined],
    [
      "a package with an entry outside its folder",
      undefined,
      zipSync({ "data.json": new TextEncoder().encode("[]"), "../../../escaped.txt": new Uint8Array([1]) }),
    ],
  ])("keeps the installed package through %s and writes nothing outside", async (_, fault, bytes) => {
    const s = await onDisk();
    rightOf(await s.repo.installThemePackage(s.animals));
    const before = await s.onDiskNames();
    const next = themeOf("animals_p1", 4);
    if (fault) s.fx.standin.control.add({ match: "GET /files/juvcards/", action: fault });
    // When the case brings no bytes of its own, the sound package of version 3 is offered under
    // the key of version 4. The dropped connection is then the only thing that can make the
    // install fail.
    s.fx.standin.state.juvcards.packages.set(
      packageKeyOf(next),
      bytes ?? (s.fx.standin.state.juvcards.packages.get(packageKeyOf(s.animals)) as Uint8Array),
    );
    expect(leftOf(await s.repo.installThemePackage(next))).toBeInstanceOf(DownloadFailure);
    expect(await s.repo.getJuvcardLocalVersion("animals_p1")).toBe(3);
    // Comparing the whole listing shows that neither a partly unpacked folder nor a changed set of
    // pictures remains after the failure.
    expect(await s.onDiskNames()).toEqual(before);
    expect(await readdir(s.root, { recursive: true })).not.toContain("escaped.txt");
  });
});
