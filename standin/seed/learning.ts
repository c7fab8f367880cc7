/**
 * What the learning API knows of each child: the curricula offered (by subject, with their levels), and
 * per curriculum and level the topics and skills with the child's proficiency; and the homework that
 * parents have assigned. Figures come from a generator seeded by child and skill, so a report reads the
 * same on every run. Levels above a child's own level are not started yet.
 *
 * English-track child (2001, P4): Math, Math HOTs (no levels), Science, English.
 * Chinese-track child (2002, P2): Math, Real-World Maths (the third kind), Chinese.
 */

/** Server wire values (`ProficiencyLevel`, `HighScoreLevel`). */
export const PROFICIENCY = { incomplete: 0, beginning: 1, competent: 3, mastery: 4 } as const;
export const HIGH_SCORE = { incomplete: -1, d: 0, c: 1, b: 2, a: 3 } as const;

export interface LevelSeed {
  id: number;
  name: string;
  description: string;
  ageGroup: number;
}

export interface SkillSeed {
  skillId: number;
  skillName: string;
  sampleQuestionId: number;
}

export interface TopicSeed {
  topicId: number;
  topicName: string;
  skills: SkillSeed[];
}

export interface CurriculumSeed {
  id: number;
  title: string;
  subTitle: string | null;
  imageUrl: string;
  /** Ordinary 1, HOTs 2, Orvanta 3. */
  type: number;
  subjectId: number;
  levels: LevelSeed[];
  /** By level id; -1 holds the topics of a curriculum without levels. */
  topics: Map<number, TopicSeed[]>;
}

export interface SkillFigures {
  proficiency: number;
  nationalAverage: number;
  classAverage: number;
  nationalStudentNo: number;
  proficiencyStatus: number;
  masteryLevel: number;
}

export interface HomeworkSeed {
  homeworkId: number;
  kidId: number;
  adultId: number;
  title: string;
  skills: { skillId: number; numberOfQuestion: number }[];
  deadLine: string;
}

export interface LearningChild {
  userId: number;
  /** 1 to 6. */
  levelId: number;
  curriculumIds: number[];
}

export interface LearningState {
  curricula: Map<number, CurriculumSeed>;
  children: Map<number, LearningChild>;
  homeworks: HomeworkSeed[];
  nextHomeworkId: number;
}

export const NO_LEVEL = -1;

const SUBJECT = { math: 1, science: 2, english: 3, chinese: 4 } as const;

const TOPICS: Record<keyof typeof SUBJECT, [string, string[]][]> = {
  math: [
    ["Whole Numbers", ["Place value", "Comparing numbers", "Rounding off", "Number patterns"]],
    ["Addition and Subtraction", ["Adding with regrouping", "Subtracting with regrouping", "Word problems"]],
    ["Multiplication and Division", ["Times tables", "Long division", "Remainders", "Word problems"]],
    ["Fractions", ["Equivalent fractions", "Comparing fractions", "Adding fractions", "Mixed numbers"]],
    ["Measurement", ["Length", "Mass", "Volume", "Time"]],
    ["Geometry", ["Angles", "Perpendicular and parallel lines", "Area and perimeter"]],
  ],
  science: [
    ["Diversity of Living Things", ["Classifying plants", "Classifying animals", "Fungi and bacteria"]],
    ["Cycles", ["Life cycles of animals", "Life cycles of plants", "Water cycle"]],
    ["Systems", ["Digestive system", "Plant parts and functions", "Electrical circuits"]],
    ["Energy", ["Light", "Heat", "Energy conversion"]],
    ["Interactions", ["Magnets", "Forces", "Food chains"]],
  ],
  english: [
    ["Grammar", ["Subject-verb agreement", "Tenses", "Prepositions", "Connectors"]],
    ["Vocabulary", ["Synonyms", "Word families", "Phrasal verbs"]],
    ["Comprehension", ["Main idea", "Inference", "Sequencing events"]],
    ["Editing", ["Spelling errors", "Grammar errors", "Punctuation"]],
  ],
  chinese: [
    ["汉字", ["笔画", "部首", "形近字"]],
    ["词语", ["近义词", "反义词", "量词"]],
    ["句子", ["造句", "标点符号", "句子排序"]],
    ["阅读理解", ["找出主旨", "推断", "段落大意"]],
  ],
};

/** mulberry32: the same sequence everywhere. */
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

const levels = (from: number, to: number): LevelSeed[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    name: `Primary ${from + i}`,
    description: `P${from + i}`,
    ageGroup: from + i + 6,
  }));

/** Every level gets all the subject's topics; the level's id is part of each topic and skill id. */
function topicsOf(curriculumId: number, subject: keyof typeof SUBJECT, levelIds: number[]) {
  const byLevel = new Map<number, TopicSeed[]>();
  for (const levelId of levelIds) {
    const base = curriculumId * 1000 + (levelId === NO_LEVEL ? 0 : levelId) * 100;
    byLevel.set(
      levelId,
      TOPICS[subject].map(([topicName, skills], t) => {
        const topicId = base + t + 1;
        return {
          topicId,
          topicName,
          skills: skills.map((skillName, s) => ({
            skillId: topicId * 10 + s + 1,
            skillName,
            sampleQuestionId: 900_000 + topicId * 10 + s + 1,
          })),
        };
      }),
    );
  }
  return byLevel;
}

