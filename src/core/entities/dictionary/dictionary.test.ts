/*
 * Checks the dictionary entry tree, from word to meanings to definitions, in reading, writing and
 * text form. One sample entry feeds the main cases, and small helpers derive broken variants of
 * minimal objects. Reading is strict about required keys and types at every level, while an absent
 * example is allowed and comes out as null in both output forms.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { Definition } from "./definition";
import { DictionaryWord } from "./dictionary_word";
import { Meaning } from "./meaning";

/**
 * Keys such as `phonetic`, `synonyms` and `license` are ones the entities do not read, so the
 * sample also shows that extras neither fail the reading nor come back when written. The second
 * definition has no example, and the noun has no definitions.
 */
const entryJson: JsonObject = {
  word: "run",
  phonetic: "/rʌn/",
  meanings: [
    {
      partOfSpeech: "verb",
      definitions: [
        { definition: "Move fast on foot.", example: "She ran home.", synonyms: [] },
        { definition: "Operate." },
      ],
      antonyms: [],
    },
    { partOfSpeech: "noun", definitions: [] },
  ],
  license: { name: "CC" },
};

/**
 * Builds a new object, so the fixture passed in stays whole for the other variants.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Gives three variants per key: removed, null, and of the wrong type, where a string becomes 7 and
 * anything else becomes "7". A fixture with two keys thus yields six cases. Pass required keys
 * only, since leaving out an optional one would not fail.
 */
const brokenCases = (fixture: JsonObject) =>
  Object.keys(fixture).flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

describe("DictionaryWord.fromJson", () => {
  it("reads the entry with its meanings and definitions in order", () => {
    const word = DictionaryWord.fromJson(entryJson);
    expect(word.word).toBe("run");
    expect(word.meanings.map((m) => m.partOfSpeech)).toEqual(["verb", "noun"]);
    expect(word.meanings[0]?.definitions).toEqual([
      new Definition("Move fast on foot.", "She ran home."),
      new Definition("Operate."),
    ]);
    expect(word.meanings[1]?.definitions).toEqual([]);
  });

  // Five required keys make 15 cases. `example` is left out of the Definition fixture because its
  // absence is valid.
  it.each([
    ...brokenCases({ word: "run", meanings: [] }).map(
      (c) => ["DictionaryWord", DictionaryWord.fromJson, ...c] as const,
    ),
    ...brokenCases({ partOfSpeech: "verb", definitions: [] }).map(
      (c) => ["Meaning", Meaning.fromJson, ...c] as const,
    ),
    ...brokenCases({ definition: "Operate." }).map((c) => ["Definition", Definition.fromJson, ...c] as const),
  ])("%s fails as a type error when %s is %s", (_entity, fromJson, _key, _how, json) => {
    // The cast gives the three readers one common signature. They can be called detached because
    // they name their class instead of using `this`.
    expect(() => (fromJson as (j: JsonObject) => unknown)(json)).toThrow(JsonTypeError);
  });

  it("decodes an entry with no meanings", () => {
    expect(DictionaryWord.fromJson({ word: "x", meanings: [] }).meanings).toEqual([]);
  });

  // A fault at any depth rejects the whole entry; the bad element is not skipped. An example may
  // be absent, but when present it must be text.
  it.each([
    ["a meaning that is text", { word: "run", meanings: ["verb"] }],
    [
      "a definition without its text",
      { word: "run", meanings: [{ partOfSpeech: "verb", definitions: [{ example: "e" }] }] },
    ],
    [
      "an example that is not text",
      { word: "run", meanings: [{ partOfSpeech: "v", definitions: [{ definition: "d", example: 1 }] }] },
    ],
  ])("fails the whole entry for %s", (_, json) => {
    expect(() => DictionaryWord.fromJson(json)).toThrow(JsonTypeError);
  });

  // `readonly` on the field protects the reference, not the content, so `splice` edits the list in
  // place. This breaks if the reader ever returns a frozen array.
  it("leaves the meanings modifiable for the game to narrow them", () => {
    const word = DictionaryWord.fromJson(entryJson);
    word.meanings.splice(1, 1);
    expect(word.meanings.map((m) => m.partOfSpeech)).toEqual(["verb"]);
  });
});

describe("dictionary writers", () => {
  // An undefined example would vanish from `JSON.stringify`, so null is what keeps the key in the
  // output.
  it("write the known keys in order, nested, with an absent example as null", () => {
    expect(JSON.stringify(DictionaryWord.fromJson(entryJson).toJson())).toBe(
      '{"word":"run","meanings":[{"partOfSpeech":"verb","definitions":[' +
        '{"definition":"Move fast on foot.","example":"She ran home."},{"definition":"Operate.","example":null}]},' +
        '{"partOfSpeech":"noun","definitions":[]}]}',
    );
  });

  it("write a definition without example as example null", () => {
    expect(new Definition("Operate.").toJson()).toEqual({ definition: "Operate.", example: null });
  });
});

describe("dictionary text forms", () => {
  // Each class joins its elements, which calls their `toString`, so a change to one text form
  // shows in the forms around it.
  it("nest the elements' text forms in brackets and show an absent example as null", () => {
    expect(String(DictionaryWord.fromJson(entryJson))).toBe(
      "DictionaryWord(word: run, meanings: [Meaning(partOfSpeech: verb, definitions: [" +
        "Definition(definition: Move fast on foot., example: She ran home.), " +
        "Definition(definition: Operate., example: null)]), Meaning(partOfSpeech: noun, definitions: [])])",
    );
  });
});
