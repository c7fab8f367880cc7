import { unzipSync } from "fflate";
import {
  MAX_THEME_PACKAGE_CARDS,
  MAX_THEME_PACKAGE_ENTRIES,
} from "../entities/flash_cards/theme_package_limits";
import { WordCard } from "../entities/flash_cards/word_card";
import { JsonTypeError } from "../json/json_errors";
import { readElements } from "../json/json_reader";
import { parseJson } from "../json/parse_json";

/** The word cards of an unpacked theme, at the root of its folder. */
export const THEME_DATA_FILE = "data.json";

export class CorruptThemePackageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "CorruptThemePackageError";
  }
}

/** More cards or files than a theme may have: refused before anything is written. */
export class ThemePackageTooLargeError extends CorruptThemePackageError {
  constructor(message: string) {
    super(message);
    this.name = "ThemePackageTooLargeError";
  }
}

/** A package whose card list is empty: a game of it would have nothing to show. */
export class EmptyThemePackageError extends CorruptThemePackageError {
  constructor() {
    super(`The theme package's ${THEME_DATA_FILE} lists no cards`);
    this.name = "EmptyThemePackageError";
  }
}

export interface ThemePackage {
  /** Relative paths (checked to stay inside the theme folder) with their content. */
  readonly files: ReadonlyMap<string, Uint8Array>;
  readonly cards: readonly WordCard[];
}

// A package comes from outside: an entry name must not climb out of the folder it is unpacked into.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here
const UNSAFE_SEGMENT = /[\\:*?"<>|\u0000-\u001f]/;

function isSafeEntryName(name: string): boolean {
  if (name.startsWith("/")) return false;
  return name
    .split("/")
    .every((s) => s !== "" && s !== "." && s !== ".." && s.length <= 255 && !UNSAFE_SEGMENT.test(s));
}

/** Unzips a package in memory and checks it whole before anything is written. */
export function readThemePackage(bytes: Uint8Array): ThemePackage {
  let entries: Record<string, Uint8Array>;
  let listed = 0;
  try {
    // Counted from the archive's directory before anything is inflated.
    entries = unzipSync(bytes, {
      filter: () => {
        listed += 1;
        if (listed > MAX_THEME_PACKAGE_ENTRIES) throw new ThemePackageTooLargeError("Too many files");
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ThemePackageTooLargeError) {
      throw new ThemePackageTooLargeError(
        `The theme package has more than ${MAX_THEME_PACKAGE_ENTRIES} files`,
      );
    }
    throw new CorruptThemePackageError("The theme package is not a readable zip file", { cause: error });
  }
  const files = new Map<string, Uint8Array>();
  for (const [name, content] of Object.entries(entries)) {
    if (name.endsWith("/") && content.length === 0) continue; // a folder entry
    if (!isSafeEntryName(name))
      throw new CorruptThemePackageError("The theme package has an unsafe entry name");
    files.set(name, content);
  }
  const data = files.get(THEME_DATA_FILE);
  if (!data) throw new CorruptThemePackageError(`The theme package has no ${THEME_DATA_FILE}`);
  let cards: WordCard[];
  try {
    cards = decodeWordCards(new TextDecoder("utf-8", { fatal: true }).decode(data));
  } catch (error) {
    throw new CorruptThemePackageError(`The theme package's ${THEME_DATA_FILE} is unreadable`, {
      cause: error,
    });
  }
  if (cards.length === 0) throw new EmptyThemePackageError();
  if (cards.length > MAX_THEME_PACKAGE_CARDS) {
    throw new ThemePackageTooLargeError(
      `The theme package has ${cards.length} cards, more than ${MAX_THEME_PACKAGE_CARDS}`,
    );
  }
  return { files, cards };
}

/** The cards of a data file: a JSON array of card objects. Throws on any other shape. */
export function decodeWordCards(text: string): WordCard[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new JsonTypeError(THEME_DATA_FILE, "an array", json);
  return readElements(THEME_DATA_FILE, json, WordCard.fromJson);
}
