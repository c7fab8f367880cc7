/**
 * Sample content of the audio service, the English dictionary and the file storage: a small dictionary,
 * a few PDF documents (made here, byte by byte) and the recordings handed out so far.
 */
import { readFileSync } from "node:fs";
import { ownFile } from "../own_file";
import { CARD_WORD_ROWS } from "./card_word_definitions";

/**
 * A word with its meanings in the order of the rows. Each seeded meaning carries exactly one
 * definition, and `phonetic` is absent for words that come only from the flash-card rows.
 */
export interface DictionarySeedEntry {
  word: string;
  phonetic?: string;
  meanings: { partOfSpeech: string; definitions: { definition: string; example?: string }[] }[];
}

export interface ContentState {
  /** The environment file's "CONTENT_AUDIO_API_KEY": the audio service refuses any other key. */
  audioApiKey: string;
  /** Recordings handed out by the audio service, by file name. */
  recordings: Map<string, { text: string; lang: string }>;
  /** By lower-case word. */
  dictionary: Map<string, DictionarySeedEntry>;
  /** PDFs of the file storage, by file name under "documents/". */
  documents: Map<string, Uint8Array>;
}

/**
 * Read once, when the module is first imported, so later edits to the file need a restart and a
 * missing file fails the import itself. `ownFile` makes the path independent of the working
 * directory.
 */
const envTemplate = readFileSync(ownFile("env.template"), "utf8");

function audioApiKeyOfTemplate(): string {
  // The "m" flag lets ^ and $ match at each line, so the name has to open its line; one behind "#"
  // is passed over. The first match wins. `trim` drops surrounding blanks, but quotes or a
  // trailing remark would become part of the key.
  const key = /^CONTENT_AUDIO_API_KEY=(.*)$/m.exec(envTemplate)?.[1]?.trim();
  if (!key) throw new Error("env.template has no CONTENT_AUDIO_API_KEY");
  return key;
}

/**
 * Read by position in `seedDictionary`. Every column is a string, so swapped columns would still
 * compile.
 */
type Row = [word: string, phonetic: string, partOfSpeech: string, definition: string, example?: string];

