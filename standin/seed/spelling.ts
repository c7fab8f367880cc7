/**
 * The spelling game's content: the built-in English lists of every level (one static file), the built-in
 * Chinese dictation lessons with pinyin (one static file for every country), and per parent the own list
 * groups kept by the mobile service, with the attempts played on them.
 *
 * Wire values: subject None 0, Math 1, Science 2, English 3, Chinese 4; list type Spelling 1,
 * Dictation 2; source DEFAULT 0, USER 1, MOE 2; submission result 1 right, 2 wrong.
 */

import { isRightAnswer } from "../../src/core/utils/spelling_answer";

export const SUBJECT_ENGLISH = 3;
export const SUBJECT_CHINESE = 4;
export const LIST_SPELLING = 1;
export const LIST_DICTATION = 2;
/**
 * The list helper below stamps this on each of the parent's lists. The built-in list files have no
 * source field.
 */
export const SOURCE_USER = 1;
export const SOURCE_MOE = 2;

/**
 * The order of the words is their position in the array; unlike ServerWord there is no explicit
 * number. The dictations are whole sentences.
 */
export interface MoeListFile {
  id: string;
  version: number;
  level: string;
  phase: number;
  list: number;
  words: string[];
  dictations: string[];
}

/**
 * Also used for dictation items, where word holds a whole sentence and pinyin its full reading.
 */
export interface PinyinWord {
  word: string;
  pinyin: string;
}

/**
 * A lesson is told apart by its lesson name and title where the English file has phase and list
 * numbers.
 */
export interface ChineseMoeListFile {
  id: string;
  version: number;
  level: string;
  lessonName: string;
  name: string;
  words: PinyinWord[];
  dictations: PinyinWord[];
}

/**
 * The order counts from 0, as the list helper takes it from the array index.
 */
export interface ServerWord {
  word: string;
  wordOrder: number;
}

export interface ServerSpellingList {
  spellingListId: string;
  version: number;
  modifiedAt: string;
  subjectId: number;
  listType: number;
  /**
   * Repeats the id of the group whose lists array holds this list; the two must stay equal.
   */
  listGroupId: string;
  sourceType: number;
  name: string;
  /**
   * Both last-attempt fields are null until the list is played, and are then set together from the
   * same attempt.
   */
  lastAttemptId: number | null;
  lastAttemptScore: number | null;
  /**
   * One point per word, so it has to follow the length of words whenever the words change.
   */
  maxScore: number;
  words: ServerWord[];
}

export interface ServerListGroup {
  id: string;
  adultId: number;
  name: string;
  subjectId: number;
  lists: ServerSpellingList[];
  /** Deleted groups stay known to their parent, so that a repeated deletion still succeeds. */
  deleted: boolean;
}

/**
 * Carries its own copy of the word and its order, so a stored attempt can still be read after the
 * list has been edited.
 */
export interface ServerSubmission {
  word: string;
  answer: string;
  wordOrder: number;
  submissionResult: number;
}

/**
 * Points to its list and group by id only. The result is also noted on the list itself, in
 * lastAttemptId and lastAttemptScore.
 */
export interface ServerAttempt {
  spellingListAttemptId: number;
  adultId: number;
  spellingListId: string;
  listGroupId: string;
  maxScore: number;
  score: number;
  submissions: ServerSubmission[];
  createdAt: string;
}

/**
 * Groups and attempts are tied together by ids, and a new attempt touches both: it joins attempts
 * and updates the last-attempt fields of its list. The built-in lists stand apart, with no adult
 * id.
 */
export interface SpellingState {
  englishMoe: MoeListFile[];
  chineseMoe: ChineseMoeListFile[];
  groups: ServerListGroup[];
  attempts: ServerAttempt[];
  /**
   * Must stay above every id in attempts, or a new attempt would share an id with an old one.
   */
  nextAttemptId: number;
}

// ---- built-in English lists: [phase, list, words, dictation sentences] per level

type MoeRow = [number, number, string[], string[]];

