/*
 * Runs the pinyin service on the real dictionary and checks the exact text returned, blanks
 * included, since a character without a reading still takes its place as an empty syllable.
 */
import { describe, expect, it } from "vitest";
import { createLibraryPinyin } from "./library_pinyin";

describe("pinyin from the bundled dictionary", () => {
  const pinyin = createLibraryPinyin();

  it.each([
    ["one word", "你好", "nǐ hǎo"],
    ["a reading chosen by the word", "银行", "yín háng"],
    ["the same character read two ways", "重庆重要", "chóng qìng zhòng yào"],
    ["punctuation keeps its place as an empty syllable", "你好！", "nǐ hǎo "],
    ["a blank between words", "你 好", "nǐ  hǎo"],
    ["Latin letters have no reading", "a长", " cháng"],
    ["a character outside the basic plane", "😀你", " nǐ"],
    ["nothing", "", ""],
  ])("%s", (_name, text, expected) => {
    expect(pinyin.toneMarked(text)).toBe(expected);
  });

  it("gives one syllable for every character", () => {
    // Seven characters and a full stop: the blank before the last, empty syllable makes split give
    // eight parts.
    const text = "感谢老师的教导。";
    expect(pinyin.toneMarked(text).split(" ")).toHaveLength(Array.from(text).length);
  });
});
