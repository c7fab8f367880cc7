/*
 * Models one of the user's own spelling or dictation lists and keeps the device's version and
 * modification time beside the server's. A list starts either in fromJson, where both sides agree,
 * or in newLocal, where the server side is null. Edits then go through copyWith, which yields a
 * new instance and derives nothing, so the caller must pass new versions, times and scores itself.
 * All of these routes end in the constructor, and equals and toString share one private field
 * list.
 */
import { v4 as newUuid } from "uuid";
import {
  type JsonObject,
  readDateTime,
  readJsonInt,
  readList,
  readOptJsonInt,
  readString,
  readStringOr,
} from "../../json/json_reader";
import type { Subject } from "../enums/subject";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { SpellingListsWord } from "./spelling_lists_word";
import type { SpellingLumoListType } from "./spelling_lumo_list_type";
import type { SpellingLumoSourceType } from "./spelling_lumo_source_type";
import { readSpellingListType, readSpellingSourceType, readSpellingSubject } from "./spelling_member_readers";

/**
 * Serves as the constructor's argument and, made partial, as that of copyWith. A field added here
 * must also be added by hand to entries(), since the compiler does not notice when it is missing
 * there.
 */
export interface SpellingListsResultFields {
  readonly spellingListId: string;
  readonly localVersion: number;
  /**
   * Null on a list from newLocal; a list from fromJson starts with the same number here as in
   * localVersion.
   */
  readonly remoteVersion: number | null;
  readonly subject: Subject;
  readonly listType: SpellingLumoListType;
  /** The owning group: the server's group id in a reply, the group's localId once stored. */
  readonly listGroupId: string;
  readonly sourceType: SpellingLumoSourceType;
  /** For a MOE list, the id of the syllabus list it copies. */
  readonly name: string;
  /**
   * This and lastAttemptScore are null on a new local list, and also when the reply leaves them
   * out.
   */
  readonly lastAttemptId: number | null;
  readonly lastAttemptScore: number | null;
  /** The score of a fully correct play. */
  readonly maxScore: number;
  readonly localModifiedAt: Date;
  /**
   * Null together with remoteVersion on a list from newLocal.
   */
  readonly remoteModifiedAt: Date | null;
  readonly words: readonly SpellingListsWord[];
}

/** One spelling or dictation list of the user's own lists, with its versions on the device and the server. */
export class SpellingListsResult implements SpellingListsResultFields {
  readonly spellingListId: string;
  readonly localVersion: number;
  readonly remoteVersion: number | null;
  readonly subject: Subject;
  readonly listType: SpellingLumoListType;
  readonly listGroupId: string;
  readonly sourceType: SpellingLumoSourceType;
  readonly name: string;
  readonly lastAttemptId: number | null;
  readonly lastAttemptScore: number | null;
  readonly maxScore: number;
  readonly localModifiedAt: Date;
  readonly remoteModifiedAt: Date | null;
  readonly words: readonly SpellingListsWord[];

  /**
   * Only the words go through frozenList. The dates are stored as the objects passed in, so a
   * caller that later changes such a Date changes this list as well.
   */
  constructor(fields: SpellingListsResultFields) {
    this.spellingListId = fields.spellingListId;
    this.localVersion = fields.localVersion;
    this.remoteVersion = fields.remoteVersion;
    this.subject = fields.subject;
    this.listType = fields.listType;
    this.listGroupId = fields.listGroupId;
    this.sourceType = fields.sourceType;
    this.name = fields.name;
    this.lastAttemptId = fields.lastAttemptId;
    this.lastAttemptScore = fields.lastAttemptScore;
    this.maxScore = fields.maxScore;
    this.localModifiedAt = fields.localModifiedAt;
    this.remoteModifiedAt = fields.remoteModifiedAt;
    this.words = frozenList(fields.words);
  }

