/**
 * The flash-card themes on the static-content server, per subject, and one real zip package per theme
 * version in the file storage: "data.json" (the theme's word cards) and two small PNG pictures per card
 * (plain and with a hint), drawn here as solid squares.
 */
import { deflateSync } from "node:zlib";
import { zipSync } from "fflate";

export interface ThemeSeed {
  id: string;
  nameEn: string;
  nameZhCn: string;
  nameZhTW: string;
  nameId: string;
  version: number;
  /** "P1" to "P6". */
  level: string;
  iconPath: string;
}

export interface CardSeed {
  id: string;
  word: string;
  wordClass: string;
  imagePath: string;
  imagePathWithHint: string;
}

export interface JuvcardsState {
  /** By subject key ("english", "chinese"); a subject without themes has no file at all. */
  themes: Map<string, ThemeSeed[]>;
  /** The cards of each theme, by theme id. */
  cards: Map<string, CardSeed[]>;
  /** Package files by key: theme id, "_V", version. */
  packages: Map<string, Uint8Array>;
}

export const packageKeyOf = (theme: Pick<ThemeSeed, "id" | "version">) => `${theme.id}_V${theme.version}`;

type ThemeWithWords = Omit<ThemeSeed, "iconPath"> & { words: [string, string][] };

// Word classes as the dictionary names them, so that a card's class picks its meaning there.
const n = (...words: string[]): [string, string][] => words.map((w) => [w, "noun"]);

const ENGLISH: ThemeWithWords[] = [
  {
    id: "animals_p1",
    nameEn: "Animals",
    nameZhCn: "动物",
    nameZhTW: "動物",
    nameId: "Hewan",
    version: 3,
    level: "P1",
    words: n("cat", "dog", "bird", "fish", "horse", "cow", "duck", "frog", "lion", "tiger", "bear", "monkey"),
  },
  {
    id: "fruits_p1",
    nameEn: "Fruits",
    nameZhCn: "水果",
    nameZhTW: "水果",
    nameId: "Buah",
    version: 1,
    level: "P1",
    words: n("apple", "banana", "cherry", "grape", "mango", "orange", "pear"),
  },
  {
    id: "home_p2",
    nameEn: "At Home",
    nameZhCn: "在家里",
    nameZhTW: "在家裡",
    nameId: "Di Rumah",
    version: 2,
    level: "P2",
    words: n("bed", "chair", "table", "lamp", "door", "window", "sofa", "clock", "mirror", "kettle"),
  },
  {
    id: "weather_p3",
    nameEn: "Weather and Nature",
    nameZhCn: "天气与自然",
    nameZhTW: "天氣與自然",
    nameId: "Cuaca dan Alam",
    version: 1,
    level: "P3",
    words: [
      ...n("rain", "cloud", "thunder", "lightning", "rainbow", "storm", "breeze", "fog", "snow", "hail"),
      ...n("river", "mountain", "valley", "forest", "desert", "island", "ocean", "volcano", "meadow"),
      ["sunny", "adjective"],
      ["windy", "adjective"],
      ["cloudy", "adjective"],
      ["freeze", "verb"],
      ["melt", "verb"],
      ["pour", "verb"],
    ],
  },
  {
    id: "jobs_p4",
    nameEn: "Jobs",
    nameZhCn: "职业",
    nameZhTW: "職業",
    nameId: "Pekerjaan",
    version: 2,
    level: "P4",
    words: n("doctor", "nurse", "teacher", "farmer", "pilot", "chef", "baker", "dentist", "artist", "judge"),
  },
  {
    id: "transport_p4",
    nameEn: "Transport",
    nameZhCn: "交通工具",
    nameZhTW: "交通工具",
    nameId: "Transportasi",
    version: 1,
    level: "P4",
    words: n("bicycle", "train", "ferry", "helicopter", "lorry", "scooter", "tram", "yacht"),
  },
  {
    id: "feelings_p5",
    nameEn: "Feelings",
    nameZhCn: "情感",
    nameZhTW: "情感",
    nameId: "Perasaan",
    version: 1,
    level: "P5",
    words: [
      ["anxious", "adjective"],
      ["cheerful", "adjective"],
      ["curious", "adjective"],
      ["furious", "adjective"],
      ["grateful", "adjective"],
      ["jealous", "adjective"],
      ["nervous", "adjective"],
      ["proud", "adjective"],
    ],
  },
  {
    id: "science_words_p6",
    nameEn: "Science Words",
    nameZhCn: "科学词汇",
    nameZhTW: "科學詞彙",
    nameId: "Kata Sains",
    version: 1,
    level: "P6",
    words: n("magnet", "circuit", "energy", "friction", "gravity", "lens", "orbit", "pulley"),
  },
];

