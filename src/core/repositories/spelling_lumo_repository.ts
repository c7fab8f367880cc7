import type { Observable } from "rxjs";
import { v4 as newUuid } from "uuid";
import type { CrashReporter } from "../../platform/crash_reporter/types";
import { type Either, left, right } from "../either";
import type { LevelType } from "../entities/enums/level_type";
import { Subject } from "../entities/enums/subject";
import { DatabaseFailure, type Failure } from "../entities/failures";
import { SpellingListGroup } from "../entities/spelling/spelling_list_group";
import { SpellingListsAttemptResult } from "../entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../entities/spelling/spelling_lists_result";
import type { SpellingListsWord } from "../entities/spelling/spelling_lists_word";
import { SpellingListsWordWithResult } from "../entities/spelling/spelling_lists_word_with_result";
import type { SpellingLumoChineseMoe } from "../entities/spelling/spelling_lumo_chinese_moe";
import { SpellingLumoListType } from "../entities/spelling/spelling_lumo_list_type";
import type { SpellingLumoMoe } from "../entities/spelling/spelling_lumo_moe";
import { SpellingLumoSourceType } from "../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../entities/spelling/sync_status";
import type { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import type { OAuthMobileServiceRemoteDataStore } from "../remote/datastores/oauth_mobile_service_remote_data_store";
import type { StaticContentRemoteDataStore } from "../remote/datastores/static_content_remote_data_store";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";
import { isRightAnswer } from "../utils/spelling_answer";
import { SpellingListSync } from "./spelling_list_sync";

export interface SpellingLumoRepositoryDeps {
  readonly staticContentRemoteDataStore: StaticContentRemoteDataStore;
  readonly spellingLocalDataStore: SpellingLumoLocalDataStore;
  readonly oAuthMobileServiceRemoteDataStore: OAuthMobileServiceRemoteDataStore;
  /** The selected child's country, for the Chinese built-in lists. */
  readonly authManager: { readonly currentKidCountryId: number | undefined };
  readonly crashReporter: CrashReporter;
  /** Progress lines of the synchronisation; they carry ids and counts, never list names or words. */
  readonly log?: (line: string) => void;
}

const UNKNOWN_COUNTRY = -1;

/** 1 for a right answer, 2 for a wrong one. */
const RIGHT = 1;
const WRONG = 2;

interface QueuedSync {
  readonly source: SpellingLumoSourceType;
  shouldUploadMoeGrade: boolean;
  readonly pushed: Promise<void>;
  markPushed(): void;
}

/**
 * One subject's server work, one task at a time: pushes and the pulls of the parent's groups. A pull
 * that overlapped a push could bring back a group's older copy or miss a group just created.
 */
class SubjectQueue {
  private tail: Promise<void> = Promise.resolve();
  /** Syncs asked for and not yet started, one per source: later requests join them. */
  readonly waiting = new Map<SpellingLumoSourceType, QueuedSync>();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  idle(): Promise<void> {
    return this.tail;
  }
}

/**
 * The spelling game's word lists: the built-in English and Chinese lists, the parent's own list groups
 * (edited offline and synchronised with the server) and the attempts played on them. Screens read the
 * local database; the server is reached by pulls, word and result downloads and the synchronisation.
 */
export class SpellingLumoRepository {
  private readonly staticContent: StaticContentRemoteDataStore;
  private readonly local: SpellingLumoLocalDataStore;
  private readonly mobile: OAuthMobileServiceRemoteDataStore;
  private readonly authManager: SpellingLumoRepositoryDeps["authManager"];
  private readonly crashReporter: CrashReporter;
  private readonly log: (line: string) => void;
  private readonly sync: SpellingListSync;
  private readonly queues = new Map<Subject, SubjectQueue>();

  constructor(deps: SpellingLumoRepositoryDeps) {
    this.staticContent = deps.staticContentRemoteDataStore;
    this.local = deps.spellingLocalDataStore;
    this.mobile = deps.oAuthMobileServiceRemoteDataStore;
    this.authManager = deps.authManager;
    this.crashReporter = deps.crashReporter;
    this.log = deps.log ?? (() => undefined);
    this.sync = new SpellingListSync({
      local: this.local,
      remote: this.mobile,
      log: this.log,
      report: (error, reason) => this.report(error, reason),
    });
  }

  // ---- pulls

  async getRemoteMoeSpellingLumoList(): Promise<Either<Failure, SpellingLumoMoe[]>> {
    const answer = await wrapRemoteMicroserviceCall(() =>
      this.staticContent.getSpellingLumoMOEListBySubject(Subject.English.key),
    );
    if (answer.isRight && answer.value.length > 0) {
      const lists = answer.value;
      try {
        const ids = new Set(lists.map((l) => l.id));
        for (const stored of await this.local.getAllMoeListsBySubject()) {
          if (!ids.has(stored.id)) await this.local.db.spellingLumoMoeDao.deleteById(stored.id);
        }
        await this.local.batchUpsertMoeLocalList(lists);
      } catch (error) {
        this.report(error, "getRemoteMoeSpellingLumoList english");
      }
    }
    return answer;
  }

  async getRemoteChineseMoeSpellingLumoList(
    countryId: number,
  ): Promise<Either<Failure, SpellingLumoChineseMoe[]>> {
    // One file serves every country.
    const answer = await wrapRemoteMicroserviceCall(() =>
      this.staticContent.getSpellingLumoChineseMoeByCountry(""),
    );
    if (answer.isRight && answer.value.length > 0) {
      const lists = answer.value;
      try {
        const ids = new Set(lists.map((l) => l.id));
        for (const stored of await this.local.getAllChineseMoeListsByCountry(countryId)) {
          if (!ids.has(stored.id)) await this.local.db.spellingLumoChineseMoeDao.deleteById(stored.id);
        }
        await this.local.batchUpsertChineseMoeLocalList(lists, countryId);
      } catch (error) {
        this.report(error, "getRemoteChineseMoeSpellingLumoList chinese");
      }
    }
    return answer;
  }

  /** The server's groups of the subject, merged into the local ones. Waits for a running push. */
  getRemoteUserSpellingLists(subject: Subject): Promise<Either<Failure, SpellingListGroup[]>> {
    return this.queueOf(subject).run(() => this.pullUserGroups(subject));
  }

  private async pullUserGroups(subject: Subject): Promise<Either<Failure, SpellingListGroup[]>> {
    const reason = `getRemoteUserSpellingLists ${subject.name}`;
    // Read before asking: a group that gets its remote id while the request is out is not missing
    // from the server, only from this answer.
    let known: SpellingListGroup[] | undefined;
    try {
      known = await this.local.getAllUserListsBySubject(subject);
    } catch (error) {
      this.report(error, reason);
    }
    const answer = await wrapRemoteMicroserviceCall(() =>
      this.mobile.getSpellingListGroups(String(subject.wireValue)),
    );
    if (answer.isLeft || known === undefined) return answer;
    try {
      // First, so that a group whose creation answer was lost is taken as that creation, not as new.
      await this.sync.reconcileUnconfirmed(subject, answer.value);
      // An answer may be stale or partial: a group it lacks leaves this device only, never the server.
      const onServer = new Set(answer.value.map((g) => g.remoteId));
      for (const group of known) {
        if (group.remoteId !== null && !onServer.has(group.remoteId)) {
          await this.local.removeUnlistedGroup(group.localId);
        }
      }
      for (const group of answer.value) await this.local.upsertGroupFromServer(group);
    } catch (error) {
      this.report(error, reason);
    }
    return answer;
  }

  async getRemoteUserWordListForSpellingList(
    list: SpellingListsResult,
  ): Promise<Either<Failure, SpellingListsWord[]>> {
    const answer = await wrapRemoteMicroserviceCall(
      () => this.mobile.getSpellingListWords(list.spellingListId, String(list.localVersion)),
      { checkEmptyResponse: false },
    );
    if (answer.isLeft) return answer;
    const words = answer.value ?? [];
    try {
      // The server's words must not overwrite a local edit that still waits for upload.
      const group = await this.local.getGroupByListId(list.spellingListId);
      if (group === null || group.syncStatus === SyncStatus.synced) {
        await this.local.updateWordsForList(list.listType, list.spellingListId, words);
      }
    } catch (error) {
      this.report(error, `getRemoteUserWordListForSpellingList ${list.subject.name}`);
    }
    return right(words);
  }

  async getRemoteAttemptResult(
    remoteAttemptId: number,
    listKey: string,
  ): Promise<Either<Failure, SpellingListsAttemptResult>> {
    const answer = await wrapRemoteMicroserviceCall(() => this.mobile.getGameResult(remoteAttemptId));
    if (answer.isRight) {
      try {
        await this.local.upsertLocalResult(listKey, answer.value);
      } catch (error) {
        this.report(error, `getRemoteAttemptResult ${remoteAttemptId}`);
      }
    }
    return answer;
  }

  // ---- local reads

  getLocalAttemptResult(listKey: string): Promise<SpellingListsAttemptResult | null> {
    return this.local.getResultByLocalId(listKey);
  }

  watchAllUserSpellingLists(subject: Subject): Observable<SpellingListGroup[]> {
    return this.local.watchAllLists(subject);
  }

  watchMoeSpellingLists(level: LevelType): Observable<SpellingLumoMoe[]> {
    return this.local.watchMoeLists(level);
  }

  watchChineseMoeSpellingLists(countryId: number, level: LevelType): Observable<SpellingLumoChineseMoe[]> {
    return this.local.watchChineseMoeLists(countryId, level);
  }

  getSpellingListByLocalId(localId: string): Promise<SpellingListGroup | null> {
    return this.local.getListByLocalId(localId);
  }

  /** The local copy of a built-in list, which the game names after the list's id. */
  getSpellingListByName(
    name: string,
    subject: Subject,
    sourceType: SpellingLumoSourceType = SpellingLumoSourceType.MOE,
  ): Promise<SpellingListGroup | null> {
    return this.local.getListByName(name, subject, sourceType);
  }

  // ---- games

  /** Scores a played list, stores it as the list's attempt and starts its upload. */
  async attemptGame(
    answers: readonly string[],
    listKey: string,
    spellingListId: string,
    source: SpellingLumoSourceType,
    subject: Subject,
    words: readonly string[],
  ): Promise<Either<Failure, boolean>> {
    try {
      const submissions = words.map((word, i) => {
        const answer = answers[i] ?? "";
        const right = isRightAnswer(word, answer);
        return new SpellingListsWordWithResult(word, answer, i, right ? RIGHT : WRONG);
      });
      const attempt = new SpellingListsAttemptResult({
        localSpellingListAttemptId: newUuid(),
        remoteSpellingListAttemptId: null,
        syncStatus: SyncStatus.pendingCreate,
        isDeleted: false,
        spellingListId,
        maxScore: words.length,
        score: submissions.filter((s) => s.submissionResult === RIGHT).length,
        submissions,
      });
      const stored = await this.local.upsertLocalResult(listKey, attempt);
      void this.syncWithServer(subject, source);
      return right(stored);
    } catch (error) {
      this.report(error, "attemptGame");
      return left(new DatabaseFailure());
    }
  }

  /** A local copy of a built-in list; the next synchronisation of its subject and source uploads it. */
  async createMoeSpellingList(
    dictationWords: readonly SpellingListsWord[],
    name: string,
    spellingWords: readonly SpellingListsWord[],
    subject: Subject,
  ): Promise<Either<Failure, boolean>> {
    try {
      const source = SpellingLumoSourceType.MOE;
      const lists = [
        newList(SpellingLumoListType.Spelling, name, source, subject, spellingWords),
        newList(SpellingLumoListType.Dictation, name, source, subject, dictationWords),
      ];
      await this.local.insertNewLocalListGroup(SpellingListGroup.newLocal(name, subject, lists));
      return right(true);
    } catch (error) {
      this.report(error, "createMoeSpellingList");
      return left(new DatabaseFailure());
    }
  }

  // ---- the parent's own groups

  async createUserSpellingListGroup(
    dictationWords: readonly SpellingListsWord[],
    name: string,
    spellingWords: readonly SpellingListsWord[],
    subject: Subject,
  ): Promise<Either<Failure, boolean>> {
    try {
      const source = SpellingLumoSourceType.USER;
      const lists: SpellingListsResult[] = [];
      if (spellingWords.length > 0) {
        lists.push(newList(SpellingLumoListType.Spelling, name, source, subject, spellingWords));
      }
      if (dictationWords.length > 0) {
        lists.push(newList(SpellingLumoListType.Dictation, name, source, subject, dictationWords));
      }
      if (lists.length === 0) return right(false);
      await this.local.insertNewLocalListGroup(SpellingListGroup.newLocal(name, subject, lists));
      void this.syncWithServer(subject, source);
      return right(true);
    } catch (error) {
      this.report(error, "createUserSpellingList");
      return left(new DatabaseFailure());
    }
  }

  async updateUserSpellingList(
    dictationWords: readonly SpellingListsWord[],
    group: SpellingListGroup,
    name: string,
    spellingWords: readonly SpellingListsWord[],
  ): Promise<Either<Failure, boolean>> {
    try {
      const source = SpellingLumoSourceType.USER;
      const wordsOf = (type: SpellingLumoListType) =>
        type === SpellingLumoListType.Spelling ? spellingWords : dictationWords;
      const lists = group.lists.map((l) => l.copyWith({ words: wordsOf(l.listType) }));
      for (const type of SpellingLumoListType.values) {
        const words = wordsOf(type);
        if (words.length > 0 && !group.lists.some((l) => l.listType === type)) {
          lists.push(newList(type, name, source, group.subject, words));
        }
      }
      await this.local.updateExistingLocalListGroup(
        group.copyWith({ name, syncStatus: SyncStatus.pendingUpdate, lists }),
      );
      void this.syncWithServer(group.subject, source);
      return right(true);
    } catch (error) {
      this.report(error, "updateUserSpellingList");
      return left(new DatabaseFailure());
    }
  }

  async deleteUserSpellingList(localId: string, subject: Subject): Promise<Either<Failure, boolean>> {
    try {
      if (!(await this.local.markGroupAsLocallyDeleted(localId))) return right(false);
      void this.syncWithServer(subject, SpellingLumoSourceType.USER);
      return right(true);
    } catch (error) {
      this.report(error, `deleteUserSpellingList ${localId}`);
      return left(new DatabaseFailure());
    }
  }

  // ---- synchronisation

  /**
   * Pushes the pending changes of the subject and source, then pulls the server's state without
   * waiting. Completes when the pushes are done; never rejects. A request made while a sync of the
   * subject runs is served by the next run, and requests waiting for that run share it.
   */
  syncWithServer(
    subject: Subject,
    source: SpellingLumoSourceType,
    { shouldUploadMoeGrade = false }: { shouldUploadMoeGrade?: boolean } = {},
  ): Promise<void> {
    const queue = this.queueOf(subject);
    const waiting = queue.waiting.get(source);
    if (waiting !== undefined) {
      waiting.shouldUploadMoeGrade ||= shouldUploadMoeGrade;
      return waiting.pushed;
    }
    let markPushed = () => {};
    const pushed = new Promise<void>((resolve) => {
      markPushed = resolve;
    });
    const run: QueuedSync = { source, shouldUploadMoeGrade, pushed, markPushed };
    queue.waiting.set(source, run);
    void queue
      .run(async () => {
        queue.waiting.delete(source);
        try {
          this.log("Repository: Starting sync with server...");
          await this.sync.push(subject, source);
        } catch (error) {
          this.report(error, `syncWithServer ${subject.name} ${source.name}`);
        } finally {
          this.log("Repository: Sync with server completed.");
          run.markPushed();
        }
        await this.pullAfterSync(subject, source, run.shouldUploadMoeGrade);
      })
      .catch((error: unknown) => this.report(error, `syncWithServer ${subject.name} ${source.name}`));
    return pushed;
  }

  /** Resolves once no synchronisation or pull of the parent's groups is running or waiting. */
  async idle(): Promise<void> {
    for (;;) {
      const tails = [...this.queues.values()].map((q) => q.idle());
      await Promise.all(tails);
      const settled = [...this.queues.values()].every((q, i) => q.idle() === tails[i]);
      if (settled && tails.length === this.queues.size) return;
    }
  }

  /** Runs inside the subject's queue; every pull catches its own errors. */
  private async pullAfterSync(
    subject: Subject,
    source: SpellingLumoSourceType,
    shouldUploadMoeGrade: boolean,
  ): Promise<void> {
    if (source === SpellingLumoSourceType.USER) {
      await this.pullUserGroups(subject);
      return;
    }
    if (source !== SpellingLumoSourceType.MOE) return;
    if (subject === Subject.Chinese) {
      await this.getRemoteChineseMoeSpellingLumoList(this.authManager.currentKidCountryId ?? UNKNOWN_COUNTRY);
    } else if (subject === Subject.English) {
      if (shouldUploadMoeGrade) await this.pullUserGroups(Subject.English);
      await this.getRemoteMoeSpellingLumoList();
    }
  }

  private queueOf(subject: Subject): SubjectQueue {
    let queue = this.queues.get(subject);
    if (queue === undefined) {
      queue = new SubjectQueue();
      this.queues.set(subject, queue);
    }
    return queue;
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { reason }).catch(() => undefined);
  }
}

function newList(
  listType: SpellingLumoListType,
  name: string,
  sourceType: SpellingLumoSourceType,
  subject: Subject,
  words: readonly SpellingListsWord[],
): SpellingListsResult {
  return SpellingListsResult.newLocal({ listType, name, sourceType, subject, words });
}
