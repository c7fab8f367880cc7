/**
 * A year of made-up activity per child, up to the day the server starts: what each subject's practice,
 * homework and printed quizzes amounted to per day, the word-of-the-day games, and the peer challenges.
 * The numbers come from a generator seeded by the child and the date, so a given day looks the same on
 * every run. Dates are device-local days ("yyyy-MM-dd"), sent without a zone.
 */

export type Track = "english" | "chinese";
export type SubjectKey = "math" | "science" | "english" | "chinese";

/** Server wire values of the subjects and of the activity kinds the server sends. */
export const SUBJECT_IDS: Record<SubjectKey, number> = { math: 1, science: 2, english: 3, chinese: 4 };
const PRACTICE_TYPES = [3, 4, 5, 6] as const; // daily, peer and mini challenge, self practice
export const SKILL_PRACTICE_TYPE = 1;
export const FACTUAL_FLUENCY_TYPE = 13;
export const PEER_CHALLENGE_TYPE = 4;
export const HOMEWORK_TYPE = 2;
const JUV_QUIZ_TYPES: Record<SubjectKey, number> = { math: 998, science: 996, english: 994, chinese: 990 };

/** Word-of-the-day games by their wire value. */
export const WOD_GAMES = {
  englishJuvCards: 1,
  englishSpellingLumo: 2,
  chineseCharacters: 3,
  chineseWords: 4,
} as const;

export interface Entry {
  type: number;
  totalNumber: number;
  correctSubmission: number;
}

export interface WodWordResult {
  word: string;
  numberOfHintsUsed: number;
  submitted: boolean;
}

export interface WodGame {
  type: number;
  words: WodWordResult[];
}

export interface PeerChallengeSeed {
  id: number;
  subject: SubjectKey;
  /** "Completed" (5) or "Expired" (6). */
  status: number;
  /** 1 won, 2 lost, 3 drawn. */
  result: number;
  challengerId: number;
  /** Correct answers of the child and of the other participant, out of `questions`. */
  score: number;
  challengerScore: number;
  questions: number;
}

export interface ActivityDay {
  /** "yyyy-MM-dd". */
  date: string;
  practice: Partial<Record<SubjectKey, Entry[]>>;
  homework: Partial<Record<SubjectKey, Entry[]>>;
  juvQuiz: Partial<Record<SubjectKey, Entry[]>>;
  wod: WodGame[];
  peerChallenges: PeerChallengeSeed[];
  /** A day without practice on which the child still signed in: the server sends it with zero counts. */
  signedInOnly?: boolean;
}

/** By child's user id, then by "yyyy-MM-dd". */
export type ActivitySeed = Map<number, Map<string, ActivityDay>>;

export interface ActivityChild {
  userId: number;
  track: Track;
}

const ENGLISH_WORDS = [
  "apple",
  "bridge",
  "candle",
  "dolphin",
  "engine",
  "forest",
  "garden",
  "harbour",
  "island",
  "jungle",
  "kettle",
  "lantern",
  "meadow",
  "needle",
  "orchard",
  "pencil",
  "quarter",
  "rabbit",
  "saddle",
  "ticket",
];
const CHINESE_CHARACTERS = ["山", "水", "火", "木", "日", "月", "人", "口", "手", "目", "田", "雨"];
const CHINESE_WORDS = ["朋友", "学校", "老师", "苹果", "天气", "图书", "电脑", "公园", "早上", "家人"];

