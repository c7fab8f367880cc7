/*
 * Builds four weekly bars from sums the local store works out. The weeks are read one after
 * another, oldest first, and a single success is emitted once all four are in. If any read fails,
 * the sums so far are dropped and the previous chart is kept.
 */
import { addDays, format } from "date-fns";
import { Cubit } from "../../../../core/bloc/cubit";
import { DatabaseFailure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { sl } from "../../../../di/locator";
import { WeeklyAnalysisState } from "./analysis_state";
import { weekStart } from "./chart_days";
import { ChartModel } from "./chart_model";

type Repository = Pick<KidRepository, "getLocalActivitiesTotalNumberSum">;

/** The child's last four weeks, Sunday to Saturday, the current week last. */
export class WeeklyAnalysisCubit extends Cubit<WeeklyAnalysisState> {
  readonly #kidRepository: Repository;

  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(new WeeklyAnalysisState("initial"));
    this.#kidRepository = kidRepository;
  }

  async onGetWeeklyModels(kidId: number, today: Date): Promise<void> {
    // Three weeks before the current week's Sunday: for 6 March 2024 that is 3 March less 21 days,
    // 11 February.
    const start = addDays(weekStart(today), -21);
    try {
      const models: ChartModel[] = [];
      for (let i = 0; i < 4; i++) {
        const from = addDays(start, 7 * i);
        // Both ends count, so adding 6 covers Sunday to Saturday without touching the next week.
        const sum = await this.#kidRepository.getLocalActivitiesTotalNumberSum(kidId, from, addDays(from, 6));
        if (sum.isLeft) throw sum.value;
        models.push(new ChartModel(format(from, "dd/MM/yyyy"), sum.value));
      }
      if (this.isClosed) return;
      this.emit(
        new WeeklyAnalysisState("success", {
          models,
          total: models.reduce((n, m) => n + m.value, 0),
          startDate: start,
          endDate: addDays(start, 27),
          highlightLabel: models.at(-1)?.label,
        }),
      );
    } catch {
      // Nothing may be emitted once closed, and the reads can fail after that point too.
      if (this.isClosed) return;
      this.emit(new WeeklyAnalysisState("failed", { ...this.state.chart, failure: new DatabaseFailure() }));
    }
  }
}