function curriculum(
  fields: Omit<CurriculumSeed, "topics" | "imageUrl">,
  subject: keyof typeof SUBJECT,
): CurriculumSeed {
  const levelIds = fields.levels.length > 0 ? fields.levels.map((l) => l.id) : [NO_LEVEL];
  return {
    ...fields,
    imageUrl: `/static/curricula/${fields.id}.png`,
    topics: topicsOf(fields.id, subject, levelIds),
  };
}

export const MATH_CURRICULUM_ID = 101;
export const MATH_HOTS_CURRICULUM_ID = 102;
export const SCIENCE_CURRICULUM_ID = 201;
export const ENGLISH_CURRICULUM_ID = 301;
export const CHINESE_CURRICULUM_ID = 401;
/** Of the third kind, and labelled apart: every level reads as the one challenge. */
export const REAL_WORLD_CURRICULUM_ID = 117;

export function seedLearning(children: readonly { userId: number; levelId: number; track: string }[]) {
  const all = [
    curriculum(
      {
        id: MATH_CURRICULUM_ID,
        title: "Mathematics",
        subTitle: "Primary school syllabus",
        type: 1,
        subjectId: SUBJECT.math,
        levels: levels(1, 6),
      },
      "math",
    ),
    curriculum(
      {
        id: MATH_HOTS_CURRICULUM_ID,
        title: "Higher-order thinking",
        subTitle: null,
        type: 2,
        subjectId: SUBJECT.math,
        levels: [],
      },
      "math",
    ),
    curriculum(
      {
        id: SCIENCE_CURRICULUM_ID,
        title: "Science",
        subTitle: "Primary school syllabus",
        type: 1,
        subjectId: SUBJECT.science,
        levels: levels(3, 6),
      },
      "science",
    ),
    curriculum(
      {
        id: ENGLISH_CURRICULUM_ID,
        title: "English Language",
        subTitle: "Primary school syllabus",
        type: 1,
        subjectId: SUBJECT.english,
        levels: levels(1, 6),
      },
      "english",
    ),
    curriculum(
      {
        id: REAL_WORLD_CURRICULUM_ID,
        title: "Real-World Maths",
        subTitle: "Problems from everyday life",
        type: 3,
        subjectId: SUBJECT.math,
        levels: levels(1, 2),
      },
      "math",
    ),
    curriculum(
      {
        id: CHINESE_CURRICULUM_ID,
        title: "华文",
        subTitle: "小学课程",
        type: 1,
        subjectId: SUBJECT.chinese,
        levels: levels(1, 6),
      },
      "chinese",
    ),
  ];
  const byTrack: Record<string, number[]> = {
    // Chinese is taught on both tracks: its syllabus page has a curriculum for either child.
    english: [
      MATH_CURRICULUM_ID,
      MATH_HOTS_CURRICULUM_ID,
      SCIENCE_CURRICULUM_ID,
      ENGLISH_CURRICULUM_ID,
      CHINESE_CURRICULUM_ID,
    ],
    chinese: [MATH_CURRICULUM_ID, REAL_WORLD_CURRICULUM_ID, CHINESE_CURRICULUM_ID],
  };
  const state: LearningState = {
    curricula: new Map(all.map((c) => [c.id, c])),
    children: new Map(
      children.map((c) => [
        c.userId,
        { userId: c.userId, levelId: c.levelId, curriculumIds: [...(byTrack[c.track] ?? [])] },
      ]),
    ),
    homeworks: [],
    nextHomeworkId: 7001,
  };
  return state;
}

/**
 * The child's figures in one skill. Skills of one topic stay close to the topic's own strength, so some
 * topics come out strong and some weak; levels below the child's own are stronger, those above not started.
 */
export function skillFigures(
  child: LearningChild,
  levelId: number,
  topicId: number,
  skillId: number,
): SkillFigures {
  const random = generator(child.userId * 1_000_003 + skillId);
  const nationalAverage = Math.round((0.45 + random() * 0.4) * 1000) / 1000;
  const classAverage = Math.round((0.4 + random() * 0.5) * 1000) / 1000;
  const nationalStudentNo = 800 + Math.floor(random() * 9000);
  if (levelId !== NO_LEVEL && levelId > child.levelId) {
    return {
      proficiency: 0,
      nationalAverage,
      classAverage,
      nationalStudentNo,
      proficiencyStatus: PROFICIENCY.incomplete,
      masteryLevel: HIGH_SCORE.incomplete,
    };
  }
  const earlier = levelId !== NO_LEVEL && levelId < child.levelId;
  const strength =
    (earlier ? 0.5 : 0.3) + generator(child.userId * 7919 + topicId)() * (earlier ? 0.6 : 0.75);
  const proficiency =
    Math.round(Math.min(1, Math.max(0.05, strength + (random() - 0.5) * 0.2)) * 1000) / 1000;
  const proficiencyStatus =
    proficiency >= 0.85
      ? PROFICIENCY.mastery
      : proficiency >= 0.5
        ? PROFICIENCY.competent
        : PROFICIENCY.beginning;
  const masteryLevel =
    proficiency >= 0.9
      ? HIGH_SCORE.a
      : proficiency >= 0.7
        ? HIGH_SCORE.b
        : proficiency >= 0.5
          ? HIGH_SCORE.c
          : HIGH_SCORE.d;
  return { proficiency, nationalAverage, classAverage, nationalStudentNo, proficiencyStatus, masteryLevel };
}

/** Every skill id of a curriculum, all levels. */
export function skillIdsOf(c: CurriculumSeed): Set<number> {
  return new Set([...c.topics.values()].flatMap((ts) => ts.flatMap((t) => t.skills.map((s) => s.skillId))));
}
