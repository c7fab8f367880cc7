/**
 * The spelling game's services: the two static files of built-in lists, and on the mobile service the
 * parent's own list groups, their words and the attempts played on them. Every mobile-service endpoint
 * needs a live bearer token and sees only the signed-in parent's groups and attempts; writes stay in
 * memory (`state.spelling`).
 */
import { randomUUID } from "node:crypto";
import type { StandinReply, StandinRequest } from "../http_kit";
import type { SeedState } from "../seed/seed";
import type {
  ServerAttempt,
  ServerListGroup,
  ServerSpellingList,
  ServerSubmission,
  ServerWord,
  SpellingState,
} from "../seed/spelling";
import type { ServiceRegistration } from "../server";
import { bearerParent } from "./accounts";

/**
 * One object shared by all handlers here, so none may change it before returning it.
 */
const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
const badRequest = (detail: string): StandinReply => ({ status: 400, json: { detail } });
const notFound = (detail: string): StandinReply => ({ status: 404, json: { detail } });

/**
 * Checked both when a group is written and when groups are listed by subject.
 */
const SUBJECT_IDS = new Set([0, 1, 2, 3, 4]);
const LIST_TYPES = new Set([1, 2]);
const SOURCE_TYPES = new Set([0, 1, 2]);
const SUBMISSION_RESULTS = new Set([1, 2]);
/**
 * Caps the words of a list and the submissions of an attempt alike.
 */
const MAX_WORDS = 200;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Refuses 1.5, NaN and integers beyond 2^53 - 1; negative integers pass.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

// ---- reading request bodies

interface WordListInput {
  /**
   * null asks for a new list; an id missing from the body is read as null too.
   */
  id: string | null;
  listType: number;
  sourceType: number;
  words: ServerWord[];
}

interface GroupInput {
  /**
   * undefined means "create a group". An explicit null in the body is refused, not read as
   * missing.
   */
  listGroupId: string | undefined;
  name: string;
  subjectId: number;
  wordLists: WordListInput[];
}

/**
 * Returns the words, or a text saying what is wrong; callers tell the two apart with `typeof`. An
 * empty list is valid, and one of exactly 200 words still passes.
 */
function readWords(value: unknown): ServerWord[] | string {
  if (!Array.isArray(value) || value.length > MAX_WORDS) return `words: a list of at most ${MAX_WORDS}`;
  const words: ServerWord[] = [];
  for (const w of value) {
    if (!isObject(w) || typeof w.word !== "string" || !isInt(w.wordOrder)) {
      return "words: [{word: text, wordOrder: integer}]";
    }
    // Copies just the two known fields, so extra properties in the body never reach the state.
    words.push({ word: w.word, wordOrder: w.wordOrder });
  }
  return words;
}

/**
 * Follows the same pattern as `readWords`: a checked input or an error text, which `setGroup`
 * turns into a 400. The first fault found ends the reading.
 */
function readGroupInput(body: unknown): GroupInput | string {
  if (!isObject(body)) return "A JSON object is expected";
  const { listGroupId, name, subjectId, wordLists } = body;
  if (listGroupId !== undefined && (typeof listGroupId !== "string" || listGroupId === "")) {
    return "listGroupId: a group id";
  }
  // Trimming serves the test alone; the name is stored with its outer spaces.
  if (typeof name !== "string" || name.trim() === "") return "name: a text";
  if (!isInt(subjectId) || !SUBJECT_IDS.has(subjectId)) return "subjectId: 0 to 4";
  if (!Array.isArray(wordLists) || wordLists.length > 2) return "wordLists: a list of at most two";
  const lists: WordListInput[] = [];
  for (const l of wordLists) {
    if (!isObject(l)) return "wordLists: objects";
    if (l.id !== null && l.id !== undefined && (typeof l.id !== "string" || l.id === "")) {
      return "wordLists.id: a list id or null";
    }
    if (!isInt(l.listType) || !LIST_TYPES.has(l.listType)) return "wordLists.listType: 1 or 2";
    if (!isInt(l.sourceType) || !SOURCE_TYPES.has(l.sourceType)) return "wordLists.sourceType: 0 to 2";
    const words = readWords(l.words);
    // Prefixes the inner error with its place: "words: a list of at most 200" becomes
    // "wordLists.words: a list of at most 200".
    if (typeof words === "string") return `wordLists.${words}`;
    // Turns a missing id into null, so `writeLists` has one case to test for.
    lists.push({ id: l.id ?? null, listType: l.listType, sourceType: l.sourceType, words });
  }
  return { listGroupId, name, subjectId, wordLists: lists };
}

interface AttemptInput {
  spellingListId: string;
  listGroupId: string;
  words: ServerSubmission[];
}

/**
 * Checks form only. Whether the group and the list exist, and belong to the parent, is decided in
 * `recordAttempt`.
 */