// word, phonetic, part of speech, definition, example; a word on several rows has several meanings.
const ROWS: Row[] = [
  ["apple", "/ˈæp.əl/", "noun", "A round fruit with red or green skin and white flesh.", "She ate an apple."],
  [
    "ball",
    "/bɔːl/",
    "noun",
    "A round object that is thrown, kicked or hit in games.",
    "Kick the ball to me.",
  ],
  ["cat", "/kæt/", "noun", "A small furry animal often kept as a pet.", "The cat is asleep."],
  ["dog", "/dɒɡ/", "noun", "An animal with four legs that barks, kept as a pet.", "Our dog loves walks."],
  ["elephant", "/ˈel.ɪ.fənt/", "noun", "A very large grey animal with a long trunk."],
  ["fish", "/fɪʃ/", "noun", "An animal that lives in water and breathes through gills."],
  ["fish", "/fɪʃ/", "verb", "To try to catch fish.", "They fish in the lake."],
  ["garden", "/ˈɡɑː.dən/", "noun", "A piece of land where flowers or vegetables are grown."],
  ["happy", "/ˈhæp.i/", "adjective", "Feeling or showing pleasure.", "He was happy to see her."],
  ["island", "/ˈaɪ.lənd/", "noun", "A piece of land with water all around it."],
  ["jump", "/dʒʌmp/", "verb", "To push yourself off the ground with your legs.", "Jump over the puddle."],
  ["jump", "/dʒʌmp/", "noun", "An act of jumping.", "That was a high jump."],
  ["kite", "/kaɪt/", "noun", "A light frame covered with cloth that flies in the wind on a string."],
  ["lemon", "/ˈlem.ən/", "noun", "A yellow fruit with a sour taste."],
  ["moon", "/muːn/", "noun", "The round object that shines in the sky at night."],
  ["nest", "/nest/", "noun", "A place that a bird builds to lay its eggs in."],
  ["orange", "/ˈɒr.ɪndʒ/", "noun", "A round sweet fruit with a thick skin.", "I peeled an orange."],
  ["orange", "/ˈɒr.ɪndʒ/", "adjective", "Of the colour between red and yellow."],
  ["pencil", "/ˈpen.səl/", "noun", "A thin stick used for writing or drawing."],
  ["queen", "/kwiːn/", "noun", "A woman who rules a country."],
  ["rain", "/reɪn/", "noun", "Water that falls from the clouds in drops."],
  ["rain", "/reɪn/", "verb", "When it rains, water falls from the clouds.", "It rained all day."],
  ["run", "/rʌn/", "verb", "To move quickly on foot.", "She ran to the bus stop."],
  ["run", "/rʌn/", "noun", "A time spent running.", "We went for a run."],
  ["sun", "/sʌn/", "noun", "The star that gives the Earth light and heat."],
  ["tree", "/triː/", "noun", "A tall plant with a wooden trunk and branches."],
  ["umbrella", "/ʌmˈbrel.ə/", "noun", "A folding cover that keeps you dry in the rain."],
  ["violin", "/ˌvaɪəˈlɪn/", "noun", "A musical instrument with four strings, played with a bow."],
  ["water", "/ˈwɔː.tər/", "noun", "The clear liquid that falls as rain and fills rivers and seas."],
  ["water", "/ˈwɔː.tər/", "verb", "To pour water on plants.", "Water the plants every day."],
  ["yellow", "/ˈjel.əʊ/", "adjective", "Of the colour of lemons or butter."],
  ["zebra", "/ˈzeb.rə/", "noun", "An African wild horse with black and white stripes."],
  ["book", "/bʊk/", "noun", "A set of printed pages fixed together inside a cover.", "I read a book."],
  ["book", "/bʊk/", "verb", "To arrange to have a seat or room at a later time."],
  ["chair", "/tʃeər/", "noun", "A seat for one person, with a back and four legs."],
  ["door", "/dɔːr/", "noun", "A flat object that opens and closes the way into a room."],
  ["eat", "/iːt/", "verb", "To put food in your mouth and swallow it.", "We eat lunch at noon."],
  ["friend", "/frend/", "noun", "A person you know well and like."],
  ["green", "/ɡriːn/", "adjective", "Of the colour of grass."],
  ["house", "/haʊs/", "noun", "A building where people live."],
  ["ice", "/aɪs/", "noun", "Water that has frozen hard."],
  ["juice", "/dʒuːs/", "noun", "The liquid that comes from fruit.", "A glass of apple juice."],
  ["kind", "/kaɪnd/", "adjective", "Caring about others and wanting to help.", "It was kind of you."],
  ["kind", "/kaɪnd/", "noun", "A group of things that are alike.", "What kind of music do you like?"],
  ["light", "/laɪt/", "noun", "The brightness that lets us see things."],
  ["light", "/laɪt/", "adjective", "Not heavy.", "The box is light."],
  ["mouse", "/maʊs/", "noun", "A small animal with a long tail."],
  ["night", "/naɪt/", "noun", "The time when it is dark outside."],
  ["play", "/pleɪ/", "verb", "To take part in a game for fun.", "The children play outside."],
  ["quick", "/kwɪk/", "adjective", "Happening or moving fast."],
  ["read", "/riːd/", "verb", "To look at words and understand them.", "Can you read this sign?"],
  ["school", "/skuːl/", "noun", "A place where children go to learn."],
  ["swim", "/swɪm/", "verb", "To move through water using your arms and legs."],
  ["teacher", "/ˈtiː.tʃər/", "noun", "A person whose job is to teach."],
  ["walk", "/wɔːk/", "verb", "To move along on foot at an easy pace.", "We walk to school."],
  ["write", "/raɪt/", "verb", "To put letters or words on paper or a screen."],
  ["ice cream", "/ˌaɪs ˈkriːm/", "noun", "A sweet frozen food made from milk or cream."],
];

/**
 * Folds both row lists into one entry per word. "fish" has two rows and ends as one entry with a
 * noun and then a verb meaning.
 */
