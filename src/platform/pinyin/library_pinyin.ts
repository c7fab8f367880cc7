import { pinyin } from "pinyin-pro";
import type { PinyinService } from "./types";

const HAN = /\p{Script=Han}/u;

/** Readings from the bundled dictionary; the whole text is read at once so that words pick their reading. */
export function createLibraryPinyin(): PinyinService {
  return {
    toneMarked(text) {
      const characters = Array.from(text);
      if (characters.length === 0) return "";
      const syllables = pinyin(text, { toneType: "symbol", type: "array" });
      // The library answers one entry per character; should it ever not, read character by character.
      const aligned =
        syllables.length === characters.length
          ? syllables
          : characters.map((c) => pinyin(c, { toneType: "symbol", type: "array" })[0] ?? c);
      return characters
        .map((character, i) => {
          const syllable = aligned[i] ?? character;
          return HAN.test(character) && syllable !== character ? syllable : "";
        })
        .join(" ");
    },
  } satisfies PinyinService;
}