function readAttemptInput(body: unknown): AttemptInput | string {
  if (!isObject(body)) return "A JSON object is expected";
  const { spellingListId, listGroupId, words } = body;
  if (typeof spellingListId !== "string" || spellingListId === "") return "spellingListId: a list id";
  if (typeof listGroupId !== "string" || listGroupId === "") return "listGroupId: a group id";
  if (!Array.isArray(words) || words.length > MAX_WORDS) return `words: a list of at most ${MAX_WORDS}`;
  const submissions: ServerSubmission[] = [];
  for (const w of words) {
    // `isObject` has to come first, since the other tests read properties of `w`.
    if (
      !isObject(w) ||
      typeof w.word !== "string" ||
      typeof w.answer !== "string" ||
      !isInt(w.wordOrder) ||
      !isInt(w.submissionResult) ||
      !SUBMISSION_RESULTS.has(w.submissionResult)
    ) {
      return "words: [{word, answer, wordOrder, submissionResult: 1 or 2}]";
    }
    submissions.push({
      word: w.word,
      answer: w.answer,
      wordOrder: w.wordOrder,
      submissionResult: w.submissionResult,
    });
  }
  return { spellingListId, listGroupId, words: submissions };
}

// ---- replies

const groupJson = (g: ServerListGroup) => ({
  id: g.id,
  name: g.name,
  subjectId: g.subjectId,
  lists: g.lists,
});

const attemptJson = (a: ServerAttempt) => ({
  spellingListAttemptId: a.spellingListAttemptId,
  spellingListId: a.spellingListId,
  listGroupId: a.listGroupId,
  maxScore: a.maxScore,
  score: a.score,
  submissions: a.submissions,
});

// ---- writes

const ownGroup = (spelling: SpellingState, adultId: number, id: string) =>
  spelling.groups.find((g) => g.id === id && g.adultId === adultId);

/**
 * Looks through the groups of all parents, deleted ones included, because a list id must stay
 * unique across the whole state.
 */
function listIdInUse(spelling: SpellingState, id: string): boolean {
  return spelling.groups.some((g) => g.lists.some((l) => l.spellingListId === id));
}

/**
 * Order counts: the same words in another array order are a change. Without the length test, a
 * list that only gained words at its end would pass as the same.
 */
function sameWords(a: readonly ServerWord[], b: readonly ServerWord[]): boolean {
  return a.length === b.length && a.every((w, i) => w.word === b[i]?.word && w.wordOrder === b[i]?.wordOrder);
}

/** The group's lists as the body gives them: known ids are updated (a new version when changed). */
function writeLists(
  spelling: SpellingState,
  group: ServerListGroup,
  input: GroupInput,
  now: string,
): ServerSpellingList[] {
  // The result replaces the group's lists, so a stored list that the body leaves out is dropped.
  return input.wordLists.map((l) => {
    // Searches this group only; the id of a list in another group is not known here and leads to a
    // new list.
    const known = l.id === null ? undefined : group.lists.find((s) => s.spellingListId === l.id);
    if (known) {
      // Only the words or the list type raise the version. At version 3, one edited word gives 4;
      // a new name, subject or source leaves it at 3 with the old `modifiedAt`.
      const changed = !sameWords(known.words, l.words) || known.listType !== l.listType;
      // The spread keeps the id, the owning group and the last attempt's id and score, while
      // `maxScore` follows the new word count.
      return {
        ...known,
        version: changed ? known.version + 1 : known.version,
        modifiedAt: changed ? now : known.modifiedAt,
        subjectId: input.subjectId,
        listType: l.listType,
        sourceType: l.sourceType,
        name: input.name,
        maxScore: l.words.length,
        words: l.words,
      };
    }
    // A list made on the device keeps its id when no list has it yet.
    const id = l.id !== null && !listIdInUse(spelling, l.id) ? l.id : randomUUID();
    // When the sent id is already taken, the list gets a random one, so the device has to read the
    // id from the reply.
    return {
      spellingListId: id,
      version: 1,
      modifiedAt: now,
      subjectId: input.subjectId,
      listType: l.listType,
      listGroupId: group.id,
      sourceType: l.sourceType,
      name: input.name,
      lastAttemptId: null,
      lastAttemptScore: null,
      maxScore: l.words.length,
      words: l.words,
    };
  });
}

/**
 * Creates a group when the body names none, otherwise replaces the contents of an existing one.
 * The input is fully checked before the state is touched, so a refused request changes nothing.
 */
function setGroup(state: SeedState, req: StandinRequest): StandinReply {
  const parent = bearerParent(state, req);
  if (!parent) return unauthorized;
  const input = readGroupInput(req.json());
  if (typeof input === "string") return badRequest(input);
  const spelling = state.spelling;
  const now = new Date().toISOString();
  if (input.listGroupId === undefined) {
    const group: ServerListGroup = {
      id: randomUUID(),
      adultId: parent.adultId,
      name: input.name,
      subjectId: input.subjectId,
      lists: [],
      deleted: false,
    };
    // The group object comes first because each new list stores its id; it joins the state once
    // its lists are filled.
    group.lists = writeLists(spelling, group, input, now);
    spelling.groups.push(group);
    return { json: groupJson(group) };
  }
  const group = ownGroup(spelling, parent.adultId, input.listGroupId);
  // A deleted group counts as missing, so writing to it cannot bring it back.
  if (!group || group.deleted) return notFound("No such list group");
  // `writeLists` takes name and subject from the input, not from the group, so lists and group end
  // up with the same values.
  group.lists = writeLists(spelling, group, input, now);
  group.name = input.name;
  group.subjectId = input.subjectId;
  return { json: groupJson(group) };
}

