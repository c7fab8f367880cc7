/*
 * Builds spelling entities for tests: groups, the lists in them, attempts at those lists, and
 * ready-made English and Chinese lists. Arguments carry the ids that tie rows together, and
 * `changes` is spread last, so an override wins over a default and over an id argument too. Word
 * and dictation fields hold JSON text, and nothing is derived from them, so a test that changes
 * the words must also change the scores that go with them.
 */
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { SpellingListGroupEntity } from "../tables/spelling_list_group_table";
import { SpellingListsAttemptResultEntity } from "../tables/spelling_lists_attempt_result_table";
import { SpellingListsResultEntity } from "../tables/spelling_lists_result_table";
import { SpellingLumoChineseMoeEntity } from "../tables/spelling_lumo_chinese_moe_table";
import { SpellingLumoMoeEntity } from "../tables/spelling_lumo_moe_table";

/** Stored times are whole seconds; samples use such times so that they read back equal. */
export const at = (seconds: number): Date => new Date((1_700_000_000 + seconds) * 1000);

/**
 * The default subject of every builder here but two: `sampleChineseMoe` uses `CHINESE`, in a field
 * named `subjectId`, and an attempt has no subject.
 */
export const ENGLISH = 2;
export const CHINESE = 3;

/**
 * Starts as a row the server has not seen: no `remoteId`, and a pending create as its sync state.
 */
export function sampleGroup(
  localId: string,
  changes: Partial<SpellingListGroupEntity> = {},
): SpellingListGroupEntity {
  return new SpellingListGroupEntity({
    localId,
    remoteId: null,
    syncStatus: SyncStatus.pendingCreate,
    isDeleted: false,
    name: `group ${localId}`,
    subject: ENGLISH,
    localModifiedAt: at(0),
    ...changes,
  });
}

/**
 * `localVersion` 1 is one ahead of `remoteVersion` 0, and there is no remote time. `maxScore` 2
 * matches the two words in `wordsJson`.
 */
export function sampleList(
  spellingListId: string,
  listGroupId: string,
  changes: Partial<SpellingListsResultEntity> = {},
): SpellingListsResultEntity {
  return new SpellingListsResultEntity({
    spellingListId,
    localVersion: 1,
    remoteVersion: 0,
    subject: ENGLISH,
    listType: SpellingLumoListType.Spelling,
    listGroupId,
    sourceType: SpellingLumoSourceType.USER,
    name: `list ${spellingListId}`,
    lastAttemptId: null,
    lastAttemptScore: null,
    maxScore: 2,
    localModifiedAt: at(0),
    remoteModifiedAt: null,
    wordsJson: '[{"word":"cat","wordOrder":0},{"word":"dog","wordOrder":1}]',
    ...changes,
  });
}

/**
 * The attempt takes the list's id as its own `localId`, so two attempts at one list share it
 * unless `changes` sets another. Of the two submissions "cat" is answered correctly and "dog" as
 * "dgo", which gives the score of 1 out of 2.
 */
export function sampleAttempt(
  spellingListId: string,
  changes: Partial<SpellingListsAttemptResultEntity> = {},
): SpellingListsAttemptResultEntity {
  return new SpellingListsAttemptResultEntity({
    localId: spellingListId,
    remoteId: null,
    syncStatus: SyncStatus.pendingCreate,
    isDeleted: false,
    spellingListId,
    maxScore: 2,
    score: 1,
    submissionsJson:
      '[{"word":"cat","answer":"cat","wordOrder":0,"submissionResult":1},' +
      '{"word":"dog","answer":"dgo","wordOrder":1,"submissionResult":2}]',
    ...changes,
  });
}

/**
 * Here `words` is a JSON array of plain strings, not of objects as in `sampleList`.
 */
export function sampleMoe(id: string, changes: Partial<SpellingLumoMoeEntity> = {}): SpellingLumoMoeEntity {
  return new SpellingLumoMoeEntity({
    id,
    version: 1,
    level: 2,
    phase: 1,
    list: 1,
    words: '["apple","pear"]',
    subject: ENGLISH,
    lastAttemptId: null,
    resultLocalId: null,
    lastAttemptScore: null,
    maxScore: 2,
    dictations: '["I like apples."]',
    ...changes,
  });
}

/**
 * The country has no default, so each caller states which one the lesson belongs to.
 */
export function sampleChineseMoe(
  id: string,
  countryId: number,
  changes: Partial<SpellingLumoChineseMoeEntity> = {},
): SpellingLumoChineseMoeEntity {
  return new SpellingLumoChineseMoeEntity({
    id,
    version: 1,
    subjectId: CHINESE,
    countryId,
    level: 0,
    lesson: "第一课",
    name: `lesson ${id}`,
    modifiedAt: at(0),
    wordsJson: '[{"word":"你好","pinyin":"nǐ hǎo"}]',
    dictationsJson: '[{"word":"我很好。","pinyin":null}]',
    ...changes,
  });
}