/**
 * The key becomes the level and, in lower case, a part of the id. A pair of phase and list numbers
 * may therefore occur only once within a level.
 */
const ENGLISH_LISTS: Record<string, MoeRow[]> = {
  P1: [
    [1, 1, ["cat", "dog", "sun", "hat", "red"], ["The cat is on the mat.", "I see a red hat."]],
    [1, 2, ["ball", "tree", "book", "fish", "milk"], ["The ball is under the tree.", "I drink milk."]],
    [2, 1, ["happy", "jump", "play", "school", "friend"], ["We play at school.", "My friend is happy."]],
  ],
  P2: [
    [1, 1, ["garden", "flower", "yellow", "rabbit", "carrot"], ["The rabbit eats a carrot."]],
    [1, 2, ["kitchen", "teacher", "window", "morning", "basket"], ["Open the window in the morning."]],
    [2, 1, ["because", "library", "birthday", "present", "family"], ["My family gave me a present."]],
  ],
  P3: [
    [
      1,
      1,
      ["beautiful", "stomach", "favourite", "surprise", "quickly"],
      ["She quickly opened the surprise."],
    ],
    [1, 2, ["weather", "umbrella", "thunder", "lightning", "puddle"], ["Take an umbrella in this weather."]],
    [2, 1, ["neighbour", "delicious", "breakfast", "vegetable", "together"], ["We eat breakfast together."]],
  ],
  P4: [
    [
      1,
      1,
      ["experiment", "temperature", "measure", "disappear", "scientist"],
      ["The scientist measured the temperature."],
    ],
    [
      1,
      2,
      ["adventure", "treasure", "island", "journey", "compass"],
      ["They went on a journey to the island."],
    ],
    [
      2,
      1,
      ["environment", "recycle", "pollution", "protect", "energy"],
      ["We recycle to protect the environment."],
    ],
  ],
  P5: [
    [
      1,
      1,
      ["conscience", "necessary", "occasion", "privilege", "separate"],
      ["It is necessary to keep them separate."],
    ],
    [
      1,
      2,
      ["audience", "applause", "rehearsal", "performance", "curtain"],
      ["The audience clapped after the performance."],
    ],
    [
      2,
      1,
      ["achievement", "determination", "encourage", "perseverance", "challenge"],
      ["Her determination led to a great achievement."],
    ],
  ],
  P6: [
    [
      1,
      1,
      ["accommodate", "embarrass", "rhythm", "guarantee", "exaggerate"],
      ["Do not exaggerate the story."],
    ],
    [
      1,
      2,
      ["responsibility", "independent", "opportunity", "community", "volunteer"],
      ["Every volunteer helps the community."],
    ],
    [
      2,
      1,
      ["consequence", "investigate", "evidence", "conclusion", "hypothesis"],
      ["The evidence supported her conclusion."],
    ],
  ],
};

/**
 * The id is put together from the row: level P3, phase 1, list 2 gives "moe-en-p3-1-2". The word
 * and sentence arrays are copied, so a change to one server's state does not reach the shared
 * table or the next seed.
 */
function seedEnglishMoe(): MoeListFile[] {
  return Object.entries(ENGLISH_LISTS).flatMap(([level, rows]) =>
    rows.map(([phase, list, words, dictations]) => ({
      id: `moe-en-${level.toLowerCase()}-${phase}-${list}`,
      version: 1,
      level,
      phase,
      list,
      words: [...words],
      dictations: [...dictations],
    })),
  );
}

// ---- built-in Chinese lessons: [lesson name, name, words, dictation items] per level

type ChineseRow = [string, string, [string, string][], [string, string][]];

/**
 * The order of the lessons within a level matters, because their ids are numbered by position and
 * not by the lesson name.
 */