  /** A list as the server has it: the device's version and time are the server's. */
  static fromJson(json: JsonObject): SpellingListsResult {
    // Read once and used for both versions, so a list fresh from the server starts with
    // localVersion equal to remoteVersion: version 7 in the reply gives 7 and 7.
    const version = readJsonInt(json, "version");
    // The remote time below is a second Date built from the same milliseconds. A Date can be
    // changed in place, and with one shared object a change to the local time would move the
    // remote time too.
    const modifiedAt = readDateTime(json, "modifiedAt");
    // The last attempt and the scores are optional in a reply. The ?? operator replaces only null
    // and undefined, so a last score of 0 stays 0 and is not taken for "never played". A missing
    // maxScore becomes 0; it is not worked out from the number of words.
    return new SpellingListsResult({
      spellingListId: readString(json, "spellingListId"),
      localVersion: version,
      remoteVersion: version,
      subject: readSpellingSubject(json, "subjectId"),
      listType: readSpellingListType(json, "listType"),
      listGroupId: readString(json, "listGroupId"),
      sourceType: readSpellingSourceType(json, "sourceType"),
      name: readStringOr(json, "name", ""),
      lastAttemptId: readOptJsonInt(json, "lastAttemptId") ?? null,
      lastAttemptScore: readOptJsonInt(json, "lastAttemptScore") ?? null,
      maxScore: readOptJsonInt(json, "maxScore") ?? 0,
      localModifiedAt: modifiedAt,
      remoteModifiedAt: new Date(modifiedAt.getTime()),
      words: readList(json, "words", SpellingListsWord.fromJson),
    });
  }

  /** A list made on the device; its listGroupId is a placeholder until it is stored under its group. */
  static newLocal(args: {
    listType: SpellingLumoListType;
    name: string;
    sourceType: SpellingLumoSourceType;
    subject: Subject;
    /**
     * Their count becomes maxScore, one point a word: a list of 5 words gets a maxScore of 5, an
     * empty one 0.
     */
    words: readonly SpellingListsWord[];
  }): SpellingListsResult {
    // The two ids come from separate newUuid calls, so the list's own id and its group id differ.
    // The version starts at 1 with no remote version or time beside it.
    return new SpellingListsResult({
      spellingListId: newUuid(),
      localVersion: 1,
      remoteVersion: null,
      subject: args.subject,
      listType: args.listType,
      listGroupId: newUuid(),
      sourceType: args.sourceType,
      name: args.name,
      lastAttemptId: null,
      lastAttemptScore: null,
      maxScore: args.words.length,
      localModifiedAt: new Date(),
      remoteModifiedAt: null,
      words: args.words,
    });
  }

  /**
   * Omitted keys keep their value and an explicit null is taken as the new value. Nothing is
   * recomputed: giving a list of 3 words 5 words leaves maxScore at 3 unless the caller passes 5,
   * and localVersion and localModifiedAt stay as they were in the same way.
   */
  copyWith(changes: Partial<SpellingListsResultFields>): SpellingListsResult {
    return new SpellingListsResult({
      spellingListId: changed(changes.spellingListId, this.spellingListId),
      localVersion: changed(changes.localVersion, this.localVersion),
      remoteVersion: changed(changes.remoteVersion, this.remoteVersion),
      subject: changed(changes.subject, this.subject),
      listType: changed(changes.listType, this.listType),
      listGroupId: changed(changes.listGroupId, this.listGroupId),
      sourceType: changed(changes.sourceType, this.sourceType),
      name: changed(changes.name, this.name),
      lastAttemptId: changed(changes.lastAttemptId, this.lastAttemptId),
      lastAttemptScore: changed(changes.lastAttemptScore, this.lastAttemptScore),
      maxScore: changed(changes.maxScore, this.maxScore),
      localModifiedAt: changed(changes.localModifiedAt, this.localModifiedAt),
      remoteModifiedAt: changed(changes.remoteModifiedAt, this.remoteModifiedAt),
      words: changed(changes.words, this.words),
    });
  }

  /**
   * Feeds both equals and toString, and its order is the printed order.
   */
  private entries(): FieldEntries {
    return [
      ["spellingListId", this.spellingListId],
      ["localVersion", this.localVersion],
      ["remoteVersion", this.remoteVersion],
      ["subject", this.subject],
      ["listType", this.listType],
      ["listGroupId", this.listGroupId],
      ["sourceType", this.sourceType],
      ["name", this.name],
      ["lastAttemptId", this.lastAttemptId],
      ["lastAttemptScore", this.lastAttemptScore],
      ["maxScore", this.maxScore],
      ["localModifiedAt", this.localModifiedAt],
      ["remoteModifiedAt", this.remoteModifiedAt],
      ["words", this.words],
    ];
  }

  /**
   * Versions, times and attempt data count as well as the content, so two lists with the same name
   * and words but different localVersion are not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingListsResult && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingListsResult", this.entries());
  }
}
