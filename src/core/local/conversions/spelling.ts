/*
 * Converts spelling data between the model and its table rows: the user's lists and groups,
 * attempts, and the ministry lists in English and Chinese. Subjects and levels are stored by
 * index, and word collections as JSON text inside the row. Reading is strict, so damaged JSON
 * throws and does not yield a partial object; the English ministry lists alone accept a second,
 * slash-joined format. Some values are not in the row or not in the model, so callers hand in a
 * group's lists, an attempt's local id and a lesson's country.
 */
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { isValidJson } from "../../entities/spelling/is_valid_json";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import { SpellingListsAttemptResult } from "../../entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../../entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { SpellingListsWordWithResult } from "../../entities/spelling/spelling_lists_word_with_result";
import { SpellingLumoChineseMoe } from "../../entities/spelling/spelling_lumo_chinese_moe";
import { SpellingLumoMoe } from "../../entities/spelling/spelling_lumo_moe";
import { WordWithPinyin } from "../../entities/spelling/word_with_pinyin";
import { JsonTypeError } from "../../json/json_errors";
import { type JsonReaderFn, readElements } from "../../json/json_reader";
import { SpellingListGroupEntity } from "../tables/spelling_list_group_table";
import { SpellingListsAttemptResultEntity } from "../tables/spelling_lists_attempt_result_table";
import { SpellingListsResultEntity } from "../tables/spelling_lists_result_table";
import { SpellingLumoChineseMoeEntity } from "../tables/spelling_lumo_chinese_moe_table";
import { SpellingLumoMoeEntity } from "../tables/spelling_lumo_moe_table";

/** A JSON text column that must hold an array of objects; anything else fails the read. */
function decodeObjects<T>(column: string, text: string, reader: JsonReaderFn<T>): T[] {
  // Text that is not JSON throws a SyntaxError right here, before the column name can be put into
  // an error.
  const decoded: unknown = JSON.parse(text);
  // The column name serves the error message, so that a failed read tells which text was at fault.
  if (!Array.isArray(decoded)) throw new JsonTypeError(column, "an array", decoded);
  return readElements(column, decoded, reader);
}

/** The "words_json" text of a list: {"word", "wordOrder"} objects in list order. */
export function spellingListsWordsToJson(words: readonly SpellingListsWord[]): string {
  // Written in array order, without sorting by wordOrder; no words give "[]".
  return JSON.stringify(words.map((w) => w.toJson()));
}

/**
 * The group's lists are not written here; a caller that wants them stored has to convert them
 * separately.
 */
export function spellingListGroupToEntity(group: SpellingListGroup): SpellingListGroupEntity {
  return new SpellingListGroupEntity({
    localId: group.localId,
    remoteId: group.remoteId,
    syncStatus: group.syncStatus,
    isDeleted: group.isDeleted,
    name: group.name,
    subject: group.subject.index,
    localModifiedAt: group.localModifiedAt,
  });
}

/**
 * The lists are taken as given, without a check that they belong to this group.
 */
export function spellingListGroupFromEntity(
  row: SpellingListGroupEntity,
  lists: readonly SpellingListsResult[],
): SpellingListGroup {
  return new SpellingListGroup({
    localId: row.localId,
    remoteId: row.remoteId,
    syncStatus: row.syncStatus,
    isDeleted: row.isDeleted,
    name: row.name,
    subject: Subject.fromIndex(row.subject),
    lists,
    localModifiedAt: row.localModifiedAt,
  });
}

/** A list made on the device has no server version yet; it is stored as 0. */
export function spellingListsResultToEntity(list: SpellingListsResult): SpellingListsResultEntity {
  // Storing 0 for a missing remote version loses the difference between the two: the list reads
  // back with 0, not null.
  return new SpellingListsResultEntity({
    spellingListId: list.spellingListId,
    localVersion: list.localVersion,
    remoteVersion: list.remoteVersion ?? 0,
    subject: list.subject.index,
    listType: list.listType,
    listGroupId: list.listGroupId,
    sourceType: list.sourceType,
    name: list.name,
    lastAttemptId: list.lastAttemptId,
    lastAttemptScore: list.lastAttemptScore,
    maxScore: list.maxScore,
    localModifiedAt: list.localModifiedAt,
    remoteModifiedAt: list.remoteModifiedAt,
    wordsJson: spellingListsWordsToJson(list.words),
  });
}

export function spellingListsResultFromEntity(row: SpellingListsResultEntity): SpellingListsResult {
  // The row type allows a null id but the model needs one, so such a row is refused before its
  // words are decoded.
  if (row.spellingListId === null) throw new TypeError("A stored spelling list has no id");
  return new SpellingListsResult({
    spellingListId: row.spellingListId,
    localVersion: row.localVersion,
    remoteVersion: row.remoteVersion,
    subject: Subject.fromIndex(row.subject),
    listType: row.listType,
    listGroupId: row.listGroupId,
    sourceType: row.sourceType,
    name: row.name,
    lastAttemptId: row.lastAttemptId,
    lastAttemptScore: row.lastAttemptScore,
    maxScore: row.maxScore,
    localModifiedAt: row.localModifiedAt,
    remoteModifiedAt: row.remoteModifiedAt,
    words: decodeObjects("words_json", row.wordsJson, SpellingListsWord.fromJson),
  });
}

