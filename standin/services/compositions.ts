/**
 * Composition marking on the mobile service: quota, multipart upload, status polling (each poll moves
 * a composition one step along its marking), the marked analysis and the history. Bearer token and the
 * parent's own children only.
 */
import type { StandinReply, StandinRequest } from "../http_kit";
import { type CompositionSeed, MARKING_STEPS } from "../seed/compositions";
import type { ServiceRegistration } from "../server";
import { badRequest, isReply, notFound, ownChild } from "./own_child";

const MAX_PAGES = 5;
const MAX_PAGE_SIZE = 50;

/**
 * `step` is an index into the composition's own `statuses`; an index with no entry falls back to
 * "Pending".
 */
const statusOf = (c: CompositionSeed) => c.statuses[c.step] ?? "Pending";

/**
 * `fileName` stays undefined for plain fields, which is how the upload separates pages from
 * values.
 */
interface FormPart {
  name: string;
  fileName?: string;
  content: Buffer;
}

/** A small multipart/form-data reader: enough for the upload's file parts and two fields. */
export function readMultipart(req: StandinRequest): FormPart[] | undefined {
  const type = req.headers["content-type"] ?? "";
  // The first group holds a quoted boundary, the second a bare one, which ends at the next
  // semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!type.startsWith("multipart/form-data") || !marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  let start = req.body.indexOf(delimiter);
  // Each pass handles the bytes between two neighbouring delimiters. The closing delimiter is
  // found as `next`, then as `start` with nothing after it, which ends the loop.
  while (start >= 0) {
    const next = req.body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // The offsets of 2 drop the line break after this delimiter and the one before the next. From
    // "--x\r\nHEAD\r\n\r\nhi\r\n--x--" the chunk is "HEAD\r\n\r\nhi", and the content "hi".
    const chunk = req.body.subarray(start + delimiter.length + 2, next - 2);
    const headEnd = chunk.indexOf("\r\n\r\n");
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString("utf8");
      // The pattern also matches inside `filename=`, so `name` has to come first in the part's
      // header.
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, fileName, content: chunk.subarray(headEnd + 4) });
    }
    start = next;
  }
  return parts;
}

function analysisJson(c: CompositionSeed) {
  return {
    compositionId: c.compositionId,
    status: statusOf(c),
    language: c.language,
    level: c.level,
    createdAt: c.createdAt,
    originalImageUrl: null,
    highlightedImageUrl: null,
    transcribedText: c.transcribedText,
    analysis: {
      scores: c.scores,
      feedback: c.feedback,
      spellingMistakes: c.spellingMistakes,
      grammarMistakes: c.grammarMistakes,
      originalTitle: c.title,
      suggestedTitle: `${c.title}: A Day to Remember`,
    },
    correctedText: c.correctedText,
  };
}

export const compositionsService: ServiceRegistration = ({ router, state }) => {
  const data = () => state.compositions;
  const find = (compositionId: string | undefined, kidId: number) =>
    data().compositions.find((c) => c.compositionId === compositionId && c.kidId === kidId);
  // A child without a quota entry reads as 0 of 0. `remaining` stops at zero: limit 5 with 6 used
  // gives 0, not -1.
  const quotaJson = (kidId: number) => {
    const q = data().quotas.get(kidId) ?? { limit: 0, used: 0 };
    return { limit: q.limit, used: q.used, remaining: Math.max(0, q.limit - q.used) };
  };

  router.get("/mobile-service/Compositions/kids/:kidId/usage", (req) => {
    const own = ownChild(state, req, req.params.kidId);
    // `ownChild` gives either the child or a finished refusal, which must be returned before
    // `own.child` is read.
    if (isReply(own)) return own;
    return { json: quotaJson(own.child.userId) };
  });

  router.post("/mobile-service/Compositions/kids/:kidId", (req): StandinReply => {
    const own = ownChild(state, req, req.params.kidId);
    if (isReply(own)) return own;
    const parts = readMultipart(req);
    if (!parts) return badRequest("multipart/form-data expected");
    const files = parts.filter((p) => p.name === "files" && p.fileName);
    const field = (name: string) => parts.find((p) => p.name === name)?.content.toString("utf8");
    // A missing field becomes NaN, which fails the checks below, so absent and wrong values get
    // the same 400.
    const language = Number(field("Language"));
    const level = Number(field("Level"));
    if (files.length < 1 || files.length > MAX_PAGES) return badRequest(`1 to ${MAX_PAGES} pages`);
    if (language !== 1) return badRequest("Only English compositions are marked");
    if (!Number.isInteger(level) || level < 1 || level > 6) return badRequest("Level must be 1 to 6");
    const kidId = own.child.userId;
    // Checked after the validation above, so a malformed upload never costs quota.
    const quota = data().quotas.get(kidId);
    if (!quota || quota.used >= quota.limit)
      return { status: 429, json: { detail: "Monthly quota used up" } };
    quota.used += 1;
    const compositionId = `cmp-${kidId}-${data().nextId++}`;
    // The child's first stored composition supplies the marking content (scores, feedback, texts),
    // and the fields after the spread replace its identity, progress and title. The nested objects
    // are shared with it, not copied.
    data().compositions.push({
      ...(data().compositions.find((c) => c.kidId === kidId) as CompositionSeed),
      compositionId,
      statuses: MARKING_STEPS,
      step: 0,
      level,
      createdAt: new Date().toISOString(),
      title: "Untitled",
      pages: files.map((f) => f.fileName ?? ""),
    });
    return { status: 201, json: { compositionId } };
  });

  router.get("/mobile-service/Compositions/:compositionId/kids/:kidId/status", (req) => {
    const own = ownChild(state, req, req.params.kidId);
    if (isReply(own)) return own;
    const c = find(req.params.compositionId, own.child.userId);
    if (!c) return notFound("No such composition");
    const status = statusOf(c);
    // The status was read before this step, so the reply shows the state before the move. With
    // statuses "Pending" and "Completed", the first poll gives "Pending" and the second
    // "Completed"; `Math.min` then holds it there.
    c.step = Math.min(c.step + 1, c.statuses.length - 1);
    return { json: { compositionId: c.compositionId, status } };
  });

  router.get("/mobile-service/Compositions/:compositionId/kids/:kidId", (req) => {
    const own = ownChild(state, req, req.params.kidId);
    if (isReply(own)) return own;
    const c = find(req.params.compositionId, own.child.userId);
    if (!c) return notFound("No such composition");
    // This route does not advance the marking, so a client has to poll the status until it is
    // complete before asking for the analysis.
    if (statusOf(c) !== "Completed") return { status: 409, json: { detail: "Not marked yet" } };
    return { json: analysisJson(c) };
  });

  router.get("/mobile-service/Compositions/kids/:kidId", (req) => {
    const own = ownChild(state, req, req.params.kidId);
    if (isReply(own)) return own;
    const pageSize = Number(req.query.get("pageSize") ?? "10");
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
      return badRequest("pageSize");
    // `filter` yields a new array, so sorting leaves the stored order alone, which the upload
    // relies on when it takes the first match. Dates are compared as text, newest first.
    const item = data()
      .compositions.filter((c) => c.kidId === own.child.userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, pageSize)
      .map((c) => ({
        compositionId: c.compositionId,
        status: statusOf(c),
        createdAt: c.createdAt,
        title: c.title,
      }));
    return { json: { item } };
  });
};
