import type { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import type { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import type { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";

/** The typed game's arguments: what was played, and where its attempt is kept. */
export interface TypedGame {
  /** An own list's group, or the syllabus list's id, which names the group that keeps its attempts. */
  readonly localId: string;
  /** The played list's id: an own list's attempt is kept under it. */
  readonly spellingLumoId: string | null;
  readonly title: string;
  readonly words: readonly string[];
  readonly subject: Subject;
  readonly spellingListType: SpellingLumoSourceType;
  /** False: the first-version result page opens too. */
  readonly isNewFlow: boolean;
  readonly dictationList: readonly WordWithPinyin[] | null;
}

export type TypedGameRepository = Pick<
  SpellingLumoRepository,
  "getSpellingListByName" | "createMoeSpellingList" | "attemptGame" | "getSpellingListByLocalId"
>;

/**
 * How saving went. `noListId`: there was no list to keep the attempt under, so nothing was stored;
 * `notStored`: the database refused it; `stored`: kept, with the group the result page reads back.
 */
export type TypedGameSave =
  | { readonly kind: "noListId" }
  | { readonly kind: "notStored" }
  | { readonly kind: "stored"; readonly groupLocalId: string };

const firstSpellingList = (lists: readonly SpellingListsResult[] | undefined) =>
  lists?.find((list) => list.listType === SpellingLumoListType.Spelling) ?? null;

/** Each text with the position of its first equal text as its order, as the syllabus copy stores them. */
const inFirstOrder = (texts: readonly string[]): SpellingListsWord[] =>
  texts.map((text) => new SpellingListsWord(text, texts.indexOf(text)));

/**
 * Stores a finished game as its list's attempt. A syllabus list is kept in a local group named by its
 * id, made on its first game. Without a list id nothing is stored: an attempt under an empty id would
 * belong to no list and could never be shown or uploaded.
 */
export async function saveTypedGame(
  repository: TypedGameRepository,
  game: TypedGame,
  answers: readonly string[],
): Promise<TypedGameSave> {
  let listId: string;
  let groupLocalId: string;
  let source: SpellingLumoSourceType;
  if (game.spellingListType === SpellingLumoSourceType.MOE) {
    source = SpellingLumoSourceType.MOE;
    const found = await repository.getSpellingListByName(game.localId, game.subject);
    if (!found) {
      const sentences = (game.dictationList ?? []).map((sentence) => sentence.word);
      await repository.createMoeSpellingList(
        inFirstOrder(sentences),
        game.localId,
        inFirstOrder(game.words),
        game.subject,
      );
    }
    const group = await repository.getSpellingListByName(game.localId, game.subject);
    listId = firstSpellingList(group?.lists)?.spellingListId ?? "";
    groupLocalId = group?.localId ?? "";
  } else {
    source = SpellingLumoSourceType.USER;
    listId = game.spellingLumoId ?? "";
    groupLocalId = game.localId;
  }
  if (listId === "") return { kind: "noListId" };
  const stored = await repository.attemptGame(answers, listId, listId, source, game.subject, game.words);
  return stored.isRight ? { kind: "stored", groupLocalId } : { kind: "notStored" };
}

/** The played list as the result page shows it; none when its group cannot be read back. */
export async function readBackPlayedList(
  repository: TypedGameRepository,
  groupLocalId: string,
): Promise<SpellingListsResult | null> {
  try {
    return firstSpellingList((await repository.getSpellingListByLocalId(groupLocalId))?.lists);
  } catch {
    return null;
  }
}
