/*
 * Keeps groups and attempts in arrays that tests fill and inspect, in place of a database. Saving
 * a syllabus game looks its group up by name, creates it if absent and looks it up again, so a
 * successful create has to add a group that the lookup can find. Switched-on failures come back as
 * left values, not as thrown errors.
 */
import { type Either, left, right } from "../../../../../core/either";
import type { Subject } from "../../../../../core/entities/enums/subject";
import { DatabaseFailure, type Failure } from "../../../../../core/entities/failures";
import { SpellingListGroup } from "../../../../../core/entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../../../../core/entities/spelling/spelling_lists_result";
import type { SpellingListsWord } from "../../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../../core/entities/spelling/spelling_lumo_source_type";
import type { TypedGameRepository } from "../typed_game";

/**
 * What one successful attemptGame call was given, apart from the subject.
 */
export interface RecordedAttempt {
  readonly answers: readonly string[];
  readonly listKey: string;
  readonly spellingListId: string;
  readonly source: SpellingLumoSourceType;
  readonly words: readonly string[];
}

/** The repository's game calls over groups in memory; creating a group or storing an attempt can fail. */
export class FakeTypedGameRepository implements TypedGameRepository {
  readonly groups: SpellingListGroup[] = [];
  readonly attempts: RecordedAttempt[] = [];
  /**
   * Holds every create call, refused ones included.
   */
  readonly created: { name: string; dictation: SpellingListsWord[]; spelling: SpellingListsWord[] }[] = [];
  failCreate = false;
  failAttempt = false;
  /** Holds `attemptGame` until released, to tap again while a save runs. */
  holdAttempt: Promise<void> | null = null;

  async getSpellingListByName(name: string, subject: Subject): Promise<SpellingListGroup | null> {
    // Name and subject must both match, so a group of the same name in another subject is not
    // found.
    return this.groups.find((g) => g.name === name && g.subject === subject) ?? null;
  }

  async getSpellingListByLocalId(localId: string): Promise<SpellingListGroup | null> {
    return this.groups.find((g) => g.localId === localId) ?? null;
  }

  async createMoeSpellingList(
    dictation: readonly SpellingListsWord[],
    name: string,
    spelling: readonly SpellingListsWord[],
    subject: Subject,
  ): Promise<Either<Failure, boolean>> {
    // Recorded before the failure check, so a test can see that creation was tried even when it
    // failed.
    this.created.push({ name, dictation: [...dictation], spelling: [...spelling] });
    if (this.failCreate) return left(new DatabaseFailure());
    // The new group's lists are empty; the words passed in can be read only from the created
    // record.
    this.groups.push(ownGroup(name, subject, SpellingLumoSourceType.MOE));
    return right(true);
  }

  async attemptGame(
    answers: readonly string[],
    listKey: string,
    spellingListId: string,
    source: SpellingLumoSourceType,
    _subject: Subject,
    words: readonly string[],
  ): Promise<Either<Failure, boolean>> {
    // The wait comes before the failure flag is read, so a test can still change the flag while a
    // save is held.
    if (this.holdAttempt) await this.holdAttempt;
    if (this.failAttempt) return left(new DatabaseFailure());
    // Copies keep the record unchanged if the caller alters its arrays later. A refused attempt
    // never gets here.
    this.attempts.push({ answers: [...answers], listKey, spellingListId, source, words: [...words] });
    return right(true);
  }
}

/** A group with a spelling and a dictation list of the given source. */
export function ownGroup(
  name: string,
  subject: Subject,
  sourceType = SpellingLumoSourceType.USER,
): SpellingListGroup {
  // Both lists start without words, which is enough for code that picks a list by its type.
  const lists = [SpellingLumoListType.Spelling, SpellingLumoListType.Dictation].map((listType) =>
    SpellingListsResult.newLocal({ listType, name, sourceType, subject, words: [] }),
  );
  return SpellingListGroup.newLocal(name, subject, lists);
}
