import { Subject } from "../../../../core/entities/enums/subject";
import type { SpellingLumoChineseMoe } from "../../../../core/entities/spelling/spelling_lumo_chinese_moe";
import type { SpellingLumoMoe } from "../../../../core/entities/spelling/spelling_lumo_moe";
import { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import { textForm } from "../../../../core/entities/value_class";
import { L10n } from "../../../../l10n/l10n";

interface SpellingLumoMoeViewModelFields {
  readonly id: string;
  readonly subject: Subject;
  readonly title: string;
  readonly words: readonly WordWithPinyin[];
  readonly lastAttemptScore: number | null;
  readonly maxScore: number | null;
  readonly resultLocalId: string | null;
  readonly dictations: readonly WordWithPinyin[];
}

/**
 * One built-in list as the syllabus tab shows it. It has no equality of its own: every rebuilt list of
 * these counts as new, so the tab redraws after each emission of the watched lists.
 */
export class SpellingLumoMoeViewModel implements SpellingLumoMoeViewModelFields {
  readonly id: string;
  readonly subject: Subject;
  /** Built in the language of the moment; it keeps that language until the list is built again. */
  readonly title: string;
  readonly words: readonly WordWithPinyin[];
  /** English only, from the player's saved copy of the list: none when never played. */
  readonly lastAttemptScore: number | null;
  readonly maxScore: number | null;
  readonly resultLocalId: string | null;
  readonly dictations: readonly WordWithPinyin[];

  private constructor(fields: SpellingLumoMoeViewModelFields) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.title = fields.title;
    this.words = Object.freeze([...fields.words]);
    this.lastAttemptScore = fields.lastAttemptScore;
    this.maxScore = fields.maxScore;
    this.resultLocalId = fields.resultLocalId;
    this.dictations = Object.freeze([...fields.dictations]);
  }

  static fromEnglish(list: SpellingLumoMoe): SpellingLumoMoeViewModel {
    const texts = L10n.current;
    return new SpellingLumoMoeViewModel({
      id: list.id,
      subject: Subject.English,
      title: `${texts.txtTerm} ${list.phase} - ${texts.txtWeek} ${list.list}`,
      words: list.words.map((w) => new WordWithPinyin(w)),
      lastAttemptScore: list.lastAttemptScore,
      maxScore: list.maxScore,
      resultLocalId: list.resultLocalId,
      dictations: list.dictations.map((d) => new WordWithPinyin(d)),
    });
  }

  /** Chinese lessons keep the pinyin they were stored with. */
  static fromChinese(list: SpellingLumoChineseMoe): SpellingLumoMoeViewModel {
    return new SpellingLumoMoeViewModel({
      id: list.id,
      subject: Subject.Chinese,
      title: `${list.lessonName}  ${list.name}`,
      words: list.words,
      lastAttemptScore: null,
      maxScore: null,
      resultLocalId: null,
      dictations: list.dictations,
    });
  }

  toString(): string {
    return textForm("SpellingLumoMoeViewModel", [
      ["id", this.id],
      ["subject", this.subject],
      ["title", this.title],
      ["words", this.words],
      ["lastAttemptScore", this.lastAttemptScore],
      ["maxScore", this.maxScore],
      ["resultLocalId", this.resultLocalId],
      ["dictations", this.dictations],
    ]);
  }
}
