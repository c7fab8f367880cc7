/*
 * Holds the read-only record of one play of a spelling list, together with the ids and sync state
 * that tie the device's copy to the server's. A server reply enters through fromJson, and later
 * states come from copyWith, which builds a new instance and leaves the old one as it was. Both
 * routes end in the constructor, so the submissions pass through frozenList whichever way an
 * attempt is made. Equality and the text form read the same private field list.
 */
import { v4 as newUuid } from "uuid";
import { type JsonObject, readJsonInt, readList, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { SpellingListsWordWithResult } from "./spelling_lists_word_with_result";
import { SyncStatus } from "./sync_status";

/**
 * Doubles as the constructor's argument and, made partial, as the argument of copyWith. A new
 * required field left out of fromJson or copyWith is a compile error, but one left out of
 * entries() is not, and equals and toString would then ignore it.
 */
export interface SpellingListsAttemptResultFields {
  readonly localSpellingListAttemptId: string;
  /** Null until the server has the attempt. */
  readonly remoteSpellingListAttemptId: number | null;
  readonly syncStatus: SyncStatus;
  readonly isDeleted: boolean;
  /**
   * A reply must carry this id, so null can only come from a caller that passes it to the
   * constructor or copyWith.
   */
  readonly spellingListId: string | null;
  readonly maxScore: number;
  readonly score: number;
  readonly submissions: readonly SpellingListsWordWithResult[];
}

/** The recorded play of one list. Sent as `SpellingListsAttemptParams`. */
export class SpellingListsAttemptResult implements SpellingListsAttemptResultFields {
  readonly localSpellingListAttemptId: string;
  readonly remoteSpellingListAttemptId: number | null;
  readonly syncStatus: SyncStatus;
  readonly isDeleted: boolean;
  readonly spellingListId: string | null;
  readonly maxScore: number;
  readonly score: number;
  readonly submissions: readonly SpellingListsWordWithResult[];

  constructor(fields: SpellingListsAttemptResultFields) {
    this.localSpellingListAttemptId = fields.localSpellingListAttemptId;
    this.remoteSpellingListAttemptId = fields.remoteSpellingListAttemptId;
    this.syncStatus = fields.syncStatus;
    this.isDeleted = fields.isDeleted;
    this.spellingListId = fields.spellingListId;
    this.maxScore = fields.maxScore;
    this.score = fields.score;
    this.submissions = frozenList(fields.submissions);
  }

  /** An attempt as the server has it, under a fresh local id. */
  static fromJson(json: JsonObject): SpellingListsAttemptResult {
    // The local id is generated on each call, so reading the same reply twice gives two attempts
    // that are not equal. Match attempts from the server by remoteSpellingListAttemptId instead.
    return new SpellingListsAttemptResult({
      localSpellingListAttemptId: newUuid(),
      remoteSpellingListAttemptId: readJsonInt(json, "spellingListAttemptId"),
      syncStatus: SyncStatus.synced,
      isDeleted: false,
      spellingListId: readString(json, "spellingListId"),
      maxScore: readJsonInt(json, "maxScore"),
      score: readJsonInt(json, "score"),
      submissions: readList(json, "submissions", SpellingListsWordWithResult.fromJson),
    });
  }

  /**
   * An omitted key keeps the current value, while an explicit null replaces it, so the two
   * nullable ids can be cleared here. The local id is kept too unless it is passed.
   */
  copyWith(changes: Partial<SpellingListsAttemptResultFields>): SpellingListsAttemptResult {
    return new SpellingListsAttemptResult({
      localSpellingListAttemptId: changed(
        changes.localSpellingListAttemptId,
        this.localSpellingListAttemptId,
      ),
      remoteSpellingListAttemptId: changed(
        changes.remoteSpellingListAttemptId,
        this.remoteSpellingListAttemptId,
      ),
      syncStatus: changed(changes.syncStatus, this.syncStatus),
      isDeleted: changed(changes.isDeleted, this.isDeleted),
      spellingListId: changed(changes.spellingListId, this.spellingListId),
      maxScore: changed(changes.maxScore, this.maxScore),
      score: changed(changes.score, this.score),
      submissions: changed(changes.submissions, this.submissions),
    });
  }

  /**
   * The order here is the order in which toString prints the fields.
   */
  private entries(): FieldEntries {
    return [
      ["localSpellingListAttemptId", this.localSpellingListAttemptId],
      ["remoteSpellingListAttemptId", this.remoteSpellingListAttemptId],
      ["syncStatus", this.syncStatus],
      ["isDeleted", this.isDeleted],
      ["spellingListId", this.spellingListId],
      ["maxScore", this.maxScore],
      ["score", this.score],
      ["submissions", this.submissions],
    ];
  }

  /**
   * The instanceof test comes first because it rejects null and foreign objects before the private
   * entries() is called on them.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingListsAttemptResult && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingListsAttemptResult", this.entries());
  }
}
