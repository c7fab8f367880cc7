/*
 * Drives the learning endpoints over HTTP and checks the seeded flash-card packages directly in
 * memory. Tests that use HTTP call `started`, which boots a server, signs in the seeded parent
 * with the password grant and returns a `call` helper that sends the resulting bearer token.
 * Servers are collected in `open`, and the hook after each test closes them. Some tests also read
 * `standin.state` to compare the replies with what the server holds.
 */
import { inflateSync } from "node:zlib";
import { unzipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../seed/accounts";
import { seedJuvcards, THEME_WITH_OUTSIDE_PICTURE } from "../seed/juvcards";
import { type Standin, startStandin } from "../server";

const open: Standin[] = [];
// `splice(0)` empties the list as it hands over its contents, so no server is closed a second time
// after a later test.
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

async function started() {
  const standin = await startStandin();
  open.push(standin);
  // A `URLSearchParams` body makes `fetch` set the form content type itself, so no header is given
  // here.
  const token = await fetch(`${standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: "standin-parent-app",
      client_secret: "standin-client-secret",
      username: SEED_PARENT_USER_NAME,
      password: SEED_PARENT_PASSWORD,
      grant_type: "password",
    }),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  // The default token applies only when `bearer` is undefined. Passing null therefore sends no
  // authorization header, and passing a string replaces the real token. `headers` comes after
  // `...init`, so headers inside `init` would be overwritten.
  const call = (path: string, init: RequestInit = {}, bearer: string | null = access_token) =>
    fetch(`${standin.url}${path}`, {
      ...init,
      headers: {
        "content-type": "application/json",
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
    });
  return { standin, call };
}

const REPORT = "/lapi/studentapi/MultiCurriculumReport/Mobile/GetUserProficiencyAndMasteryReport";
const HOMEWORK = "/oauth-api/corehomeworkservice/Assignment/ParentCreateHomework";
/**
 * Valid for child 2001: the skill is in one of that child's curricula, 5 lies within 1 to 50
 * questions, and the deadline has neither a zone nor fractions of a second, which the service's
 * pattern would refuse.
 */
const homework = JSON.stringify({
  homeworkTitle: "Revision",
  skills: [{ skillId: 1014011, numberOfQuestion: 5 }],
  deadLine: "2024-05-31T23:59:59",
});

describe("learning service sessions", () => {
  // Order matters: the first three rows carry the child id 2001 in their path and are reused by
  // the test on another parent's child. The package address names no child, so it must stay after
  // them.
  const protectedCalls: [string, string, RequestInit][] = [
    ["curricula", "/lapi/studentapi/MultiCurriculumReport/Mobile/v3/GetUserCurriculums/2001", {}],
    ["report", `${REPORT}/2001/4101/101/4`, {}],
    ["homework", `${HOMEWORK}/2001`, { method: "POST", body: homework }],
    ["package address", "/mobile-service/S3/GetPreSignedURL?key=animals_p1_V3.zip", {}],
  ];

  it.each(protectedCalls)(
    "answers 401 to a %s request without a live bearer token",
    async (_, path, init) => {
      const { call } = await started();
      // Null leaves the header out altogether, while the next call sends a well-formed header with
      // a token that was never issued. Both must end the same way.
      expect((await call(path, init, null)).status).toBe(401);
      expect((await call(path, init, "made-up-token")).status).toBe(401);
    },
  );

  it.each(protectedCalls.slice(0, 3))(
    "refuses a %s request for another parent's child",
    async (_, path, init) => {
      const { call } = await started();
      // Only the child id changes, so `/2001/4101/101/4` becomes `/2003/4101/101/4`. The service
      // checks the child before class, curriculum or homework, so ER005 is the code expected for
      // all three rows.
      const reply = await call(path.replace("/2001", "/2003"), init);
      expect(await reply.json()).toMatchObject({ IsSuccessful: false, Message: { code: "ER005" } });
    },
  );

  it("serves a picture at every curriculum's picture address, and no other", async () => {
    const { standin } = await started();
    const addresses = [...standin.state.learning.curricula.values()].map((c) => c.imageUrl);
    // Without this, an empty list would let the loop below pass without checking a picture.
    expect(addresses.length).toBeGreaterThan(3);
    for (const address of addresses) {
      // Plain `fetch` instead of `call`, since static files are served without a session.
      const reply = await fetch(`${standin.url}${address}`);
      // The address is part of the compared array so that a failure shows which curriculum it
      // belongs to.
      expect([address, reply.status, reply.headers.get("content-type")]).toEqual([
        address,
        200,
        "image/svg+xml",
      ]);
      expect(await reply.text()).toMatch(/^<svg /);
    }
    // The id fits the digits-only file pattern but belongs to no curriculum, so this reaches the
    // lookup and not just the pattern check.
    expect((await fetch(`${standin.url}/static/curricula/999999.png`)).status).toBe(404);
  });

  it("gives each topic a class average within its number of skills", async () => {
    const { call } = await started();
    const reply = (await (await call(`${REPORT}/2001/4101/101/4`)).json()) as {
      Result: { Topics: { ClassAverage: number; TotalNoOfSkill: number }[] };
    };
    const topics = reply.Result.Topics;
    expect(topics.length).toBeGreaterThan(0);
    for (const { ClassAverage, TotalNoOfSkill } of topics) {
      // The topic figure is a number of skills, not a percentage: the service adds up the skills'
      // fractions and rounds the sum. Fractions of 0.5, 0.7 and 0.6 give 1.8, hence 2 out of 3
      // skills.
      expect(Number.isInteger(ClassAverage)).toBe(true);
      expect(ClassAverage).toBeGreaterThanOrEqual(0);
      expect(ClassAverage).toBeLessThanOrEqual(TotalNoOfSkill);
    }
  });

  it("records an accepted homework, and only one whose skills are the child's", async () => {
    const { standin, call } = await started();
    expect(await (await call(`${HOMEWORK}/2001`, { method: "POST", body: homework })).json()).toMatchObject({
      IsSuccessful: true,
    });
    // The Chinese-track child has no Science curriculum.
    const science = homework.replace("1014011", "2014011");
    expect(await (await call(`${HOMEWORK}/2002`, { method: "POST", body: science })).json()).toMatchObject({
      Message: { code: "ERHW003" },
    });
    // Just the accepted request may leave a record; the refused one for child 2002 must return
    // before anything is stored.
    expect(standin.state.learning.homeworks.map((h) => h.kidId)).toEqual([2001]);
  });
});

describe("flash-card packages", () => {
  it("are real zip files holding the theme's cards and a decodable PNG for every picture", () => {
    const seed = seedJuvcards();
    for (const [id, cards] of seed.cards) {
      const theme = [...seed.themes.values()].flat().find((t) => t.id === id);
      // Packages are keyed by theme id and version, as in `animals_p1_V3`, so the theme's current
      // version is needed to find its file.
      const files = unzipSync(seed.packages.get(`${id}_V${theme?.version}`) as Uint8Array);
      expect(JSON.parse(new TextDecoder().decode(files["data.json"]))).toEqual(cards);
      for (const card of cards) {
        for (const path of [card.imagePath, card.imagePathWithHint]) {
          // The one seeded picture that lies outside its folder is, by design, not in the package.
          if (path.includes("..")) {
            expect(id).toBe(THEME_WITH_OUTSIDE_PICTURE);
            continue;
          }
          const png = Buffer.from(files[path] as Uint8Array);
          // A PNG starts with an 8-byte signature, then chunks of length (4 bytes), type (4), data
          // and checksum (4). The header chunk's type is thus at 12 and its data, width first, at
          // 16. Those 13 data bytes and the checksum end at 33, where the next chunk's length
          // stands, with its type at 37 and data at 41.
          expect(png.subarray(12, 16).toString("ascii")).toBe("IHDR");
          const width = png.readUInt32BE(16);
          const idatLength = png.readUInt32BE(33);
          expect(png.subarray(37, 41).toString("ascii")).toBe("IDAT");
          const pixels = inflateSync(png.subarray(41, 41 + idatLength));
          // Each pixel row is one filter byte plus three colour bytes per pixel, and the pictures
          // are square. A width of 4 would give 4 * (1 + 12) = 52 bytes.
          expect(pixels.length).toBe(width * (1 + width * 3));
        }
      }
    }
    expect(seed.cards.get("weather_p3")).toHaveLength(25);
  });

  it("download only from an unexpired, correctly signed address", async () => {
    const { call } = await started();
    // The reply is a complete address as plain text, so it is fetched below without the bearer
    // token.
    const address = await (await call("/mobile-service/S3/GetPreSignedURL?key=animals_p1_V3.zip")).text();
    const good = await fetch(address);
    expect(good.headers.get("content-type")).toBe("application/zip");
    expect(unzipSync(new Uint8Array(await good.arrayBuffer()))["data.json"]).toBeDefined();

    const url = new URL(address);
    const tampered = new URL(url);
    // The signature in the query still belongs to the animals key, so it cannot match the one
    // computed for the fruits key.
    tampered.pathname = tampered.pathname.replace("animals_p1_V3", "fruits_p1_V1");
    const expired = new URL(url);
    // 1000 is in milliseconds since 1970, long past. The expiry is also part of the signed text,
    // so the old signature no longer fits either.
    expired.searchParams.set("expires", "1000");
    for (const bad of [tampered, expired]) expect((await fetch(bad)).status).toBe(403);
  });

  it("publish a newer version of a theme on request, listed and downloadable", async () => {
    const { call } = await started();
    const published = await call("/__control/juvcards/publish", {
      method: "POST",
      body: JSON.stringify({ themeId: "animals_p1" }),
    });
    // Publishing adds one to the theme's version, and the seeded animals theme stands at 3.
    expect(await published.json()).toEqual({ version: 4 });
    const list = (await (await call("/static/juvcards/juvcards-themes-english.json")).json()) as {
      id: string;
      version: number;
    }[];
    expect(list.find((t) => t.id === "animals_p1")?.version).toBe(4);
    const address = await (await call("/mobile-service/S3/GetPreSignedURL?key=animals_p1_V4.zip")).text();
    expect((await fetch(address)).status).toBe(200);
    const unknown = await call("/__control/juvcards/publish", {
      method: "POST",
      body: JSON.stringify({ themeId: "nope" }),
    });
    expect(unknown.status).toBe(404);
  });

  // One key each with characters outside the allowed set, without a version, and without the
  // `.zip` ending.
  it.each(["../x_V1.zip", "animals_p1.zip", "animals_p1_V3"])("refuses to sign the key %j", async (key) => {
    const { call } = await started();
    const reply = await call(`/mobile-service/S3/GetPreSignedURL?key=${encodeURIComponent(key)}`);
    expect(reply.status).toBe(400);
  });
});
