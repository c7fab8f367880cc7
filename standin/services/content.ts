/**
 * The text-to-speech audio service ("CONTENT_AUDIO_URL"), the public English dictionary
 * ("<origin>/dictionary/") and the documents of the file storage ("<origin>/files/documents/").
 *
 * The audio service needs the "x-api-key" of the environment file and answers with the address of a
 * recording; recordings and documents are public files, as on the real storage.
 */
import { createHash } from "node:crypto";
import type { StandinReply } from "../http_kit";
import type { ServiceRegistration } from "../server";

const MAX_TEXT_LENGTH = 500;
const RECORDING_FILE = /^[0-9a-f]{24}\.mp3$/;

const forbidden: StandinReply = { status: 403, json: { message: "Forbidden" } };

/**
 * Silence as MPEG-1 Layer III: 32 kbit/s, 44.1 kHz, mono, no CRC. Each frame is 104 bytes (a 4-byte header,
 * then zeroed side information and main data, which decode to silence) and lasts 1152 samples.
 */
export function silentMp3(frames: number): Uint8Array {
  const FRAME_BYTES = 104;
  const bytes = new Uint8Array(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) bytes.set([0xff, 0xfb, 0x10, 0xc0], i * FRAME_BYTES);
  return bytes;
}

/** About a third of a second per word, at least half a second. */
const framesFor = (text: string) => Math.max(20, 13 * text.trim().split(/\s+/).length);

const sameKey = (given: string | string[] | undefined, expected: string) => {
  if (typeof given !== "string") return false;
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return a.equals(b);
};

export const contentService: ServiceRegistration = ({ router, state, origin }) => {
  // Read at each call: the seed can be restored while the server runs.
  const content = () => state.content;

  // Audio service.

  router.post("/audio/", (req) => {
    if (!sameKey(req.headers["x-api-key"], content().audioApiKey)) return forbidden;
    const body = req.json();
    const text =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).text : undefined;
    const lang =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).lang : undefined;
    if (typeof text !== "string" || text.trim() === "" || text.length > MAX_TEXT_LENGTH) {
      return { json: { statusCode: 400, body: null } };
    }
    if (lang !== undefined && lang !== "zh") return { json: { statusCode: 400, body: null } };
    const language = lang ?? "en";
    const name = `${createHash("sha256").update(`${language}\n${text}`).digest("hex").slice(0, 24)}.mp3`;
    content().recordings.set(name, { text, lang: language });
    return { json: { statusCode: 200, body: `${origin()}/audio/recordings/${name}` } };
  });

  router.get("/audio/recordings/:file", (req) => {
    const file = req.params.file ?? "";
    const recording = RECORDING_FILE.test(file) ? content().recordings.get(file) : undefined;
    if (!recording) return { status: 404, json: { detail: "No such recording" } };
    return { bytes: silentMp3(framesFor(recording.text)), headers: { "content-type": "audio/mpeg" } };
  });

  // English dictionary.

  router.get("/dictionary/en/:word", (req) => {
    const entry = content().dictionary.get((req.params.word ?? "").trim().toLowerCase());
    if (!entry) return { status: 404, json: { detail: "No definitions found for this word" } };
    return { json: [entry] };
  });

  // File storage.

  router.get("/files/documents/:file", (req) => {
    const pdf = content().documents.get(req.params.file ?? "");
    if (!pdf) return { status: 404, json: { detail: "No such file" } };
    return { bytes: pdf, headers: { "content-type": "application/pdf" } };
  });
};
