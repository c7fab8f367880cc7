// Between the activity values (a day's totals, a day's break-down entries) and the activity rows.
import { ActivityBreakDown } from "../../entities/activity/activity_break_down";
import { ActivityType } from "../../entities/activity/activity_type";
import { CorrectSubmission } from "../../entities/activity/correct_submission";
import { TotalNumber } from "../../entities/activity/total_number";
import { V2Activity } from "../../entities/activity/v2_activity";
import type { Subject } from "../../entities/enums/subject";
import { ActivityBreakDownEntity, V2ActivityEntity } from "../tables/activity_tables";

export function v2ActivityToEntity(activity: V2Activity, kidId: number): V2ActivityEntity {
  const { totalNumber: t, correctSubmission: c } = activity;
  return new V2ActivityEntity({
    kidId,
    date: activity.date,
    total: t.total,
    mathTotal: t.math,
    scienceTotal: t.science,
    englishTotal: t.english,
    homeworkTotal: t.homework,
    chineseTotal: t.chinese,
    correctTotal: c.correctTotal,
    correctMath: c.math,
    correctScience: c.science,
    correctEnglish: c.english,
    correctHomework: c.homework,
    correctChinese: c.chinese,
  });
}

export function v2ActivityFromEntity(row: V2ActivityEntity): V2Activity {
  return new V2Activity(
    row.date,
    new TotalNumber(
      row.total,
      row.mathTotal,
      row.scienceTotal,
      row.englishTotal,
      row.homeworkTotal,
      row.chineseTotal,
    ),
    new CorrectSubmission(
      row.correctTotal,
      row.correctMath,
      row.correctScience,
      row.correctEnglish,
      row.correctHomework,
      row.correctChinese,
    ),
  );
}

/**
 * One entry filed under `subject`, stamped with the time of the fetch that brought it (the entry's own
 * `lastUpdated` is not used).
 */
export function activityBreakDownToEntity(
  entry: ActivityBreakDown,
  kidId: number,
  lastUpdated: Date,
  subject: Subject,
): ActivityBreakDownEntity {
  return new ActivityBreakDownEntity({
    kidId,
    date: entry.date,
    totalNumber: entry.totalNumber,
    correctSubmission: entry.correctSubmission,
    type: entry.type.index,
    subject: subject.index,
    lastUpdated,
  });
}

/** The row's kid id and subject are not part of the entry. */
export function activityBreakDownFromEntity(row: ActivityBreakDownEntity): ActivityBreakDown {
  return new ActivityBreakDown(
    row.date,
    row.totalNumber,
    row.correctSubmission,
    ActivityType.fromIndex(row.type),
    row.lastUpdated,
  );
}