function seedDictionary(): Map<string, DictionarySeedEntry> {
  const entries = new Map<string, DictionarySeedEntry>();
  // Adds one row as one meaning. `phonetic` comes last because the flash-card rows have none to
  // pass.
  const add = (
    word: string,
    partOfSpeech: string,
    definition: string,
    example?: string,
    phonetic?: string,
  ) => {
    // The first row of a word settles its phonetic; that of a later row is ignored. Without one,
    // the key is left out rather than set to undefined.
    const entry =
      entries.get(word) ??
      (phonetic === undefined ? { word, meanings: [] } : { word, phonetic, meanings: [] });
    // Rows are not grouped by part of speech: two noun rows of a word would give two noun meanings
    // with one definition each.
    entry.meanings.push({
      partOfSpeech,
      definitions: [example === undefined ? { definition } : { definition, example }],
    });
    // Needed for a new word only; for a known one it stores the same object again, and the word
    // keeps its place in the map.
    entries.set(word, entry);
  };
  // The general rows go first, so a word that stood in both lists would keep its phonetic and have
  // its general meaning first.
  for (const [word, phonetic, partOfSpeech, definition, example] of ROWS) {
    add(word, partOfSpeech, definition, example, phonetic);
  }
  for (const [word, partOfSpeech, definition, example] of CARD_WORD_ROWS)
    add(word, partOfSpeech, definition, example);
  return entries;
}

/** A one-page PDF with one line of text, with a correct cross-reference table. */
export function makePdf(title: string): Uint8Array {
  // Parentheses delimit a PDF string and a backslash escapes within it, so all three get a
  // backslash: "Unit (2)" becomes "Unit \(2\)". Anything outside printable ASCII turns into "?",
  // which keeps one character equal to one byte; the lengths and offsets below depend on that.
  const escaped = title.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, "?");
  // Sets 18-point text 72 points from the left and 720 from the bottom, as PDF measures upwards;
  // on a page 792 points high that is 72 below the top edge. The line isn't wrapped, so a long
  // title runs off the page.
  const stream = `BT /F1 18 Tf 72 720 Td (${escaped}) Tj ET`;
  // An object's number is its position plus one, and references such as "4 0 R" rely on it, so
  // reordering the array means renumbering them. `/Length` counts the stream without the line
  // breaks around it: for "Math practice" that is 24 + 13 + 7 = 44.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  // This header is 9 bytes long, so object 1 starts at offset 9.
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Has to come before the append, as the offset is where the object begins. Object 1 takes 8 +
    // 33 + 8 = 49 bytes, which puts object 2 at 58.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is written, because "startxref" must give the position of the word
  // "xref".
  const xref = text.length;
  // The table counts from object 0, the head of the free list, so five objects make six entries;
  // the trailer's `/Size` uses the same count.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, since readers find one by multiplying its number. The
  // offset is padded to ten digits, 9 becoming "0000000009", and the space before the line break
  // belongs to the 20.
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // UTF-8 writes ASCII as one byte per character, so the offsets counted in characters are also
  // byte offsets.
  return new TextEncoder().encode(text);
}

/** File names under "documents/" on the file storage. */
export const SEED_DOCUMENTS = {
  weeklyTips: "weekly-tips.pdf",
  withSpaces: "Reading List 2024.pdf",
  unicode: "数学练习.pdf",
} as const;

/**
 * The keys are plain names with their space or Chinese characters, not percent-encoded, so a name
 * from a URL has to be decoded before the lookup. The titles stay in ASCII because `makePdf` would
 * print "数学练习" as "????".
 */
function seedDocuments(): Map<string, Uint8Array> {
  return new Map([
    [SEED_DOCUMENTS.weeklyTips, makePdf("Weekly learning tips")],
    [SEED_DOCUMENTS.withSpaces, makePdf("Reading list 2024")],
    [SEED_DOCUMENTS.unicode, makePdf("Math practice")],
  ]);
}

export function seedContent(): ContentState {
  return {
    audioApiKey: audioApiKeyOfTemplate(),
    recordings: new Map(),
    dictionary: seedDictionary(),
    documents: seedDocuments(),
  };
}
