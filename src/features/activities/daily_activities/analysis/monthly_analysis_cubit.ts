/*
 * Builds one bar per month from stored records, after filling the store backwards when it does not
 * reach the start of the window. The earliest stored day decides whether older days are fetched;
 * the fetch goes chunk by chunk towards the window start and returns the day to read from. The
 * bars come from a fresh local read, so the chart relies on the repository storing what it
 * fetched.
 */
import { addDays, format, isBefore, isSameDay } from "date-fns";
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { DatabaseFailure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { sl } from "../../../../di/locator";
import { MonthlyAnalysisState } from "./analysis_state";
import { monthlyWindowStart } from "./chart_days";
import { ChartModel } from "./chart_model";

/**
 * Only these methods are needed, so a small plain object can take the repository's place.
 */
type Repository = Pick<
  KidRepository,
  "getLocalFirstActivity" | "getLocalActivitiesByDate" | "getRemoteActivities"
>;
type Config = Pick<RemoteConfigManager, "appActivitiesBackgroundFetchPeriodInDays">;

const monthLabel = (date: Date) => format(date, "MMM yyyy");

/** One bar per month with records, oldest first; the records are sorted so the store's row order never matters. */
export function monthlyModels(records: readonly V2Activity[]): ChartModel[] {
  // A map keeps insertion order, so adding the records by date puts the months oldest first
  // without sorting the labels.
  const sums = new Map<string, number>();
  const sorted = [...records].sort((a, b) => a.date.getTime() - b.date.getTime());
  for (const record of sorted) {
    const label = monthLabel(new Date(record.date.getFullYear(), record.date.getMonth(), 1));
    // Records of 6 on 2 January and 1 on 30 January make one bar of 7.
    sums.set(label, (sums.get(label) ?? 0) + record.totalNumber.total);
  }
  return [...sums].map(([label, value]) => new ChartModel(label, value));
}

/** The child's months with records; first fetches older days when the store does not reach back far enough. */
export class MonthlyAnalysisCubit extends AliveCheckingBaseCubit<MonthlyAnalysisState> {
  readonly #kidRepository: Repository;
  readonly #remoteConfig: Config;

  constructor(
    kidRepository: Repository = sl.get(KidRepository),
    remoteConfig: Config = sl.get(RemoteConfigManager),
  ) {
    super(new MonthlyAnalysisState("initial"));
    this.#kidRepository = kidRepository;
    this.#remoteConfig = remoteConfig;
  }

  async onGetMonthlyModels(kidId: number, today: Date): Promise<void> {
    try {
      const first = await this.#kidRepository.getLocalFirstActivity(kidId);
      const earliest = first.isRight ? first.value?.date : undefined;
      // With nothing stored there is no day to step back from, so the current state stays.
      if (!earliest) return;
      const windowStart = monthlyWindowStart(today);
      let from = earliest;
      // Fetches only when the window opens before the earliest record. For 20 March 2024 it opens
      // on 1 December, so a store reaching back to 1 November asks for nothing and November still
      // gets a bar.
      if (isBefore(windowStart, earliest)) {
        if (!this.isAlive) return;
        this.emit(new MonthlyAnalysisState("loading", this.state.chart));
        from = await this._fetchMonthlyDataFromServer(kidId, earliest, windowStart);
      }
      const stored = await this.#kidRepository.getLocalActivitiesByDate(kidId, from, today);
      // Thrown so that a returned failure ends in the same failed state as an exception.
      if (stored.isLeft) throw stored.value;
      // Also guards the maximum below, which would be -Infinity for an empty list.
      if (!stored.value || stored.value.length === 0) return;
      const models = monthlyModels(stored.value);
      this.emit(
        new MonthlyAnalysisState("success", {
          models,
          total: models.reduce((n, m) => n + m.value, 0),
          maximum: Math.max(...models.map((m) => m.value)),
          startDate: earliest,
          endDate: today,
          highlightLabel: monthLabel(today),
        }),
      );
    } catch {
      this.emit(new MonthlyAnalysisState("failed", { ...this.state.chart, failure: new DatabaseFailure() }));
    }
  }

  /** Fetches chunks of older days back to the window start; returns the day the stored records now reach. */
  async _fetchMonthlyDataFromServer(kidId: number, earliest: Date, windowStart: Date): Promise<Date> {
    // The start moves back by this many days each round, so the loop needs a value above zero to
    // make progress.
    const chunkDays = this.#remoteConfig.appActivitiesBackgroundFetchPeriodInDays;
    let start = addDays(earliest, -chunkDays);
    let reached = earliest;
    for (;;) {
      // Can only stop the first round, since later starts are moved up to the window start. With 2
      // October stored and chunks of 3, the start would be 29 September, before 1 October, so
      // nothing is asked.
      if (isBefore(start, windowStart)) return reached;
      const reply = await this.#kidRepository.getRemoteActivities(
        kidId,
        start,
        addDays(start, chunkDays - 1),
      );
      // A failed reply counts as an empty list, which ends the walk and keeps the days reached so
      // far.
      const list = reply.isRight ? (reply.value?.activityList ?? []) : [];
      if (list.length < chunkDays) return list.at(-1)?.date ?? reached;
      if (isSameDay(start, windowStart)) return windowStart;
      reached = start;
      start = addDays(start, -chunkDays);
      // Shortens the last step: from 3 October a step of 3 gives 30 September, moved up to 1
      // October. That chunk covers the 1st to the 3rd, so the 3rd is asked for twice.
      if (isBefore(start, windowStart)) start = windowStart;
    }
  }
}