/**
 * Stores one played round and notes it on the list that was played. The list is looked up within
 * the parent's own group, so a valid list id paired with the wrong group gives 404.
 */
function recordAttempt(state: SeedState, req: StandinRequest): StandinReply {
  const parent = bearerParent(state, req);
  if (!parent) return unauthorized;
  const input = readAttemptInput(req.json());
  if (typeof input === "string") return badRequest(input);
  const spelling = state.spelling;
  const group = ownGroup(spelling, parent.adultId, input.listGroupId);
  const played = group?.deleted
    ? undefined
    : group?.lists.find((l) => l.spellingListId === input.spellingListId);
  if (!group || !played) return notFound("No such spelling list in that group");
  // The score trusts the submitted results and does not compare answers with words: five
  // submissions, three of them with result 1, give `maxScore` 5 and `score` 3.
  const attempt: ServerAttempt = {
    spellingListAttemptId: spelling.nextAttemptId++,
    adultId: parent.adultId,
    spellingListId: played.spellingListId,
    listGroupId: group.id,
    maxScore: input.words.length,
    score: input.words.filter((w) => w.submissionResult === 1).length,
    submissions: input.words,
    createdAt: new Date().toISOString(),
  };
  spelling.attempts.push(attempt);
  // `played` is the stored list itself, so this shows in the next group reply. The version stays
  // as it is.
  played.lastAttemptId = attempt.spellingListAttemptId;
  played.lastAttemptScore = attempt.score;
  return { json: attemptJson(attempt) };
}

// ---- the service

const MOE_ENGLISH_FILE = "spelling-lumo-moe-english.json";
const MOE_CHINESE_FILE = "ting-xie-moe-chinese.json";
/**
 * "no-cache" lets a client keep the file but makes it ask again before each reuse.
 */
const staticJson = (json: unknown): StandinReply => ({ json, headers: { "cache-control": "no-cache" } });

export const spellingService: ServiceRegistration = ({ router, state }) => {
  // Static content: the built-in lists. Only English has a spelling file; one Chinese file serves all.
  router.get("/static/spelling-lumo/:file", (req) =>
    req.params.file === MOE_ENGLISH_FILE ? staticJson(state.spelling.englishMoe) : notFound("NoSuchKey"),
  );
  router.get("/static/ting-xie/:file", (req) =>
    req.params.file === MOE_CHINESE_FILE ? staticJson(state.spelling.chineseMoe) : notFound("NoSuchKey"),
  );

  router.get("/mobile-service/ListGroups/Subject/:subjectId", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    const text = req.params.subjectId ?? "";
    // Accepts a single digit only. `Number("")` would be 0, a valid subject; here "" and "03"
    // become NaN, which is not in the set and gives 400.
    const subjectId = /^\d$/.test(text) ? Number(text) : Number.NaN;
    if (!SUBJECT_IDS.has(subjectId)) return badRequest("subjectId: 0 to 4");
    return {
      json: state.spelling.groups
        .filter((g) => g.adultId === parent.adultId && !g.deleted && g.subjectId === subjectId)
        .map(groupJson),
    };
  });

  router.put("/mobile-service/ListGroups", (req) => setGroup(state, req));

  router.delete("/mobile-service/ListGroups/:groupId", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    const group = ownGroup(state.spelling, parent.adultId, req.params.groupId ?? "");
    if (!group) return notFound("No such list group");
    // The group is only marked. Its list ids stay taken, its attempts can still be read, and
    // deleting it again also answers true.
    group.deleted = true;
    return { json: true };
  });

  router.get("/mobile-service/SpellingLists/:listId/Version/:version/Words", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    // The version is checked for form, one to nine digits, and plays no part in the search.
    if (!/^\d{1,9}$/.test(req.params.version ?? "")) return badRequest("version: an integer");
    const found = state.spelling.groups
      .filter((g) => g.adultId === parent.adultId && !g.deleted)
      .flatMap((g) => g.lists)
      .find((l) => l.spellingListId === req.params.listId);
    // The device may ask with its own newer version; the server has only its latest words.
    return found ? { json: found.words } : notFound("No such spelling list");
  });

  router.post("/mobile-service/Attempts", (req) => recordAttempt(state, req));

  router.get("/mobile-service/Attempts/:attemptId", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    // An id of another form becomes NaN, which equals nothing, so it ends in 404 and not 400. The
    // search goes by parent alone, so attempts on a deleted group are still found.
    const id = /^\d{1,9}$/.test(req.params.attemptId ?? "") ? Number(req.params.attemptId) : Number.NaN;
    const found = state.spelling.attempts.find(
      (a) => a.spellingListAttemptId === id && a.adultId === parent.adultId,
    );
    return found ? { json: attemptJson(found) } : notFound("No such attempt");
  });
};
