/*
 * Checks that a card survives a round trip through JSON, rejects defective members and behaves as
 * a value. Every case starts from the same five valid texts.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { WordCard } from "./word_card";

const cardJson = (): JsonObject => ({
  id: "c1",
  word: "cat",
  wordClass: "n",
  imagePath: "images/cat.png",
  imagePathWithHint: "images/cat_hint.png",
});

describe("WordCard", () => {
  it("reads and writes its five keys in order, ignoring unknown keys", () => {
    const card = WordCard.fromJson({ ...cardJson(), audio: "cat.mp3" });
    // Comparing texts also fixes the key order and shows that `audio` was dropped.
    expect(JSON.stringify(card.toJson())).toBe(JSON.stringify(cardJson()));
  });

  // All five members are texts, so the number 7 is a wrong type for each of them; with absent and
  // null that makes 15 cases.
  it.each(
    Object.keys(cardJson()).flatMap((key) => [
      [key, "absent", undefined],
      [key, "null", null],
      [key, "of the wrong type", 7],
    ]),
  )("fails when %s is %s", (key, _, value) => {
    const json = { ...cardJson() };
    if (value === undefined) delete json[key as string];
    else json[key as string] = value;
    expect(() => WordCard.fromJson(json)).toThrow(JsonTypeError);
  });

  it("is a value with copy-with and a text form", () => {
    const card = WordCard.fromJson(cardJson());
    expect(card.equals(WordCard.fromJson(cardJson()))).toBe(true);
    // The copy differs in `wordClass` alone, which is enough to make the cards unequal.
    expect(card.equals(card.copyWith({ wordClass: "v" }))).toBe(false);
    expect(card.copyWith({ word: "dog" }).toJson()).toEqual({ ...cardJson(), word: "dog" });
    expect(String(card)).toBe(
      "WordCard(id: c1, word: cat, wordClass: n, imagePath: images/cat.png, imagePathWithHint: images/cat_hint.png)",
    );
  });
});
