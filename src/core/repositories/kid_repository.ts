/*
 * Carries one child's account calls to the server and keeps the child's activity totals and day
 * break-downs in the local database. Fetches of totals and break-downs return without waiting for
 * the cache write, which runs in the background and reports its own errors. Local reads go through
 * one helper that turns a thrown error into a reported DatabaseFailure. For a day break-down two
 * requests run together, each half is shaped into lists and starts its own save, and the halves
 * are merged under one fetch time. The SUBJECTS and WOD_GAMES tables drive that shaping.
 */
import { format } from "date-fns";
import type { CrashReporter } from "../../platform/crash_reporter/types";
import { type Either, left, right } from "../either";
import type { Kid } from "../entities/account/kid";
import type { SSOLoginUrlResponse } from "../entities/account/sso_login_url_response";
import { ActivitiesParams } from "../entities/activity/activities_params";
import { ActivityBreakDown } from "../entities/activity/activity_break_down";
import {
  ActivityBreakDownResult,
  type ActivityBreakDownResultFields,
} from "../entities/activity/activity_break_down_result";
import type { ActivityResult } from "../entities/activity/activity_result";
import { ActivityType } from "../entities/activity/activity_type";
import type { V2Activity } from "../entities/activity/v2_activity";
import type { WodBreakDown } from "../entities/activity/wod_break_down";
import type { WodBreakDownDetailResult } from "../entities/activity/wod_break_down_detail_result";
import { WodBreakDownParams } from "../entities/activity/wod_break_down_params";
import type { WodBreakDownResult } from "../entities/activity/wod_break_down_result";
import { WodGameType } from "../entities/activity/wod_game_type";
import { Subject } from "../entities/enums/subject";
import { DatabaseFailure, type Failure, KidAlreadyLinked } from "../entities/failures";
import type { PeerChallengeHistory } from "../entities/peer_challenge/peer_challenge_history";
import type { PeerChallengeHistoryResult } from "../entities/peer_challenge/peer_challenge_history_result";
import { LinkKidParams } from "../entities/request_bodies/link_kid_params";
import { UpdateKidPasswordParams } from "../entities/request_bodies/update_kid_password_params";
import { UpdateKidUserNameParams } from "../entities/request_bodies/update_kid_user_name_params";
import type { PartialList } from "../json/partial_list";
import { activityBreakDownToEntity } from "../local/conversions/activity";
import type { KidLocalDataStore } from "../local/datastores/kid_local_data_store";
import type { ActivityBreakDownEntity } from "../local/tables/activity_tables";
import type { CorePeerChallenge } from "../remote/datastores/core_peer_challenge";
import type { KidRemoteDataStore } from "../remote/datastores/kid_remote_data_store";
import type { StudentActivitiesRemoteDataStore } from "../remote/datastores/student_activities_remote_data_store";
import { wrapRemoteCall, wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";

export interface KidRepositoryDeps {
  readonly kidLocalDataStore: KidLocalDataStore;
  readonly kidRemoteDataStore: KidRemoteDataStore;
  readonly corePeerChallenge: CorePeerChallenge;
  readonly studentActivitiesRemoteDataStore: StudentActivitiesRemoteDataStore;
  readonly crashReporter: CrashReporter;
  /** The device's clock; the fetch time of a break-down. */
  readonly now?: () => Date;
}

/**
 * Taken from the result's own fields, so a list added there makes the literal in
 * getDailyActivityBreakdowns fail to compile until it is named. SUBJECTS gets no such completeness
 * check.
 */
type Lists = Exclude<keyof ActivityBreakDownResultFields, "kidId">;

/**
 * Ties a subject to the names of its three lists, so activityLists can treat all subjects in one
 * loop. The quiz type is held here because it differs by subject, while homework uses one type for
 * all.
 */
interface SubjectBreakDown {
  readonly subject: Subject;
  readonly practice: Lists;
  readonly homework: Lists;
  readonly juvQuiz: Lists;
  readonly juvQuizType: ActivityType;
}

/**
 * Four subjects with three names each cover the twelve lists. A name used twice would overwrite
 * the first subject's entries, and a name left out would stay empty in the result and uncached.
 */
const SUBJECTS: readonly SubjectBreakDown[] = [
  {
    subject: Subject.Math,
    practice: "mathActivityList",
    homework: "mathHomeworkActivityList",
    juvQuiz: "mathJuvQuizActivityList",
    juvQuizType: ActivityType.mathJuvQuiz,
  },
  {
    subject: Subject.Science,
    practice: "scienceActivityList",
    homework: "scienceHomeworkActivityList",
    juvQuiz: "scienceJuvQuizActivityList",
    juvQuizType: ActivityType.scienceJuvQuiz,
  },
  {
    subject: Subject.English,
    practice: "englishActivityList",
    homework: "englishHomeworkActivityList",
    juvQuiz: "englishJuvQuizActivityList",
    juvQuizType: ActivityType.englishJuvQuiz,
  },
  {
    subject: Subject.Chinese,
    practice: "chineseActivityList",
    homework: "chineseHomeworkActivityList",
    juvQuiz: "chineseJuvQuizActivityList",
    juvQuizType: ActivityType.chineseJuvQuiz,
  },
];

/** The word-of-the-day games, in the order their entries follow a subject's practice list. */
const WOD_GAMES = {
  english: [
    [WodGameType.EnglishJuvCards, ActivityType.englishJuvCardsWod],
    [WodGameType.EnglishSpellingLumo, ActivityType.englishSpellingLumoWod],
  ],
  chinese: [
    [WodGameType.ChineseJuvCardsCharacters, ActivityType.chineseJuvCardsCharactersWod],
    [WodGameType.ChineseJuvCardsWords, ActivityType.chineseJuvCardsWordsWod],
  ],
} as const;

/** Dates go out as the day of the given time in the device's zone, unconverted. */
const dayText = (date: Date) => format(date, "yyyy-MM-dd");

/**
 * Copies the entry with a new fetch time and leaves the given one untouched. Placeholders are
 * built without a fetch time and receive it here.
 */
const withFetchTime = (entry: ActivityBreakDown, fetchedAt: Date) =>
  new ActivityBreakDown(entry.date, entry.totalNumber, entry.correctSubmission, entry.type, fetchedAt);

/**
 * One child's account (linking, login ID and password, student portal) and activity (daily totals and
 * day break-downs cached locally, peer challenges, word of the day). Never throws to its caller.
 */
export class KidRepository {
  private readonly local: KidLocalDataStore;
  private readonly kidRemote: KidRemoteDataStore;
  private readonly peerChallenge: CorePeerChallenge;
  private readonly activitiesRemote: StudentActivitiesRemoteDataStore;
  private readonly crashReporter: CrashReporter;
  private readonly now: () => Date;

  constructor(deps: KidRepositoryDeps) {
    this.local = deps.kidLocalDataStore;
    this.kidRemote = deps.kidRemoteDataStore;
    this.peerChallenge = deps.corePeerChallenge;
    this.activitiesRemote = deps.studentActivitiesRemoteDataStore;
    this.crashReporter = deps.crashReporter;
    // Without a clock in the deps the system time is used; passing a fixed one makes the fetch
    // times predictable.
    this.now = deps.now ?? (() => new Date());
  }

  // ---- linking and account edits (nothing here writes the local database)

  async linkNewKidToParent(
    adultId: number,
    userName: string,
    password: string,
  ): Promise<Either<Failure, Kid | undefined>> {
    // The server is asked first because the child's id, needed for both later steps, is known only
    // from its answer. The order is linkKid, the stored relations, then getKidInfo, and the first
    // step without a usable result ends the method.
    const validated = await wrapRemoteCall(() =>
      this.kidRemote.linkKid(new LinkKidParams(adultId, userName, password)),
    );
    // A success without a value is passed on like a failure, since there is no userId to go on
    // with.
    if (validated.isLeft || validated.value === undefined) return validated;
    const kidId = validated.value.userId;

    let relations: Awaited<ReturnType<KidLocalDataStore["getAdultKidRelationShipsByAdultId"]>>;
    try {
      relations = await this.local.getAdultKidRelationShipsByAdultId(adultId);
    } catch (error) {
      this.report(error, `getAdultKidRelationShipsByAdultId ${adultId}`);
      return left(new DatabaseFailure());
    }
    // With stored relations for children 7 and 9, an answer with userId 9 gives KidAlreadyLinked
    // and getKidInfo is not called; userId 12 goes on to the fetch.
    if (relations.some((r) => r.kidId === kidId)) return left(new KidAlreadyLinked());

    return wrapRemoteCall(() => this.kidRemote.getKidInfo(kidId));
  }

  /**
   * Only the server is told; the stored relations that linkNewKidToParent checks stay as they are.
   */
  unlinkKid(kidId: number): Promise<Either<Failure, boolean | undefined>> {
    return wrapRemoteCall(() => this.kidRemote.unlinkKid(kidId));
  }

  updateKidUserName(kidId: number, userName: string): Promise<Either<Failure, boolean | undefined>> {
    return wrapRemoteCall(() =>
      this.kidRemote.updateKidUserName(new UpdateKidUserNameParams(kidId, userName)),
    );
  }

  updateKidPassword(kidId: number, password: string): Promise<Either<Failure, boolean | undefined>> {
    return wrapRemoteCall(() =>
      this.kidRemote.updateKidPassword(new UpdateKidPasswordParams(kidId, password)),
    );
  }

  /** `linkId`: the "ID" of the child's record. */
  fetchLoginUrlForStudentPortal(linkId: number): Promise<Either<Failure, SSOLoginUrlResponse | undefined>> {
    return wrapRemoteCall(() => this.kidRemote.fetchSSOLoginUrl(linkId));
  }

  // ---- daily activity totals

  /** The server's answer comes back at once; it is cached in the background. */
  async getRemoteActivities(
    kidId: number,
    start: Date,
    end?: Date,
  ): Promise<Either<Failure, ActivityResult>> {
    const params = new ActivitiesParams(kidId, dayText(start), end ? dayText(end) : undefined);
    const reply = await wrapRemoteMicroserviceCall(() => this.activitiesRemote.getStudentsActivities(params));
    // Only a success is cached. A failure goes back as it is, and the rows already stored stay.
    if (reply.isRight) {
      const activities = reply.value.activityList;
      // Not awaited, so a slow or failing save neither delays nor changes the reply. A local read
      // made right afterwards may still see the older rows.
      this.inBackground(() => this.local.saveActivities(kidId, activities), `saveActivities ${kidId}`);
    }
    return reply;
  }

  /**
   * Here start and end reach the data store as full Date values, not cut down to day text as they
   * are for the server.
   */
  getLocalActivitiesByDate(kidId: number, start: Date, end: Date): Promise<Either<Failure, V2Activity[]>> {
    return this.readLocal(`getActivitiesByDate ${kidId}`, () =>
      this.local.getActivitiesByDate(kidId, start, end),
    );
  }

  /**
   * A null from the data store comes back as right(null): finding no activity is a success, and
   * only a thrown error gives a left.
   */
  getLocalFirstActivity(kidId: number): Promise<Either<Failure, V2Activity | null>> {
    return this.readLocal(`getFirstActivity ${kidId}`, () => this.local.getFirstActivity(kidId));
  }

  /** The sum of the stored daily totals from start to end, both included; 0 when none is stored. */
  getLocalActivitiesTotalNumberSum(kidId: number, start: Date, end: Date): Promise<Either<Failure, number>> {
    return this.readLocal(`getActivitiesTotalNumberSum ${kidId}`, () =>
      this.local.getActivitiesTotalNumberSum(kidId, start, end),
    );
  }

  getLocalRecentActivity(kidId: number): Promise<Either<Failure, V2Activity | null>> {
    return this.readLocal(`getLastActivity ${kidId}`, () => this.local.getLastActivity(kidId));
  }

  deleteLocalActivities(kidId: number): Promise<Either<Failure, void>> {
    return this.readLocal(`getActivities ${kidId}`, () => this.local.deleteActivities(kidId));
  }

  // ---- day break-downs

  getLocalActivityBreakDownList(
    kidId: number,
    day: Date,
  ): Promise<Either<Failure, ActivityBreakDownResult | null>> {
    // Reads the cache alone and starts no fetch. Unlike getDailyActivityBreakdowns, this can end
    // in a failure, and a null is passed on as a success.
    return this.readLocal(`getActivityBreakDowns ${kidId}`, () =>
      this.local.getDailyActivityBreakDownFromCache(kidId, day),
    );
  }

  /**
   * Never a failure: a half that fails leaves its lists empty. Homework and quiz lists that came back
   * empty get one zero entry for the day, so the day shows (and is cached) as "nothing done".
   */
  async getDailyActivityBreakdowns(
    kidId: number,
    day: Date,
  ): Promise<Either<Failure, ActivityBreakDownResult>> {
    const params = new ActivitiesParams(kidId, dayText(day), dayText(day));
    // Both requests start at once. The code counts on the wrapper to turn a failed call into a
    // left, because a rejection in one would make Promise.all lose the other half's answer too.
    const [activity, wod] = await Promise.all([
      wrapRemoteMicroserviceCall(() => this.activitiesRemote.getActivityBreakDown(params)),
      wrapRemoteMicroserviceCall(() => this.activitiesRemote.getWodActivityBreakDown(params)),
    ]);
    // Taken once, after both replies, so the returned entries and the rows cached from either half
    // are given the same time.
    const fetchedAt = this.now();
    // Undefined marks a failed half, which is not the same as an empty reply: a failed one leaves
    // its lists empty and caches nothing. Both helpers also start a save, so calling one twice
    // would write twice.
    const lists = activity.isRight ? this.activityLists(kidId, day, activity.value, fetchedAt) : undefined;
    const wodLists = wod.isRight ? this.wodLists(kidId, wod.value, fetchedAt) : undefined;

    // Starts with every list present, so the result is complete even when both halves fail.
    const result: { -readonly [K in Lists]: ActivityBreakDown[] } = {
      mathActivityList: [],
      scienceActivityList: [],
      englishActivityList: [],
      chineseActivityList: [],
      mathHomeworkActivityList: [],
      scienceHomeworkActivityList: [],
      englishHomeworkActivityList: [],
      chineseHomeworkActivityList: [],
      mathJuvQuizActivityList: [],
      scienceJuvQuizActivityList: [],
      englishJuvQuizActivityList: [],
      chineseJuvQuizActivityList: [],
    };
    // Must come before the games are appended: it replaces all twelve lists and would wipe out
    // games added earlier.
    if (lists) Object.assign(result, lists);
    if (wodLists) {
      // Practice entries P1 and P2 with one game G1 become P1, P2, G1. If the activity half
      // failed, the games stand alone in the list.
      result.englishActivityList = [...result.englishActivityList, ...wodLists.english];
      result.chineseActivityList = [...result.chineseActivityList, ...wodLists.chinese];
    }
    // Runs after the merge so that the zero entries are stamped too. The cached rows do not depend
    // on this step, as they are given fetchedAt directly.
    for (const name of Object.keys(result) as Lists[]) {
      result[name] = result[name].map((e) => withFetchTime(e, fetchedAt));
    }
    return right(new ActivityBreakDownResult({ kidId, ...result }));
  }

  /** The twelve lists of a fetched break-down, placeholders included; starts caching them. */
  private activityLists(
    kidId: number,
    day: Date,
    reply: ActivityBreakDownResult,
    fetchedAt: Date,
  ): Record<Lists, ActivityBreakDown[]> {
    // The cast calls the object complete before it is; the loop over SUBJECTS fills in the names.
    const lists = {} as Record<Lists, ActivityBreakDown[]>;
    for (const s of SUBJECTS) {
      // Practice is the one list that may stay empty. A reply without math entries gives an empty
      // mathActivityList, one homework entry of 0 out of 0 and one mathJuvQuiz entry of 0 out of
      // 0.
      lists[s.practice] = [...(reply[s.practice] ?? [])];
      const homework = [...(reply[s.homework] ?? [])];
      const juvQuiz = (reply[s.juvQuiz] ?? []).map((e) => e.toJuvQuizType(s.juvQuizType));
      lists[s.homework] =
        homework.length > 0 ? homework : [new ActivityBreakDown(day, 0, 0, ActivityType.homework)];
      lists[s.juvQuiz] = juvQuiz.length > 0 ? juvQuiz : [new ActivityBreakDown(day, 0, 0, s.juvQuizType)];
    }
    let rows: ActivityBreakDownEntity[];
    try {
      // The subject is passed along with each entry because homework placeholders have the same
      // type in all four subjects, so the type alone could not tell them apart.
      rows = SUBJECTS.flatMap((s) =>
        [s.practice, s.homework, s.juvQuiz].flatMap((name) =>
          lists[name].map((e) => activityBreakDownToEntity(e, kidId, fetchedAt, s.subject)),
        ),
      );
    } catch (error) {
      // A conversion error costs only the caching. Without this catch it would make
      // getDailyActivityBreakdowns reject instead of returning the fetched lists.
      this.report(error, `saveActivityBreakDowns ${kidId}`);
      return lists;
    }
    this.inBackground(() => this.local.saveAllActivityBreakDowns(rows), `saveActivityBreakDowns ${kidId}`);
    return lists;
  }

  /** The word-of-the-day games by language, each game's entries in order; starts caching them. */
  private wodLists(
    kidId: number,
    reply: WodBreakDownResult,
    fetchedAt: Date,
  ): { english: ActivityBreakDown[]; chinese: ActivityBreakDown[] } {
    // Follows the order of the kinds and, within one kind, the order of the reply: spelling A,
    // cards B, spelling C comes out as B, A, C for English. An entry whose type matches none of
    // the kinds is dropped from both the result and the cache.
    const split = (
      games: readonly WodBreakDown[],
      kinds: typeof WOD_GAMES.english | typeof WOD_GAMES.chinese,
    ) =>
      kinds.flatMap(([game, type]) =>
        games.filter((g) => g.type === game).map((g) => g.toActivityBreakDown(type, fetchedAt)),
      );
    const english = split(reply.englishActivityList, WOD_GAMES.english);
    const chinese = split(reply.chineseActivityList, WOD_GAMES.chinese);
    // An empty reply saves nothing and gets no zero entry, unlike homework and quizzes.
    if (english.length + chinese.length > 0) {
      // The conversion runs inside the background write, so an error it throws ends in a report
      // and the lists are still returned. This save and the one in activityLists do not wait for
      // each other.
      this.inBackground(
        () =>
          this.local.saveAllActivityBreakDowns([
            ...english.map((e) => activityBreakDownToEntity(e, kidId, fetchedAt, Subject.English)),
            ...chinese.map((e) => activityBreakDownToEntity(e, kidId, fetchedAt, Subject.Chinese)),
          ]),
        `saveActivityBreakDowns ${kidId}`,
      );
    }
    return { english, chinese };
  }

  // ---- peer challenges and word of the day

  /** `date`: "yyyy-MM-dd"; `subjectId`: the subject's wire value. */
  /** A challenge that cannot be read is left out and reported; the others are returned. */
  async getPCHistories(
    date: string,
    userId: number,
    subjectId: number,
  ): Promise<Either<Failure, PartialList<PeerChallengeHistory> | undefined>> {
    const fetched = await wrapRemoteCall(() =>
      this.peerChallenge.getPeerChallengeHistories(userId, subjectId, date),
    );
    // A success may hold no value, and then there is nothing to report. The reply goes back
    // unchanged.
    if (fetched.isRight) this.reportSkipped(fetched.value?.skipped ?? [], "getPCHistories");
    return fetched;
  }

  getPCHistoryResult(
    userId: number,
    peerChallengeId: number,
  ): Promise<Either<Failure, PeerChallengeHistoryResult | undefined>> {
    // The ids are passed on in the opposite order to this method's own parameters. Both are
    // numbers, so the compiler would not notice a swap.
    return wrapRemoteCall(() => this.peerChallenge.getPeerChallengeHistoryResult(peerChallengeId, userId));
  }

  /** A day or word that cannot be read is left out and reported; the others are returned. */
  async getWodBreakDownDetail(
    game: WodGameType,
    kidId: number,
    day: Date,
  ): Promise<Either<Failure, WodBreakDownDetailResult>> {
    // The same day is sent as first and last, which asks for that single day.
    const params = new WodBreakDownParams(kidId, dayText(day), dayText(day), game);
    const fetched = await wrapRemoteMicroserviceCall(() =>
      this.activitiesRemote.getWodActivityBreakDownDetail(params),
    );
    if (fetched.isRight) this.reportSkipped(fetched.value?.skipped ?? [], "getWodBreakDownDetail");
    return fetched;
  }

  // ---- helpers

  private async readLocal<T>(reason: string, read: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      return right(await read());
    } catch (error) {
      this.report(error, reason);
      return left(new DatabaseFailure());
    }
  }

  /** Started without waiting; a failure is reported, never left as an unhandled rejection. */
  private inBackground(write: () => Promise<void>, reason: string): void {
    // Starting from a resolved promise turns even a synchronous throw in write into a rejection,
    // so it reaches the catch below.
    Promise.resolve()
      .then(write)
      .catch((error: unknown) => this.report(error, reason));
  }

  private report(error: unknown, reason: string): void {
    // Not awaited, and a rejected report is dropped, so reporting neither delays the caller nor
    // causes an unhandled rejection of its own.
    this.crashReporter.recordError(error, { reason }).catch(() => undefined);
  }

  /** Records left out of a reply: each is reported, none stops the page. */
  private reportSkipped(skipped: readonly Error[], reason: string): void {
    // The errors of one reply share the same reason, so only the error itself tells the records
    // apart.
    for (const error of skipped) {
      this.crashReporter.recordError(error, { reason, fatal: false }).catch(() => undefined);
    }
  }
}
