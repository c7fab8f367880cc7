// Decoding a 10,000-day activity reply (text → `V2Activity` entities) against `JSON.parse` of the same
// text alone. Both are warmed up and then timed alternately in this process; the figures are medians.
import { V2Activity } from "../src/core/entities/activity/v2_activity";
import { readElements } from "../src/core/json/json_reader";
import { parseJson } from "../src/core/json/parse_json";

const RECORDS = 10_000;
const WARM_UP_ROUNDS = 20;
const TIMED_ROUNDS = 31;

/**
 * Every value follows from the index, so each run decodes the same text. Day 20 has math 3,
 * science 9, english 6, homework 0 and chinese 2, a total of 20 and a correct total of 12.
 */
function activityReply(): string {
  const days = [];
  const first = Date.UTC(2020, 0, 1);
  for (let i = 0; i < RECORDS; i++) {
    const day = new Date(first + i * 86_400_000).toISOString().slice(0, 10);
    const math = i % 17;
    const science = i % 11;
    const english = i % 7;
    const homework = i % 5;
    const chinese = i % 3;
    days.push({
      date: `${day}T00:00:00.000Z`,
      totalNumber: {
        total: math + science + english + homework + chinese,
        math,
        science,
        english,
        homework,
        chinese,
      },
      correctSubmission: {
        correctTotal: math + science,
        math,
        science,
        english: 0,
        homework: 0,
        chinese: 0,
      },
    });
  }
  return JSON.stringify(days);
}

/**
 * The array check comes before `readElements` because parsed text may hold any JSON value; another
 * shape throws here.
 */
function decode(text: string): V2Activity[] {
  const days = parseJson(text);
  if (!Array.isArray(days)) throw new TypeError("expected an array of days");
  return readElements("activityList", days, V2Activity.fromJson);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Only for synchronous work: a promise returned by `work` would not be awaited, and its time would
 * be lost.
 */
function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function run(): Promise<{ name: string; value: number }[]> {
  const text = activityReply();
  // Checked once before any timing, so a decoder that drops days fails the bench and cannot pass
  // for a fast one.
  if (decode(text).length !== RECORDS) throw new Error("decoded the wrong number of days");

  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    decode(text);
    JSON.parse(text);
  }
  const decodeTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let i = 0; i < TIMED_ROUNDS; i++) {
    // Taking both timings in each round spreads a slow spell of the machine over both lists. The
    // decode time includes its own parse of the text, so the ratio shows the cost of parsing plus
    // building entities.
    decodeTimes.push(time(() => decode(text)));
    parseTimes.push(time(() => JSON.parse(text)));
  }
  const decodeMs = median(decodeTimes);
  const parseMs = median(parseTimes);
  return [
    { name: "decode_v2activity_10k_ms", value: decodeMs },
    { name: "json_parse_10k_ms", value: parseMs },
    { name: "decode_vs_json_parse_ratio", value: decodeMs / parseMs },
  ];
}
