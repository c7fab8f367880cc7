/*
 * Builds the seven bars of the current week from locally stored records. One read covers Sunday to
 * today, each weekday is matched to its record, and the result is emitted as a success. A failed
 * read emits a failed state with the previous chart instead; there is no loading state in between.
 */
import { addDays, format, isSameDay } from "date-fns";
import { Cubit } from "../../../../core/bloc/cubit";
import { DatabaseFailure, type Failure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { sl } from "../../../../di/locator";
import { currentDateLocale } from "../../../../l10n/l10n";
import { DailyAnalysisState } from "./analysis_state";
import { weekStart } from "./chart_days";
import { ChartModel } from "./chart_model";

type Repository = Pick<KidRepository, "getLocalActivitiesByDate">;

const weekdayName = (date: Date) => format(date, "E", { locale: currentDateLocale() });

/** The days of the child's current week, Sunday to Saturday; days after today are 0. */
export class DailyAnalysisCubit extends Cubit<DailyAnalysisState> {
  readonly #kidRepository: Repository;

  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(new DailyAnalysisState("initial"));
    this.#kidRepository = kidRepository;
  }

  async onGetDailyModels(kidId: number, today: Date): Promise<void> {
    const start = weekStart(today);
    let failure: Failure;
    try {
      const stored = await this.#kidRepository.getLocalActivitiesByDate(kidId, start, today);
      if (stored.isRight) {
        // For Wednesday 6 March 2024 this walks from Sunday the 3rd to Saturday the 9th. The read
        // stopped at today, so the bars from the 7th on find no record.
        const models = [...Array(7).keys()].map((i) => {
          const day = addDays(start, i);
          // Matches by local calendar day, whatever the record's time of day, and takes the first
          // match.
          const record = (stored.value ?? []).find((a) => isSameDay(a.date, day));
          return new ChartModel(weekdayName(day), record?.totalNumber.total ?? 0);
        });
        const total = models.reduce((n, m) => n + m.value, 0);
        // The cubit may have been closed while the read was awaited.
        if (this.isClosed) return;
        this.emit(
          new DailyAnalysisState("success", {
            models,
            total,
            startDate: start,
            endDate: today,
            highlightLabel: weekdayName(today),
          }),
        );
        return;
      }
      // A failure the repository returns is passed on as it is; only a thrown error becomes a
      // database failure.
      failure = stored.value;
    } catch {
      failure = new DatabaseFailure();
    }
    if (!this.isClosed) this.emit(new DailyAnalysisState("failed", { ...this.state.chart, failure }));
  }
}