const CHINESE_LESSONS: Record<string, ChineseRow[]> = {
  P1: [
    [
      "第一课",
      "上学",
      [
        ["上学", "shàng xué"],
        ["老师", "lǎo shī"],
        ["同学", "tóng xué"],
      ],
      [["我上学了。", "wǒ shàng xué le"]],
    ],
    [
      "第二课",
      "我的家",
      [
        ["爸爸", "bà ba"],
        ["妈妈", "mā ma"],
        ["哥哥", "gē ge"],
      ],
      [["我爱我的家。", "wǒ ài wǒ de jiā"]],
    ],
  ],
  P2: [
    [
      "第一课",
      "新学年",
      [
        ["学年", "xué nián"],
        ["开心", "kāi xīn"],
        ["朋友", "péng you"],
      ],
      [["新学年开始了。", "xīn xué nián kāi shǐ le"]],
    ],
    [
      "第五课",
      "公园里",
      [
        ["公园", "gōng yuán"],
        ["花草", "huā cǎo"],
        ["小鸟", "xiǎo niǎo"],
      ],
      [["公园里有很多花。", "gōng yuán lǐ yǒu hěn duō huā"]],
    ],
  ],
  P3: [
    [
      "第三课",
      "下雨了",
      [
        ["下雨", "xià yǔ"],
        ["雨伞", "yǔ sǎn"],
        ["衣服", "yī fu"],
      ],
      [["下雨了，快带雨伞。", "xià yǔ le kuài dài yǔ sǎn"]],
    ],
    [
      "第七课",
      "买东西",
      [
        ["商店", "shāng diàn"],
        ["便宜", "pián yi"],
        ["付钱", "fù qián"],
      ],
      [["这件衣服很便宜。", "zhè jiàn yī fu hěn pián yi"]],
    ],
  ],
  P4: [
    [
      "第二课",
      "运动会",
      [
        ["运动会", "yùn dòng huì"],
        ["比赛", "bǐ sài"],
        ["加油", "jiā yóu"],
      ],
      [["同学们大声加油。", "tóng xué men dà shēng jiā yóu"]],
    ],
    [
      "第六课",
      "环保小卫士",
      [
        ["环保", "huán bǎo"],
        ["垃圾", "lā jī"],
        ["节约", "jié yuē"],
      ],
      [["我们要节约用水。", "wǒ men yào jié yuē yòng shuǐ"]],
    ],
  ],
  P5: [
    [
      "第四课",
      "难忘的旅行",
      [
        ["旅行", "lǚ xíng"],
        ["风景", "fēng jǐng"],
        ["难忘", "nán wàng"],
      ],
      [["那次旅行令人难忘。", "nà cì lǚ xíng lìng rén nán wàng"]],
    ],
    [
      "第八课",
      "诚实",
      [
        ["诚实", "chéng shí"],
        ["道歉", "dào qiàn"],
        ["原谅", "yuán liàng"],
      ],
      [["做人要诚实。", "zuò rén yào chéng shí"]],
    ],
  ],
  P6: [
    [
      "第三课",
      "科学家的故事",
      [
        ["科学家", "kē xué jiā"],
        ["发明", "fā míng"],
        ["坚持", "jiān chí"],
      ],
      [["他坚持做实验。", "tā jiān chí zuò shí yàn"]],
    ],
    [
      "第九课",
      "毕业感言",
      [
        ["毕业", "bì yè"],
        ["感谢", "gǎn xiè"],
        ["未来", "wèi lái"],
      ],
      [["感谢老师的教导。", "gǎn xiè lǎo shī de jiào dǎo"]],
    ],
  ],
};

/**
 * Makes a new object for each pair, which keeps the table's own tuples out of the state.
 */
const pinyinWords = (rows: [string, string][]): PinyinWord[] =>
  rows.map(([word, pinyin]) => ({ word, pinyin }));

/**
 * The number in the id is the position counted from 1. The second P2 lesson, 第五课, gets
 * "moe-zh-p2-2" and not 5, so putting a lesson in front of it would change its id.
 */
function seedChineseMoe(): ChineseMoeListFile[] {
  return Object.entries(CHINESE_LESSONS).flatMap(([level, rows]) =>
    rows.map(([lessonName, name, words, dictations], i) => ({
      id: `moe-zh-${level.toLowerCase()}-${i + 1}`,
      version: 1,
      level,
      lessonName,
      name,
      words: pinyinWords(words),
      dictations: pinyinWords(dictations),
    })),
  );
}

