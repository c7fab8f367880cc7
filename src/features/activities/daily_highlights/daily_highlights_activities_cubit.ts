import { format, isSameDay } from "date-fns";
import { AliveCheckingBaseCubit } from "../../../core/bloc/alive_checking_base_cubit";
import type { Either } from "../../../core/either";
import { CorrectSubmission } from "../../../core/entities/activity/correct_submission";
import { TotalNumber } from "../../../core/entities/activity/total_number";
import { V2Activity } from "../../../core/entities/activity/v2_activity";
import { type Failure, UnknownError } from "../../../core/entities/failures";
import { KidRepository } from "../../../core/repositories/kid_repository";
import { sl } from "../../../di/locator";
import { DailyHighlightsActivitiesState } from "./daily_highlights_activities_state";

type Repository = Pick<KidRepository, "getLocalActivitiesByDate" | "getRemoteActivities">;

/** A day the server has no record of: nothing attempted. */
export function zeroActivity(date: Date): V2Activity {
  return new V2Activity(date, new TotalNumber(0, 0, 0, 0, 0, 0), new CorrectSubmission(0, 0, 0, 0, 0, 0));
}

/** Names one child's day, to tell the answer to the latest request from older ones. */
export const dayOfChild = (kidId: number, date: Date) => `${kidId}@${format(date, "yyyy-MM-dd")}`;

/** One day's record: a past day from the store at once, then as the server has it; today only from the server. */
export class DailyHighlightsActivitiesCubit extends AliveCheckingBaseCubit<DailyHighlightsActivitiesState> {
  readonly #kidRepository: Repository;
  /** The child and day asked for last: an answer for any other comes too late to be shown. */
  #wanted = "";

  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(DailyHighlightsActivitiesState.initial());
    this.#kidRepository = kidRepository;
  }

  async onGetActivity(kidId: number, date: Date, today: Date): Promise<void> {
    this.#wanted = dayOfChild(kidId, date);
    if (!isSameDay(date, today)) await this.#publishStored(kidId, date);
    void this.onRefreshActivity(kidId, date);
  }

  async onRefreshActivity(kidId: number, date: Date): Promise<void> {
    const asked = dayOfChild(kidId, date);
    this.#wanted = asked;
    const fetched = await this.#kidRepository.getRemoteActivities(kidId, date, date);
    // A failed fetch leaves what is shown.
    if (fetched.isLeft || asked !== this.#wanted) return;
    // The repository stores the answer without waiting, so a read straight after may not see it yet.
    const answered = fetched.value?.activityList?.find((a) => isSameDay(a.date, date));
    if (answered) this.emit(DailyHighlightsActivitiesState.success(answered));
    else await this.#publishStored(kidId, date);
  }

  async #publishStored(kidId: number, date: Date): Promise<void> {
    const asked = dayOfChild(kidId, date);
    const stored: Either<Failure, V2Activity[] | null | undefined> =
      await this.#kidRepository.getLocalActivitiesByDate(kidId, date, date);
    if (asked !== this.#wanted) return;
    if (stored.isLeft) this.emit(DailyHighlightsActivitiesState.failed(stored.value));
    else if (!stored.value) this.emit(DailyHighlightsActivitiesState.failed(UnknownError.instance));
    else this.emit(DailyHighlightsActivitiesState.success(stored.value[0] ?? zeroActivity(date)));
  }
}
