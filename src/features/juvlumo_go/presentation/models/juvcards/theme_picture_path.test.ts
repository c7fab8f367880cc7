/*
 * Pins down which picture paths of a package are accepted inside a theme folder, and how a word is
 * masked.
 */
import { describe, expect, it } from "vitest";
import { obscureString, themePicturePath } from "./theme_picture_path";

const FOLDER = "/documents/juvlumogo/juvcards/themes/animals_p1";

describe("a card's picture path", () => {
  // One ".." step is enough for a refusal, wherever it stands, as paths are not resolved first.
  it.each([
    ["images/cat.png", `${FOLDER}/images/cat.png`],
    ["cat.png", `${FOLDER}/cat.png`],
    ["../fruits_p1/apple.png", undefined],
    ["images/../../secret.json", undefined],
    ["/documents/other/x.png", undefined],
    ["images\\..\\x.png", undefined],
    ["images//cat.png", undefined],
    ["./cat.png", undefined],
    ["", undefined],
  ])("%j resolves to %j", (imagePath, expected) => {
    expect(themePicturePath(FOLDER, imagePath)).toBe(expected);
  });
});

describe("the hidden word", () => {
  // "ice cream" has nine characters, the space included, so eight underscores follow the "i".
  it.each([
    ["horse", "h____"],
    ["ice cream", "i________"],
    ["猫", "猫"],
    ["", ""],
  ])("%j is shown as %j", (word, hidden) => {
    expect(obscureString(word)).toBe(hidden);
  });
});