// ---- the seeded parent's own groups

const SEEDED_AT = "2024-05-06T09:15:00.000Z";

function list(
  groupId: string,
  spellingListId: string,
  subjectId: number,
  listType: number,
  name: string,
  words: string[],
  version = 1,
): ServerSpellingList {
  // Words are numbered from 0 in the order given, and maxScore is their count: the six words of
  // the first English list get orders 0 to 5 and a maxScore of 6. The list starts out unplayed;
  // attempt fills in the last result later.
  return {
    spellingListId,
    version,
    modifiedAt: SEEDED_AT,
    subjectId,
    listType,
    listGroupId: groupId,
    sourceType: SOURCE_USER,
    name,
    lastAttemptId: null,
    lastAttemptScore: null,
    maxScore: words.length,
    words: words.map((word, wordOrder) => ({ word, wordOrder })),
  };
}

/**
 * These ids are fixed, so code that imports them finds the same group or list after every new
 * seed.
 */
export const SEED_ENGLISH_GROUP_ID = "7c1e4a52-0b7d-4e0a-9a31-3f5b2d6c8e01";
export const SEED_ENGLISH_SPELLING_LIST_ID = "a3f0c9d1-5e2b-4c47-8d6a-1b9e7f3c2a10";
export const SEED_CHINESE_GROUP_ID = "c94d2e6f-8a1b-4f3c-b5d7-2e0a9c4b6f02";
export const SEED_CHINESE_SPELLING_LIST_ID = "e6b8a4c2-1d3f-4a5b-9c7e-8f0d2b4a6c20";

/**
 * seedSpelling takes the groups by position and plays list 0 of each, so the order English, tricky
 * words, Chinese has to stay, with the spelling list first in each group. The group id given to
 * list must be the id of the group around it. Everything is built anew at each call, which matters
 * because attempt writes to the lists.
 */
function seedGroups(adultId: number): ServerListGroup[] {
  const english = SEED_ENGLISH_GROUP_ID;
  const chinese = SEED_CHINESE_GROUP_ID;
  return [
    {
      id: english,
      adultId,
      name: "Term 2 Week 3",
      subjectId: SUBJECT_ENGLISH,
      deleted: false,
      lists: [
        list(
          english,
          SEED_ENGLISH_SPELLING_LIST_ID,
          SUBJECT_ENGLISH,
          LIST_SPELLING,
          "Term 2 Week 3",
          ["enormous", "whisper", "caterpillar", "knowledge", "stomach", "rhyme"],
          2,
        ),
        list(
          english,
          "b7d2e1f4-6a3c-4e58-9f0b-2c4d6e8a1b30",
          SUBJECT_ENGLISH,
          LIST_DICTATION,
          "Term 2 Week 3",
          ["The caterpillar crawled slowly along the leaf.", "Please whisper in the library."],
        ),
      ],
    },
    {
      id: "3b5f7a9c-2d4e-4f60-8a1c-5e7b9d1f3a03",
      adultId,
      name: "Tricky words",
      subjectId: SUBJECT_ENGLISH,
      deleted: false,
      lists: [
        list(
          "3b5f7a9c-2d4e-4f60-8a1c-5e7b9d1f3a03",
          "d1e3f5a7-9b2c-4d6e-8f0a-3c5e7a9b1d40",
          SUBJECT_ENGLISH,
          LIST_SPELLING,
          "Tricky words",
          ["Wednesday", "February", "separate", "definitely"],
        ),
      ],
    },
    {
      id: chinese,
      adultId,
      name: "听写 第五课",
      subjectId: SUBJECT_CHINESE,
      deleted: false,
      lists: [
        list(chinese, SEED_CHINESE_SPELLING_LIST_ID, SUBJECT_CHINESE, LIST_SPELLING, "听写 第五课", [
          "公园",
          "蝴蝶",
          "蜜蜂",
          "美丽",
          "飞舞",
        ]),
        list(
          chinese,
          "f2a4c6e8-0b1d-4f3a-8c5e-7a9b1d3f5e50",
          SUBJECT_CHINESE,
          LIST_DICTATION,
          "听写 第五课",
          ["公园里的花开了。", "蝴蝶在花丛中飞舞。"],
        ),
      ],
    },
  ];
}

