import { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import { createLibraryPinyin, type PinyinService } from "../../../../platform/pinyin";
import type { SpellingLumoMoeViewModel } from "./spelling_lumo_moe_view_model";

interface SpellingLumoViewModelFields {
  readonly id: string;
  readonly localId: string;
  readonly title: string;
  readonly subject: Subject;
  readonly words: readonly WordWithPinyin[];
  readonly dictations: readonly WordWithPinyin[];
  readonly isMoe: boolean;
}

let defaultPinyin: PinyinService | undefined;
const libraryPinyin = () => {
  defaultPinyin ??= createLibraryPinyin();
  return defaultPinyin;
};

/**
 * What every spelling game is played from. Equal only to itself: a game holds the one it was given.
 * A game that needs the stored list's id takes `id` for a built-in list and `localId` otherwise.
 */
export class SpellingLumoViewModel implements SpellingLumoViewModelFields {
  /** The id the game is played and reported under: the group's remote id, else its local id. */
  readonly id: string;
  /** The parent's group's local id; "" for a built-in list. */
  readonly localId: string;
  readonly title: string;
  readonly subject: Subject;
  readonly words: readonly WordWithPinyin[];
  readonly dictations: readonly WordWithPinyin[];
  readonly isMoe: boolean;

  constructor(fields: SpellingLumoViewModelFields) {
    this.id = fields.id;
    this.localId = fields.localId;
    this.title = fields.title;
    this.subject = fields.subject;
    this.words = Object.freeze([...fields.words]);
    this.dictations = Object.freeze([...fields.dictations]);
    this.isMoe = fields.isMoe;
  }

  static fromMoe(list: SpellingLumoMoeViewModel): SpellingLumoViewModel {
    return new SpellingLumoViewModel({
      id: list.id,
      localId: "",
      title: list.title,
      subject: list.subject,
      words: list.words,
      dictations: list.dictations,
      isMoe: true,
    });
  }

  /**
   * The first Spelling and the first Dictation list of the parent's group; either may be missing.
   * Chinese words get their pinyin computed here, English ones none.
   */
  static fromUserSpelling(
    group: SpellingListGroup,
    pinyin: PinyinService = libraryPinyin(),
  ): SpellingLumoViewModel {
    const firstOf = (type: SpellingLumoListType) => group.lists.find((l) => l.listType === type);
    const withPinyin = (list: SpellingListsResult | undefined) =>
      (list?.words ?? []).map(
        (w) =>
          new WordWithPinyin(w.word, group.subject === Subject.Chinese ? pinyin.toneMarked(w.word) : null),
      );
    return new SpellingLumoViewModel({
      id: group.remoteId ?? group.localId,
      localId: group.localId,
      title: group.name,
      subject: group.subject,
      words: withPinyin(firstOf(SpellingLumoListType.Spelling)),
      dictations: withPinyin(firstOf(SpellingLumoListType.Dictation)),
      isMoe: false,
    });
  }

  wordsOnly(): string[] {
    return this.words.map((w) => w.word);
  }

  dictationsOnly(): string[] {
    return this.dictations.map((d) => d.word);
  }
}
