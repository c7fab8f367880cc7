import { addDays, format } from "date-fns";
import { Cubit } from "../../../../core/bloc/cubit";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { ServerFailure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { sl } from "../../../../di/locator";
import { zeroActivity } from "../../daily_highlights/daily_highlights_activities_cubit";
import { ActivityListState } from "./activity_list_state";

type Repository = Pick<KidRepository, "getLocalActivitiesByDate" | "getRemoteActivities">;

/** Days per page of the list. */
export const DAYS_PER_PAGE = 3;

const dayKey = (date: Date) => format(date, "yyyy-MM-dd");

/**
 * The rows of one page ending at `endDate`: each of its three calendar days, a zero record for a day without
 * one. A window with no record at all is the end of the child's history: an empty last page.
 */
export function mapActivities(
  records: readonly V2Activity[],
  endDate: Date,
): { nextKey: Date | undefined; rows: V2Activity[] } {
  const byDay = new Map<string, V2Activity>();
  for (const record of records) byDay.set(dayKey(record.date), record);
  const rows: V2Activity[] = [];
  let day = endDate;
  for (let i = 0; i < DAYS_PER_PAGE; i++) {
    const record = byDay.get(dayKey(day));
    if (record || byDay.size > 0) rows.push(record ?? zeroActivity(day));
    day = addDays(day, -1);
  }
  return byDay.size > 0 ? { nextKey: day, rows } : { nextKey: undefined, rows: [] };
}

/** Pages one child's days backwards, three at a time: stored records first, the server for gaps. */
export class ActivityListCubit extends Cubit<ActivityListState> {
  readonly #kidRepository: Repository;

  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(ActivityListState.initial());
    this.#kidRepository = kidRepository;
  }

  /**
   * Starts the list again at `endDate`. An empty store does not stop it: the records of a refresh that has
   * just finished may still be on their way into the store, and the page asks the server for what it lacks.
   */
  async onRefreshActivities(kidId: number, endDate: Date): Promise<void> {
    await this.onMoreActivitiesLoaded(kidId, { endDate, onRefresh: true });
  }

  async onMoreActivitiesLoaded(
    kidId: number,
    { endDate = this.state.nextKey, onRefresh = true }: { endDate?: Date; onRefresh?: boolean } = {},
  ): Promise<void> {
    if (!endDate) return;
    const start = addDays(endDate, -(DAYS_PER_PAGE - 1));
    const stored = await this.#kidRepository.getLocalActivitiesByDate(kidId, start, endDate);
    if (stored.isLeft) return;
    let records: readonly V2Activity[] = stored.value;
    if (records.length < DAYS_PER_PAGE) {
      const fetched = await this.#kidRepository.getRemoteActivities(kidId, start, endDate);
      // Without the server (offline) the days stored are still worth showing.
      if (fetched.isLeft && records.length > 0) {
        const { nextKey, rows } = mapActivities(records, endDate);
        if (!this.isClosed) this.emit(ActivityListState.success(nextKey, rows, onRefresh));
        return;
      }
      if (fetched.isLeft) {
        if (!this.isClosed) {
          this.emit(
            ActivityListState.failed(
              this.state.nextKey,
              this.state.activities,
              fetched.value ?? new ServerFailure(),
            ),
          );
        }
        return;
      }
      records = fetched.value?.activityList ?? [];
    }
    const { nextKey, rows } = mapActivities(records, endDate);
    if (!this.isClosed) this.emit(ActivityListState.success(nextKey, rows, onRefresh));
  }
}
