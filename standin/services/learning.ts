/**
 * Learning content: the curricula and proficiency reports of the learning API, homework assignment on
 * the OAuth API, the flash-card theme lists on the static-content server, and the theme packages (a
 * pre-signed address from the mobile service, the file itself from the file storage).
 *
 * The learning, OAuth and mobile-service endpoints need a live bearer token and touch only the signed-in
 * parent's own children. Static files and pre-signed downloads need no session, as on the real servers;
 * a download needs an unexpired, correctly signed address instead.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { StandinReply, StandinRequest } from "../http_kit";
import { buildPackage, type CardSeed, packageKeyOf } from "../seed/juvcards";
import {
  type CurriculumSeed,
  type HomeworkSeed,
  type LearningChild,
  NO_LEVEL,
  skillFigures,
  skillIdsOf,
  type TopicSeed,
} from "../seed/learning";
import type { ServiceRegistration } from "../server";
import { bearerParent } from "./accounts";

const PRESIGNED_LIFETIME_MS = 15 * 60 * 1000;
const PACKAGE_FILE = /^([A-Za-z0-9_-]{1,64}_V\d{1,9})\.zip$/;
const THEME_LIST_FILE = /^juvcards-themes-([a-z]+)\.json$/;
const DEADLINE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const MAX_QUESTIONS_PER_SKILL = 50;

const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});
const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
const notFound = (detail: string): StandinReply => ({ status: 404, json: { detail } });

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v > 0;

/** A decimal id in a path; -1 only where `allowNone`. */
function pathNumber(text: string | undefined, allowNone = false): number | undefined {
  if (text === undefined) return undefined;
  if (allowNone && text === String(NO_LEVEL)) return NO_LEVEL;
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;

function curriculumJson(c: CurriculumSeed) {
  return {
    Id: c.id,
    Title: c.title,
    SubTitle: c.subTitle,
    ImageUrl: c.imageUrl,
    Type: c.type,
    SubjectId: c.subjectId,
    Levels: c.levels.map((l) => ({
      ID: l.id,
      Name: l.name,
      Description: l.description,
      AgeGroup: l.ageGroup,
      Status: 1,
      CreatedBy: 1,
      CreatedDateTime: "2023-01-05T08:00:00",
      ModifiedBy: 1,
      ModifiedDateTime: "2024-01-02T08:00:00Z",
    })),
  };
}

function reportJson(child: LearningChild, levelId: number, topics: TopicSeed[]) {
  return {
    Topics: topics.map((topic) => {
      const skills = topic.skills.map((s) => ({
        seed: s,
        f: skillFigures(child, levelId, topic.topicId, s.skillId),
      }));
      return {
        TopicId: topic.topicId,
        TopicName: topic.topicName,
        TotalNoOfSkill: topic.skills.length,
        Skills: skills.map(({ seed, f }) => ({
          SkillId: seed.skillId,
          SkillName: seed.skillName,
          Proficiency: f.proficiency,
          NationalAverage: f.nationalAverage,
          NationalStudentNo: f.nationalStudentNo,
          ProficiencyStatus: f.proficiencyStatus,
          SampleQuestionID: seed.sampleQuestionId,
          MasteryLevel: f.masteryLevel,
          ClassAverage: f.classAverage,
        })),
        SkillMastered: skills.filter(({ f }) => f.proficiencyStatus === 4).length,
        // Topic averages are whole percentages, unlike a skill's fractions.
        NationalAverage: Math.round(mean(skills.map(({ f }) => f.nationalAverage)) * 100),
        TotalSkillsWithALevel: skills.filter(({ f }) => f.masteryLevel === 3).length,
        // A topic's class average counts skills, as its mastery does: a class's mean of skills mastered.
        ClassAverage: Math.round(skills.reduce((n, { f }) => n + round(f.classAverage), 0)),
      };
    }),
  };
}

export const learningService: ServiceRegistration = ({ router, state, origin }) => {
  const signingKey = randomBytes(32);
  const sign = (key: string, expires: number) =>
    createHmac("sha256", signingKey).update(`${key}\n${expires}`).digest("hex");

  /** The signed-in parent's own child, or the reply that refuses the request. */
  const ownChild = (req: StandinRequest, kidText: string | undefined): LearningChild | StandinReply => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    const kidId = pathNumber(kidText);
    const linked = state.kidAccounts.links.some((l) => l.adultId === parent.adultId && l.kidUserId === kidId);
    const child = kidId === undefined ? undefined : state.learning.children.get(kidId);
    if (!linked || !child) return failed("ER005", "No such user");
    return child;
  };
  const isReply = (v: LearningChild | StandinReply): v is StandinReply => !("curriculumIds" in v);

  const curriculaOf = (child: LearningChild) =>
    child.curriculumIds
      .map((id) => state.learning.curricula.get(id))
      .filter((c): c is CurriculumSeed => c !== undefined);

  // Learning API.

  router.get("/lapi/studentapi/MultiCurriculumReport/Mobile/v3/GetUserCurriculums/:kidId", (req) => {
    const child = ownChild(req, req.params.kidId);
    if (isReply(child)) return child;
    return ok(curriculaOf(child).map(curriculumJson));
  });

  router.get(
    "/lapi/studentapi/MultiCurriculumReport/Mobile/GetUserProficiencyAndMasteryReport/:kidId/:classId/:curriculumId/:levelId",
    (req) => {
      const child = ownChild(req, req.params.kidId);
      if (isReply(child)) return child;
      const classId = pathNumber(req.params.classId);
      if (classId !== state.kidAccounts.students.get(child.userId)?.classId) {
        return failed("ERLAPI002", "The child is not in this class");
      }
      const curriculumId = pathNumber(req.params.curriculumId);
      const c = curriculaOf(child).find((x) => x.id === curriculumId);
      if (!c) return failed("ERLAPI003", "The child has no such curriculum");
      const levelId = pathNumber(req.params.levelId, true);
      const topics = levelId === undefined ? undefined : c.topics.get(levelId);
      if (levelId === undefined || !topics) return failed("ERLAPI004", "The curriculum has no such level");
      return ok(reportJson(child, levelId, topics));
    },
  );

  // OAuth API: homework.

  router.post("/oauth-api/corehomeworkservice/Assignment/ParentCreateHomework/:kidId", (req) => {
    const child = ownChild(req, req.params.kidId);
    if (isReply(child)) return child;
    const body = req.json();
    if (!isObject(body)) return { status: 400, json: { detail: "A JSON body is required" } };
    const title = typeof body.homeworkTitle === "string" ? body.homeworkTitle.trim() : "";
    if (title === "") return failed("ERHW001", "The homework needs a title");
    if (typeof body.deadLine !== "string" || !DEADLINE.test(body.deadLine)) {
      return failed("ERHW002", "deadLine: yyyy-MM-ddTHH:mm:ss");
    }
    const known = new Set(curriculaOf(child).flatMap((c) => [...skillIdsOf(c)]));
    const skills = Array.isArray(body.skills) ? body.skills : [];
    const valid = skills.every(
      (s) =>
        isObject(s) &&
        isCount(s.skillId) &&
        known.has(s.skillId) &&
        isCount(s.numberOfQuestion) &&
        s.numberOfQuestion <= MAX_QUESTIONS_PER_SKILL,
    );
    if (skills.length === 0 || !valid)
      return failed("ERHW003", "Every skill needs a known id and 1 to 50 questions");
    const parent = bearerParent(state, req);
    const homework: HomeworkSeed = {
      homeworkId: state.learning.nextHomeworkId++,
      kidId: child.userId,
      adultId: parent?.adultId ?? 0,
      title,
      skills: skills.map((s) => ({
        skillId: s.skillId as number,
        numberOfQuestion: s.numberOfQuestion as number,
      })),
      deadLine: body.deadLine,
    };
    state.learning.homeworks.push(homework);
    return ok({
      HomeworkId: homework.homeworkId,
      HomeworkTitle: homework.title,
      KidId: homework.kidId,
      DeadLine: homework.deadLine,
      NumberOfQuestions: homework.skills.reduce((sum, s) => sum + s.numberOfQuestion, 0),
    });
  });

  // Static content: each curriculum's picture, a drawing of ours in its subject's colour. The addresses end
  // in ".png", as the service names them; the reply says what it is.
  router.get("/static/curricula/:file", (req) => {
    const id = /^(\d+)\.png$/.exec(req.params.file ?? "")?.[1];
    const curriculum = id === undefined ? undefined : state.learning.curricula.get(Number(id));
    if (!curriculum) return notFound("NoSuchKey");
    return {
      text: curriculumPicture(curriculum.subjectId),
      headers: { "content-type": "image/svg+xml", "cache-control": "no-cache" },
    };
  });

  // Static content: flash-card theme lists.

  router.get("/static/juvcards/:file", (req) => {
    const subject = THEME_LIST_FILE.exec(req.params.file ?? "")?.[1];
    const themes = subject === undefined ? undefined : state.juvcards.themes.get(subject);
    if (!themes) return notFound("NoSuchKey");
    return { json: themes, headers: { "cache-control": "no-cache" } };
  });

  // Mobile service: the pre-signed address of a theme package.

  router.get("/mobile-service/S3/GetPreSignedURL", (req) => {
    if (!bearerParent(state, req)) return unauthorized;
    const key = PACKAGE_FILE.exec(req.query.get("key") ?? "")?.[1];
    if (key === undefined) return { status: 400, json: { detail: "key: <theme id>_V<version>.zip" } };
    // Signing does not look for the file, as with real pre-signed addresses: a missing one fails later.
    const expires = Date.now() + PRESIGNED_LIFETIME_MS;
    const query = new URLSearchParams({ expires: String(expires), signature: sign(key, expires) });
    return { text: `${origin()}/files/juvcards/${key}.zip?${query}` };
  });

  // Tests publish a newer version of a theme, as an update would: the same cards in a new package, or
  // the cards given (a faulty package may list none).
  router.post("/__control/juvcards/publish", (req) => {
    const body = req.json() as { themeId?: unknown; cards?: unknown } | undefined;
    const theme = [...state.juvcards.themes.values()].flat().find((t) => t.id === body?.themeId);
    const cards = Array.isArray(body?.cards)
      ? (body.cards as CardSeed[])
      : theme && state.juvcards.cards.get(theme.id);
    if (!theme || !cards) return { status: 404, text: "No such theme" };
    theme.version += 1;
    state.juvcards.packages.set(packageKeyOf(theme), buildPackage(cards));
    return { json: { version: theme.version } };
  });

  // File storage: the package itself.

  router.get("/files/juvcards/:file", (req) => {
    const key = PACKAGE_FILE.exec(req.params.file ?? "")?.[1];
    const expires = Number(req.query.get("expires"));
    const given = Buffer.from(req.query.get("signature") ?? "", "utf8");
    if (key === undefined || !Number.isSafeInteger(expires)) return { status: 403, text: "AccessDenied" };
    const expected = Buffer.from(sign(key, expires), "utf8");
    if (given.length !== expected.length || !timingSafeEqual(given, expected) || expires < Date.now()) {
      return { status: 403, text: "AccessDenied" };
    }
    const bytes = state.juvcards.packages.get(key);
    if (!bytes) return { status: 404, text: "NoSuchKey" };
    // As file storage does: the length lets a client show the download's progress. The body comes in
    // paced pieces, so that even a small package moves the progress bar in steps a test can see.
    return {
      headers: { "content-type": "application/zip", "content-length": String(bytes.byteLength) },
      stream: (res) => void streamPaced(res, bytes),
    };
  });
};

