import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CARD_WORD_WITHOUT_ENTRY } from "../seed/card_word_definitions";
import { makePdf, SEED_DOCUMENTS } from "../seed/content";
import { seedJuvcards } from "../seed/juvcards";
import { type Standin, startStandin } from "../server";
import { silentMp3 } from "./content";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Latin-1 maps each byte to one character, so string positions equal byte offsets, which the
 * cross-reference checks need even for a non-ASCII title.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");

describe("hand-made files", () => {
  it.each([
    ["plain", "Weekly tips"],
    ["with brackets", "Tips (part 1) \\ more"],
    ["non-ASCII", "数学"],
  ])("a %s PDF has a cross-reference table that points at each object", (_, title) => {
    const pdf = latin1(makePdf(title));
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    // Six entries: object 0, which is not in use, and the five objects checked below.
    expect(pdf.startsWith("xref\n0 6\n", xrefAt)).toBe(true);
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => {
      // Entry order is object order: the offset at index 0 must point at "1 0 obj".
      expect(pdf.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true);
    });
    // The declared length must cover the stream exactly, so skipping that many bytes lands on the
    // line break before `endstream`.
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)?.[1]);
    const streamAt = pdf.indexOf("stream\n") + "stream\n".length;
    expect(pdf.slice(streamAt + length)).toMatch(/^\nendstream/);
  });

  it("silence is a run of MPEG-1 Layer III frames of the length their header gives", () => {
    const mp3 = silentMp3(3);
    // 32 kbit/s at 44.1 kHz without padding: 144 * 32000 / 44100 bytes.
    const frameBytes = Math.floor((144 * 32000) / 44100);
    // 144 * 32000 / 44100 is about 104.49, rounded down to 104, so three frames take 312 bytes.
    expect(mp3.length).toBe(3 * frameBytes);
    for (let at = 0; at < mp3.length; at += frameBytes) {
      expect([...mp3.subarray(at, at + 4)]).toEqual([0xff, 0xfb, 0x10, 0xc0]);
    }
  });
});

describe("content service", () => {
  // An undefined key leaves the header out altogether instead of sending it empty.
  const post = (key: string | undefined, body: unknown) =>
    fetch(`${standin.url}/audio/`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(key === undefined ? {} : { "x-api-key": key }) },
      body: JSON.stringify(body),
    });

  it.each([
    ["no key", undefined],
    ["a wrong key", "standin-audio-ke"],
  ])("refuses an audio request with %s", async (_, key) => {
    expect((await post(key, { text: "hi" })).status).toBe(403);
  });

  it("answers a recording's address that serves MP3 bytes", async () => {
    const reply = (await (await post(standin.state.content.audioApiKey, { text: "hi" })).json()) as {
      body: string;
    };
    const mp3 = await fetch(reply.body);
    expect(mp3.headers.get("content-type")).toBe("audio/mpeg");
    expect([...new Uint8Array(await mp3.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xfb]);
  });

  it("serves the seeded documents by their encoded names", async () => {
    for (const name of Object.values(SEED_DOCUMENTS)) {
      const reply = await fetch(`${standin.url}/files/documents/${encodeURIComponent(name)}`);
      expect(reply.status).toBe(200);
      expect(latin1(new Uint8Array(await reply.arrayBuffer())).startsWith("%PDF-1.4\n")).toBe(true);
    }
  });
});

describe("the dictionary and the seeded flash cards", () => {
  // Runs during collection, before the server exists, so the cards come straight from the seed
  // function.
  const cards = [...(seedJuvcards().themes.get("english") ?? [])].flatMap(
    (theme) => seedJuvcards().cards.get(theme.id) ?? [],
  );

  it("names word classes as the dictionary does", () => {
    const classes = new Set([...seedJuvcards().cards.values()].flat().map((card) => card.wordClass));
    expect([...classes].sort()).toEqual(["adjective", "noun", "verb"]);
  });

  it("knows every English card word but one, each with a meaning of the card's class", async () => {
    const unknown: string[] = [];
    for (const card of cards) {
      const reply = await fetch(`${standin.url}/dictionary/en/${encodeURIComponent(card.word)}`);
      // Misses are collected rather than failed at once, so the final comparison shows every word
      // without an entry and also fails if the one expected miss gains one.
      if (reply.status === 404) {
        unknown.push(card.word);
        continue;
      }
      const [entry] = (await reply.json()) as { meanings: { partOfSpeech: string }[] }[];
      expect(
        entry?.meanings.map((m) => m.partOfSpeech),
        card.word,
      ).toContain(card.wordClass);
    }
    expect(unknown).toEqual([CARD_WORD_WITHOUT_ENTRY]);
  });
});
