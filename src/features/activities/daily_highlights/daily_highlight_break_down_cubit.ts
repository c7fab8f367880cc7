import { isSameDay } from "date-fns";
import { AliveCheckingBaseCubit } from "../../../core/bloc/alive_checking_base_cubit";
import type { Kid } from "../../../core/entities/account/kid";
import type { ActivityBreakDownResult } from "../../../core/entities/activity/activity_break_down_result";
import { KidRepository } from "../../../core/repositories/kid_repository";
import { sl } from "../../../di/locator";
import { DailyHighlightBreakDownState } from "./daily_highlight_break_down_state";
import { dayOfChild } from "./daily_highlights_activities_cubit";

type Repository = Pick<KidRepository, "getLocalActivityBreakDownList" | "getDailyActivityBreakdowns">;

/**
 * The instant the child's day `date` ended in the child's zone: the next calendar day's midnight at the
 * child's whole-hour offset from GMT.
 */
export function childDayEnd(date: Date, childOffsetHours: number): Date {
  return new Date(
    Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + 1) - childOffsetHours * 3_600_000,
  );
}

/** A stored break-down is final only when every entry of it was fetched after the child's day had ended. */
export function isFinalBreakDown(
  stored: ActivityBreakDownResult,
  date: Date,
  childOffsetHours: number,
): boolean {
  const earliest = stored.recentUpdated;
  return earliest !== undefined && earliest.getTime() > childDayEnd(date, childOffsetHours).getTime();
}

/** One day's break-down: a past day's stored copy at once, asked again of the server unless it is final. */
export class DailyHighlightBreakDownCubit extends AliveCheckingBaseCubit<DailyHighlightBreakDownState> {
  readonly #kidRepository: Repository;
  /** The child and day asked for last: an answer for any other comes too late to be shown. */
  #wanted = "";

  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(DailyHighlightBreakDownState.initial());
    this.#kidRepository = kidRepository;
  }

  async onGetActivityDailyBreakDown(kid: Kid, date: Date, today: Date): Promise<void> {
    const asked = dayOfChild(kid.userId, date);
    this.#wanted = asked;
    if (!isSameDay(date, today)) {
      const stored = await this.#kidRepository.getLocalActivityBreakDownList(kid.userId, date);
      if (asked !== this.#wanted) return;
      if (stored.isRight && stored.value) {
        this.emit(DailyHighlightBreakDownState.success(stored.value));
        if (isFinalBreakDown(stored.value, date, kid.timeZone)) return;
      }
    }
    void this.onRefreshActivityDailyBreakDown(kid, date);
  }

  async onRefreshActivityDailyBreakDown(kid: Kid, date: Date): Promise<void> {
    const asked = dayOfChild(kid.userId, date);
    this.#wanted = asked;
    this.emit(DailyHighlightBreakDownState.loading());
    const fetched = await this.#kidRepository.getDailyActivityBreakdowns(kid.userId, date);
    if (asked !== this.#wanted) return;
    this.emit(
      fetched.isLeft
        ? DailyHighlightBreakDownState.failed(fetched.value)
        : DailyHighlightBreakDownState.success(fetched.value),
    );
  }
}
