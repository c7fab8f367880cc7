import { describe, expect, it } from "vitest";
import { isRightAnswer, normaliseAnswer } from "./spelling_answer";

describe("the spelling answer check", () => {
  it.each([
    // white space and case
    ["whisper", " Whisper  ", true],
    ["ice cream", "ice\t \ncream", true],
    // punctuation becomes a blank, so it separates but never joins
    ["don't", "Don't ", true],
    ["Don't!", "dont", false],
    // white space is folded before punctuation is, so blanks around a dash stay apart
    ["a-b", "a - b", false],
    ["a-b", "a b", true],
    ["a-b", "ab", false],
    ["Wednesday.", "wednesday", true],
    // digits and underscore are kept
    ["4th_grade", "4th grade", false],
    ["4th", "4th", true],
    // letters of every script count: an all-Chinese word is not reduced to nothing
    ["蝴蝶", "蝴蝶", true],
    ["蝴蝶", "", false],
    ["蝴蝶", "蜜蜂", false],
    ["公园里的花开了。", "公园里的花开了", true],
    // accented letters are letters and must be typed as such
    ["Café", "café", true],
    ["Café", "cafe", false],
    ["naïve", "NAÏVE", true],
  ])("%j answered %j is right: %s", (word, answer, right) => {
    expect(isRightAnswer(word, answer)).toBe(right);
  });

  it("leaves nothing of an answer made only of punctuation and blanks", () => {
    expect(normaliseAnswer(" !?…  ")).toBe("");
  });
});