// Scored by the app's own check, so a seeded attempt reads as the app would have scored it.
function attempt(
  id: number,
  adultId: number,
  group: ServerListGroup,
  listIndex: number,
  answers: string[],
  createdAt: string,
): ServerAttempt {
  // The cast hides a missing index from the type checker; listIndex must name an existing list, or
  // reading its words throws.
  const played = group.lists[listIndex] as ServerSpellingList;
  const submissions = played.words.map((w, i) => {
    // Answers are paired with words by position. A word without an answer gets an empty one, and
    // answers beyond the last word are ignored.
    const answer = answers[i] ?? "";
    return {
      word: w.word,
      answer,
      wordOrder: w.wordOrder,
      submissionResult: isRightAnswer(w.word, answer) ? 1 : 2,
    };
  });
  // Counts the submissions marked 1. For attempt 9102, with only "stomache" misspelt, that is 5 of
  // 6 if the check turns down just that answer.
  const score = submissions.filter((s) => s.submissionResult === 1).length;
  // Writes to the list inside the group that was passed in. The latest call wins, whatever its
  // createdAt says, so attempts on the same list must be made from oldest to newest.
  played.lastAttemptId = id;
  played.lastAttemptScore = score;
  // The maximum is the number of words just played, which equals the list's own maxScore at this
  // point.
  return {
    spellingListAttemptId: id,
    adultId,
    spellingListId: played.spellingListId,
    listGroupId: group.id,
    maxScore: submissions.length,
    score,
    submissions,
    createdAt,
  };
}

/**
 * The second of the two attempts on the English spelling list, and so the one that list shows as
 * its last attempt.
 */
export const SEED_ENGLISH_ATTEMPT_ID = 9102;

/**
 * The groups come first because the attempts are played on them. Building the attempts also
 * changes the groups, so the returned lists already carry their last results.
 */
export function seedSpelling(adultId: number): SpellingState {
  const groups = seedGroups(adultId);
  // The cast states that there are exactly three groups in this order. The compiler does not check
  // it, so a group added at the front of seedGroups would silently shift the attempts to other
  // lists.
  const [english, tricky, chinese] = groups as [ServerListGroup, ServerListGroup, ServerListGroup];
  // Sorted by id and not by time: 9102 is dated 9 May, while 9103 and 9104 are from 8 May. What
  // counts is that 9101 comes before 9102, as both play the same list and the later call leaves
  // its id and score there.
  const attempts = [
    attempt(
      9101,
      adultId,
      english,
      0,
      ["enormus", "whisper", "caterpiller", "knowledge", "stomach", "rhyme"],
      "2024-05-07T10:02:00.000Z",
    ),
    attempt(
      SEED_ENGLISH_ATTEMPT_ID,
      adultId,
      english,
      0,
      ["enormous", "whisper", "caterpillar", "knowledge", "stomache", "rhyme"],
      "2024-05-09T10:05:00.000Z",
    ),
    attempt(
      9103,
      adultId,
      tricky,
      0,
      ["Wensday", "February", "seperate", "definitely"],
      "2024-05-08T16:40:00.000Z",
    ),
    attempt(9104, adultId, chinese, 0, ["公园", "蝴蝶", "密蜂", "美丽", "飞舞"], "2024-05-08T18:20:00.000Z"),
  ];
  // The seeded attempts end at 9104, so starting at 9200 leaves a gap in which more can be added
  // without meeting an id given out at run time.
  return {
    englishMoe: seedEnglishMoe(),
    chineseMoe: seedChineseMoe(),
    groups,
    attempts,
    nextAttemptId: 9200,
  };
}
