/*
 * Reads and writes a child's daily totals and the break-down of single days, turning stored rows
 * into entities on the way out. Totals are converted in both directions here, while break-down
 * rows arrive already in stored form. For a day's break-down, the rows are fetched by exact date
 * and each is filed by its subject and type into one of twelve lists or left out. The lookup table
 * decides which lists a subject has, so a subject without an entry there shows nothing.
 */
import type { ActivityBreakDown } from "../../entities/activity/activity_break_down";
import {
  ActivityBreakDownResult,
  type ActivityBreakDownResultFields,
} from "../../entities/activity/activity_break_down_result";
import { ActivityType } from "../../entities/activity/activity_type";
import type { V2Activity } from "../../entities/activity/v2_activity";
import { Subject } from "../../entities/enums/subject";
import {
  activityBreakDownFromEntity,
  v2ActivityFromEntity,
  v2ActivityToEntity,
} from "../conversions/activity";
import type { ActivityBreakDownDao } from "../dao/activity_break_down_dao";
import type { V2ActivityDao } from "../dao/v2_activity_dao";
import type { DatabaseService } from "../database_service/database_service";
import type { AdultKidRelationshipEntity } from "../tables/account_tables";
import type { ActivityBreakDownEntity } from "../tables/activity_tables";

/**
 * The field names of the result other than the kid id. The names in the table and the keys of the
 * collected lists are checked against it.
 */
type ResultList = Exclude<keyof ActivityBreakDownResultFields, "kidId">;

interface SubjectLists {
  activity: ResultList;
  homework: ResultList;
  juvQuiz: ResultList;
  /** Only the subject's own quiz kind goes into its quiz list. */
  juvQuizType: ActivityType;
}

/**
 * Lookup is by the value that Subject.fromIndex returns, so the keys must be those same values.
 * Subject.None has no entry, which keeps its rows out of every list.
 */
const LISTS_BY_SUBJECT = new Map<Subject, SubjectLists>([
  [
    Subject.Math,
    {
      activity: "mathActivityList",
      homework: "mathHomeworkActivityList",
      juvQuiz: "mathJuvQuizActivityList",
      juvQuizType: ActivityType.mathJuvQuiz,
    },
  ],
  [
    Subject.Science,
    {
      activity: "scienceActivityList",
      homework: "scienceHomeworkActivityList",
      juvQuiz: "scienceJuvQuizActivityList",
      juvQuizType: ActivityType.scienceJuvQuiz,
    },
  ],
  [
    Subject.English,
    {
      activity: "englishActivityList",
      homework: "englishHomeworkActivityList",
      juvQuiz: "englishJuvQuizActivityList",
      juvQuizType: ActivityType.englishJuvQuiz,
    },
  ],
  [
    Subject.Chinese,
    {
      activity: "chineseActivityList",
      homework: "chineseHomeworkActivityList",
      juvQuiz: "chineseJuvQuizActivityList",
      juvQuizType: ActivityType.chineseJuvQuiz,
    },
  ],
]);

/** The list a stored entry is shown in, or none (skill practice, factual fluency, subject None, …). */
function listOf(row: ActivityBreakDownEntity): ResultList | undefined {
  // The row holds subject and type as indexes, and both are turned back into their enum values
  // before comparing.
  const lists = LISTS_BY_SUBJECT.get(Subject.fromIndex(row.subject));
  if (!lists) return undefined;
  const type = ActivityType.fromIndex(row.type);
  // The subject has already picked the group, so an activity type goes to the list of the subject
  // it was stored under, even if its name suggests another.
  if (type.isActivityList) return lists.activity;
  // Only the general homework type matches. A type such as mathHomework passes this test by and
  // ends up in no list.
  if (type === ActivityType.homework) return lists.homework;
  // A mathJuvQuiz row under Math is filed, but the same type under Science meets scienceJuvQuiz
  // here, does not match and is left out.
  if (type === lists.juvQuizType) return lists.juvQuiz;
  return undefined;
}

/** A child's daily activity totals and day break-downs, and the parent's links. */
export class KidLocalDataStore {
  private readonly v2ActivityDao: V2ActivityDao;
  private readonly activityBreakDownDao: ActivityBreakDownDao;

  constructor(private readonly db: DatabaseService) {
    this.v2ActivityDao = db.v2ActivityDao;
    this.activityBreakDownDao = db.activityBreakDownDao;
  }

  /** Both bounds included, by ascending date. */
  async getActivitiesByDate(kidId: number, start: Date, end: Date): Promise<V2Activity[]> {
    const rows = await this.v2ActivityDao.getActivitiesByDate(kidId, start, end);
    return rows.map(v2ActivityFromEntity);
  }

  /** One batch; a day already stored for the child is overwritten. */
  async saveActivities(kidId: number, activities: readonly V2Activity[] | null | undefined): Promise<void> {
    // Null and undefined stop here without reaching the database. An empty list goes on to the DAO
    // as an empty batch.
    if (!activities) return;
    // The kid id is added during conversion, since the activity itself does not carry it. If the
    // list holds two activities of one day, the later one stays.
    await this.v2ActivityDao.upsertActivities(activities.map((a) => v2ActivityToEntity(a, kidId)));
  }

  async getFirstActivity(kidId: number): Promise<V2Activity | null> {
    const row = await this.v2ActivityDao.getFirstActivity(kidId);
    // A child without any stored day gives null, which callers must tell apart from a day whose
    // counts are 0.
    return row ? v2ActivityFromEntity(row) : null;
  }

  async getLastActivity(kidId: number): Promise<V2Activity | null> {
    const row = await this.v2ActivityDao.getLastActivity(kidId);
    return row ? v2ActivityFromEntity(row) : null;
  }

  /** The child's break-down rows stay. */
  async deleteActivities(kidId: number): Promise<void> {
    await this.v2ActivityDao.deleteActivities(kidId);
  }

  /** 0 when the child has no day in the range. */
  getActivitiesTotalNumberSum(kidId: number, start: Date, end: Date): Promise<number> {
    return this.v2ActivityDao.getActivitiesTotalNumberSum(kidId, start, end);
  }

  saveAllActivityBreakDowns(rows: readonly ActivityBreakDownEntity[]): Promise<void> {
    // The rows must already carry their kid id, subject and fetch time, as nothing is filled in
    // here.
    return this.activityBreakDownDao.upsertBreakDownList(rows);
  }

  /**
   * The stored break-down of exactly that date, filed into the twelve lists (all present, possibly empty);
   * null when nothing is stored for it, so the day is fetched from the server.
   */
  async getDailyActivityBreakDownFromCache(
    kidId: number,
    date: Date,
  ): Promise<ActivityBreakDownResult | null> {
    const rows = await this.activityBreakDownDao.getBreakDownsOfDate(kidId, date);
    // This looks at the stored rows, not at the filed ones. A day with only skill practice gets
    // past it and gives twelve empty lists, so it is not taken for a day that was never stored.
    if (rows.length === 0) return null;
    // The Record type demands an entry for each list name, so a list added to the result fields
    // fails to compile until it is added here.
    const lists: Record<ResultList, ActivityBreakDown[]> = {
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
    for (const row of rows) {
      const list = listOf(row);
      // Pushing in row order keeps the DAO's order within each list. A row without a list is
      // dropped from the result.
      if (list) lists[list].push(activityBreakDownFromEntity(row));
    }
    return new ActivityBreakDownResult({ kidId, ...lists });
  }

  getAdultKidRelationShipsByAdultId(adultId: number): Promise<AdultKidRelationshipEntity[]> {
    return this.db.adultKidRelationshipDao.getAllWithAdultId(adultId);
  }
}