/** Pieces a package is sent in, and the pause after each. */
const PACKAGE_PIECES = 8;
const PACKAGE_PIECE_PAUSE_MS = 25;

async function streamPaced(res: ServerResponse, bytes: Uint8Array): Promise<void> {
  const size = Math.ceil(bytes.byteLength / PACKAGE_PIECES);
  for (let at = 0; at < bytes.byteLength && !res.destroyed; at += size) {
    res.write(bytes.subarray(at, at + size));
    await new Promise((resolve) => setTimeout(resolve, PACKAGE_PIECE_PAUSE_MS));
  }
  res.end();
}

const SUBJECT_COLOURS: Record<number, string> = { 1: "#0a6fd1", 2: "#0b7a5b", 3: "#b76e00", 4: "#b5452c" };

/** A round badge in the subject's colour holding an open book. */
function curriculumPicture(subjectId: number): string {
  const colour = SUBJECT_COLOURS[subjectId] ?? "#7a7a7a";
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">' +
    `<circle cx="54" cy="54" r="54" fill="${colour}"/>` +
    '<path d="M54 38c-8-6-18-7-28-6v36c10-1 20 0 28 6z" fill="#fff"/>' +
    '<path d="M54 38c8-6 18-7 28-6v36c-10-1-20 0-28 6z" fill="#fff" opacity="0.8"/>' +
    "</svg>"
  );
}