/** The callers store an attempt under the id of the list it was played on. */
export function spellingListsAttemptResultToEntity(
  attempt: SpellingListsAttemptResult,
  localId: string,
): SpellingListsAttemptResultEntity {
  // The localId argument is used and the attempt's own local id is passed over, so reading the row
  // returns the id given here. The answers are written in their array order.
  return new SpellingListsAttemptResultEntity({
    localId,
    remoteId: attempt.remoteSpellingListAttemptId,
    syncStatus: attempt.syncStatus,
    isDeleted: attempt.isDeleted,
    spellingListId: attempt.spellingListId,
    maxScore: attempt.maxScore,
    score: attempt.score,
    submissionsJson: JSON.stringify(attempt.submissions.map((s) => s.toJson())),
  });
}

/**
 * The answers must be a JSON array of objects; anything else throws and no attempt is returned.
 */
export function spellingListsAttemptResultFromEntity(
  row: SpellingListsAttemptResultEntity,
): SpellingListsAttemptResult {
  return new SpellingListsAttemptResult({
    localSpellingListAttemptId: row.localId,
    remoteSpellingListAttemptId: row.remoteId,
    syncStatus: row.syncStatus,
    isDeleted: row.isDeleted,
    spellingListId: row.spellingListId,
    maxScore: row.maxScore,
    score: row.score,
    submissions: decodeObjects("submissions_json", row.submissionsJson, SpellingListsWordWithResult.fromJson),
  });
}

/** Older rows hold the items joined by "/" instead of JSON. */
function decodeMoeTexts(column: string, text: string): string[] {
  // The format is decided per text, so one column of a row may be JSON and the other not.
  // "cat/dog/pig" is not JSON and gives three items, while a JSON text is never split, even if its
  // items contain a slash.
  if (!isValidJson(text)) return text.split("/");
  const decoded: unknown = JSON.parse(text);
  // Valid JSON of another shape, such as {"a":1}, is an error and does not fall back to splitting.
  if (!Array.isArray(decoded)) throw new JsonTypeError(column, "an array of texts", decoded);
  return decoded.map((item, i) => {
    // The position is part of the name in the error: for the words text "[1]" it reads words[0].
    if (typeof item !== "string") throw new JsonTypeError(`${column}[${i}]`, "a text", item);
    return item;
  });
}

/**
 * The subject is fixed to English because the model does not carry one. A missing maximum is
 * replaced by the number of words, so three words give 3; a maximum of 0 is kept, since ?? reacts
 * to null and undefined alone.
 */
export function spellingLumoMoeToEntity(moe: SpellingLumoMoe): SpellingLumoMoeEntity {
  return new SpellingLumoMoeEntity({
    id: moe.id,
    version: moe.version,
    level: moe.level.index,
    phase: moe.phase,
    list: moe.list,
    words: JSON.stringify(moe.words),
    subject: Subject.English.index,
    lastAttemptId: moe.lastAttemptId,
    resultLocalId: moe.resultLocalId,
    lastAttemptScore: moe.lastAttemptScore,
    maxScore: moe.maxScore ?? moe.words.length,
    dictations: JSON.stringify(moe.dictations),
  });
}

/**
 * The maximum is returned as stored, so one filled in from the word count can no longer be told
 * from a given one. The row's subject is not handed back.
 */
export function spellingLumoMoeFromEntity(row: SpellingLumoMoeEntity): SpellingLumoMoe {
  return new SpellingLumoMoe({
    id: row.id,
    version: row.version,
    level: LevelType.fromIndex(row.level),
    phase: row.phase,
    list: row.list,
    lastAttemptId: row.lastAttemptId,
    lastAttemptScore: row.lastAttemptScore,
    maxScore: row.maxScore,
    resultLocalId: row.resultLocalId,
    words: decodeMoeTexts("words", row.words),
    dictations: decodeMoeTexts("dictations", row.dictations),
  });
}

export function spellingLumoChineseMoeToEntity(
  moe: SpellingLumoChineseMoe,
  countryId: number,
): SpellingLumoChineseMoeEntity {
  // The modification time is the moment of conversion, so converting the same lesson twice can
  // give rows that differ in that field.
  return new SpellingLumoChineseMoeEntity({
    id: moe.id,
    version: moe.version,
    subjectId: Subject.Chinese.index,
    countryId,
    level: moe.level.index,
    lesson: moe.lessonName,
    name: moe.name,
    modifiedAt: new Date(),
    wordsJson: JSON.stringify(moe.words.map((w) => w.toJson())),
    dictationsJson: JSON.stringify(moe.dictations.map((d) => d.toJson())),
  });
}

/**
 * The country, the subject and the modification time stay behind in the row. Both word columns go
 * through the strict reader, so text joined by slashes throws here.
 */
export function spellingLumoChineseMoeFromEntity(row: SpellingLumoChineseMoeEntity): SpellingLumoChineseMoe {
  return new SpellingLumoChineseMoe({
    id: row.id,
    version: row.version,
    level: LevelType.fromIndex(row.level),
    lessonName: row.lesson,
    name: row.name,
    words: decodeObjects("words_json", row.wordsJson, WordWithPinyin.fromJson),
    dictations: decodeObjects("dictations_json", row.dictationsJson, WordWithPinyin.fromJson),
  });
}