const CHINESE: ThemeWithWords[] = [
  {
    id: "zh_animals_p1",
    nameEn: "Animals (Chinese)",
    nameZhCn: "动物",
    nameZhTW: "動物",
    nameId: "Hewan (Mandarin)",
    version: 2,
    level: "P1",
    words: n("猫", "狗", "鸟", "鱼", "马", "牛", "羊", "鸡", "猪", "兔"),
  },
  {
    id: "zh_family_p2",
    nameEn: "Family (Chinese)",
    nameZhCn: "家人",
    nameZhTW: "家人",
    nameId: "Keluarga (Mandarin)",
    version: 1,
    level: "P2",
    words: n("爸爸", "妈妈", "哥哥", "姐姐", "弟弟", "妹妹", "爷爷", "奶奶"),
  },
  {
    id: "zh_school_p3",
    nameEn: "School (Chinese)",
    nameZhCn: "学校",
    nameZhTW: "學校",
    nameId: "Sekolah (Mandarin)",
    version: 1,
    level: "P3",
    words: n("老师", "同学", "书包", "课本", "铅笔", "黑板", "教室", "操场"),
  },
  {
    id: "zh_food_p4",
    nameEn: "Food (Chinese)",
    nameZhCn: "食物",
    nameZhTW: "食物",
    nameId: "Makanan (Mandarin)",
    version: 1,
    level: "P4",
    words: n("米饭", "面条", "饺子", "包子", "鸡蛋", "蔬菜", "水果", "牛奶", "豆腐", "汤"),
  },
  {
    id: "zh_transport_p5",
    nameEn: "Transport (Chinese)",
    nameZhCn: "交通工具",
    nameZhTW: "交通工具",
    nameId: "Transportasi (Mandarin)",
    version: 2,
    level: "P5",
    words: n("汽车", "火车", "飞机", "轮船", "自行车", "公共汽车", "地铁", "出租车"),
  },
  {
    id: "zh_feelings_p6",
    nameEn: "Feelings (Chinese)",
    nameZhCn: "情感",
    nameZhTW: "情感",
    nameId: "Perasaan (Mandarin)",
    version: 1,
    level: "P6",
    words: [
      ["高兴", "adjective"],
      ["难过", "adjective"],
      ["生气", "adjective"],
      ["害怕", "adjective"],
      ["紧张", "adjective"],
      ["骄傲", "adjective"],
      ["感谢", "verb"],
      ["担心", "verb"],
    ],
  },
];

// ---- a tiny PNG encoder: one solid colour, 8-bit RGB

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[i] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const typeAndData = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData), 0);
  return Buffer.concat([head.subarray(0, 4), typeAndData, crc]);
}

export function solidPng(size: number, rgb: readonly [number, number, number]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, truecolour, deflate, no filter method, no interlace
  const row = [0, ...Array.from({ length: size }, () => rgb).flat()]; // filter type 0 per row
  const pixels = Buffer.from(Array.from({ length: size }, () => row).flat());
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

function colourOf(text: string): [number, number, number] {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return [h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff];
}

// ---- packages

/**
 * The theme whose first card names a picture outside the theme's folder, as a faulty or hostile
 * package might: the package installs, and the app shows that card with a placeholder.
 */
export const THEME_WITH_OUTSIDE_PICTURE = "science_words_p6";

function cardsOf(draft: ThemeWithWords): CardSeed[] {
  return draft.words.map(([word, wordClass], i) => {
    const id = `${draft.id}_${String(i + 1).padStart(2, "0")}`;
    const outside = draft.id === THEME_WITH_OUTSIDE_PICTURE && i === 0;
    return {
      id,
      word,
      wordClass,
      imagePath: outside ? "../../../../secret.png" : `images/${id}.png`,
      imagePathWithHint: `images/${id}_hint.png`,
    };
  });
}

export function buildPackage(cards: readonly CardSeed[]): Uint8Array {
  const files: Record<string, Uint8Array> = {
    "data.json": new TextEncoder().encode(JSON.stringify(cards)),
  };
  for (const card of cards) {
    const [r, g, b] = colourOf(card.word);
    // A path that leaves the folder names nothing in the package.
    if (!card.imagePath.includes("..")) files[card.imagePath] = solidPng(8, [r, g, b]);
    files[card.imagePathWithHint] = solidPng(8, [255 - r, 255 - g, 255 - b]);
  }
  return zipSync(files);
}

export function seedJuvcards(): JuvcardsState {
  const state: JuvcardsState = { themes: new Map(), cards: new Map(), packages: new Map() };
  for (const [subject, drafts] of [
    ["english", ENGLISH],
    ["chinese", CHINESE],
  ] as const) {
    const themes: ThemeSeed[] = [];
    for (const draft of drafts) {
      const { id, nameEn, nameZhCn, nameZhTW, nameId, version, level } = draft;
      const cards = cardsOf(draft);
      themes.push({ id, nameEn, nameZhCn, nameZhTW, nameId, version, level, iconPath: `${id}.png` });
      state.cards.set(id, cards);
      // Every published version stays in the storage, so a device holding an older one can be updated.
      const pkg = buildPackage(cards);
      for (let version = 1; version <= draft.version; version++)
        state.packages.set(packageKeyOf({ id, version }), pkg);
    }
    state.themes.set(subject, themes);
  }
  return state;
}