/** mulberry32: small, fast, and the same sequence everywhere. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const pad = (n: number) => String(n).padStart(2, "0");
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function subjectsOf(track: Track): SubjectKey[] {
  return track === "english" ? ["math", "science", "english"] : ["math", "science", "english", "chinese"];
}

function entry(random: () => number, type: number, most: number): Entry {
  const totalNumber = 1 + Math.floor(random() * most);
  // Children get most questions right, some days clearly fewer.
  const rate = 0.45 + random() * 0.55;
  return { type, totalNumber, correctSubmission: Math.min(totalNumber, Math.round(totalNumber * rate)) };
}

function pick<T>(random: () => number, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < count && pool.length > 0) {
    out.push(pool.splice(Math.floor(random() * pool.length), 1)[0] as T);
  }
  return out;
}

function wodGame(random: () => number, type: number, words: readonly string[]): WodGame {
  return {
    type,
    words: pick(random, words, 3 + Math.floor(random() * 3)).map((word) => ({
      word,
      numberOfHintsUsed: Math.floor(random() * 3),
      submitted: random() < 0.85,
    })),
  };
}

function makeDay(child: ActivityChild, date: Date, otherIds: readonly number[]): ActivityDay {
  const key = dayKey(date);
  const random = generator(hash(`${child.userId}/${key}`));
  const weekend = date.getDay() === 0 || date.getDay() === 6;
  const day: ActivityDay = {
    date: key,
    practice: {},
    homework: {},
    juvQuiz: {},
    wod: [],
    peerChallenges: [],
  };
  // About one day in five without any practice, more often at weekends.
  // Of those, about half have no record on the server at all.
  if (random() < (weekend ? 0.35 : 0.15)) {
    day.signedInOnly = random() < 0.5;
    return day;
  }

  subjectsOf(child.track).forEach((subject, s) => {
    if (random() < 0.3) return;
    const kinds = pick(random, PRACTICE_TYPES, 1 + Math.floor(random() * 2));
    day.practice[subject] = kinds.map((type) => entry(random, type, 12));
    if (!weekend && random() < 0.3) day.homework[subject] = [entry(random, HOMEWORK_TYPE, 15)];
    if (random() < 0.12) day.juvQuiz[subject] = [entry(random, JUV_QUIZ_TYPES[subject], 20)];
    for (const practice of day.practice[subject] ?? []) {
      if (practice.type !== PEER_CHALLENGE_TYPE) continue;
      const questions = 5;
      const score = Math.floor(random() * (questions + 1));
      const challengerScore = Math.floor(random() * (questions + 1));
      const expired = random() < 0.1;
      day.peerChallenges.push({
        // Unique per child, day and subject; fits in 32 bits for the years the seed covers.
        id: Number(`${key.replaceAll("-", "").slice(2)}${s}${String(child.userId % 100).padStart(2, "0")}`),
        subject,
        status: expired ? 6 : 5,
        result: score > challengerScore ? 1 : score < challengerScore ? 2 : 3,
        challengerId: otherIds[Math.floor(random() * otherIds.length)] ?? 9000,
        score,
        challengerScore,
        questions,
      });
      // The day's row of a challenge counts the same answers as the challenge's own page.
      practice.totalNumber = questions;
      practice.correctSubmission = score;
    }
  });

  // Skill practice and the maths-facts drill, drawn apart so the rest of the day stays as it was seeded.
  const more = generator(hash(`${child.userId}/${key}/skills`));
  const math = day.practice.math;
  if (math) {
    if (more() < 0.3) math.push(entry(more, SKILL_PRACTICE_TYPE, 10));
    if (more() < 0.25) math.push(entry(more, FACTUAL_FLUENCY_TYPE, 20));
  }

  if (random() < 0.6) day.wod.push(wodGame(random, WOD_GAMES.englishJuvCards, ENGLISH_WORDS));
  if (random() < 0.4) day.wod.push(wodGame(random, WOD_GAMES.englishSpellingLumo, ENGLISH_WORDS));
  if (child.track === "chinese") {
    if (random() < 0.5) day.wod.push(wodGame(random, WOD_GAMES.chineseCharacters, CHINESE_CHARACTERS));
    if (random() < 0.4) day.wod.push(wodGame(random, WOD_GAMES.chineseWords, CHINESE_WORDS));
  }
  return day;
}

/** 366 days per child, ending on `today`. */
export function seedActivities(children: readonly ActivityChild[], today = new Date()): ActivitySeed {
  const seed: ActivitySeed = new Map();
  // Classmates who challenge our children; not accounts of this parent.
  const challengers = [9101, 9102, 9103, 9104, 9105];
  for (const child of children) {
    const days = new Map<string, ActivityDay>();
    for (let back = 365; back >= 0; back--) {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      const day = makeDay(child, date, challengers);
      days.set(day.date, day);
    }
    seed.set(child.userId, days);
  }
  return seed;
}

const sum = (entries: readonly Entry[] | undefined, key: "totalNumber" | "correctSubmission") =>
  (entries ?? []).reduce((n, e) => n + e[key], 0);

/** A day's totals as the activity query reports them; subjects count practice and printed quizzes. */
export function dayTotals(day: ActivityDay) {
  const subject = (s: SubjectKey, key: "totalNumber" | "correctSubmission") =>
    sum(day.practice[s], key) + sum(day.juvQuiz[s], key);
  const homework = (key: "totalNumber" | "correctSubmission") =>
    (["math", "science", "english", "chinese"] as const).reduce((n, s) => n + sum(day.homework[s], key), 0);
  const totals = (key: "totalNumber" | "correctSubmission") => {
    const math = subject("math", key);
    const science = subject("science", key);
    const english = subject("english", key);
    const chinese = subject("chinese", key);
    const hw = homework(key);
    return { all: math + science + english + chinese + hw, math, science, english, homework: hw, chinese };
  };
  return { total: totals("totalNumber"), correct: totals("correctSubmission") };
}
