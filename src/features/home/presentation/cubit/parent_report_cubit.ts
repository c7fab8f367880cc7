/*
 * Loads the list of periods, selects the first and then fetches that period's overview and, if it
 * names one, the details document. Start, period change and refresh all end in the same private
 * load, which publishes success or failure. The periods and the selection live in private fields
 * and survive a failed report, so a refresh can try again. The subject has no field: it is handed
 * from state to state.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import { GetParentReportPeriodsFailure, UnknownError } from "../../../../core/entities/failures";
import type { ParentReportPeriod } from "../../../../core/entities/parent_report/parent_report_period";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import {
  ParentReportFailed,
  ParentReportInitial,
  ParentReportLoading,
  type ParentReportState,
  ParentReportSuccess,
} from "./parent_report_state";

export type ParentReportCubitRepository = Pick<
  ParentReportRepository,
  "getParentReportPeriods" | "getParentReport" | "fetchParentReportDetails"
>;

/**
 * The selected child's weekly report: its periods, the chosen period's overview and details, and the
 * subject shown. The repository reads the child from the session; nothing here is stored.
 */
export class ParentReportCubit extends AliveCheckingBaseCubit<ParentReportState> {
  /**
   * Empty until a list with at least one period has arrived; while it is empty, refresh and load
   * return without publishing.
   */
  #periods: readonly ParentReportPeriod[] = [];
  #selectedPeriod: ParentReportPeriod | undefined;

  constructor(
    private readonly repository: ParentReportCubitRepository,
    initialSubject: Subject,
  ) {
    super(new ParentReportInitial(initialSubject));
  }

  get periods(): readonly ParentReportPeriod[] {
    return this.#periods;
  }

  get selectedPeriod(): ParentReportPeriod | undefined {
    return this.#selectedPeriod;
  }

  /**
   * Read anew for each published state, so it reflects the current state even after an await.
   */
  private get subject(): Subject {
    return this.state.selectedSubject;
  }

  async getInitialPeriodsAndParentReport(): Promise<void> {
    this.emit(new ParentReportLoading(this.subject));
    const periods = await this.repository.getParentReportPeriods();
    if (periods.isLeft) {
      this.emit(new ParentReportFailed(this.subject, periods.value));
    } else if (periods.value.length === 0) {
      this.emit(new ParentReportFailed(this.subject, new GetParentReportPeriodsFailure()));
    } else {
      // A frozen copy, because the getter hands out this very array and callers must not alter it.
      this.#periods = Object.freeze([...periods.value]);
      this.#selectedPeriod = periods.value[0];
    }
    // Also reached after a failed or empty list. On a first start no period is stored then, so the
    // load returns at once and the failed state stands.
    await this.loadSelectedParentReport();
  }

  /**
   * The period is stored first and stays selected if its report fails.
   */
  selectPeriod(period: ParentReportPeriod): Promise<void> {
    this.#selectedPeriod = period;
    return this.refreshParentReport();
  }

  async refreshParentReport(): Promise<void> {
    if (this.#periods.length === 0 || this.#selectedPeriod === undefined) return;
    this.emit(new ParentReportLoading(this.subject));
    await this.loadSelectedParentReport();
  }

  /** Shows another subject of the loaded report; before a report has loaded it is not remembered. */
  selectSubject(subject: Subject): void {
    // The new state reuses the loaded overview and details, so a switch sends no request and needs
    // a success state to copy from.
    const state = this.state;
    if (!(state instanceof ParentReportSuccess)) return;
    this.emit(new ParentReportSuccess(subject, state.parentReportData, state.parentReportDetails));
  }

  private async loadSelectedParentReport(): Promise<void> {
    const period = this.#selectedPeriod;
    if (this.#periods.length === 0 || period === undefined) return;
    const overview = await this.repository.getParentReport(period.periodCode);
    if (overview.isLeft) {
      this.emit(new ParentReportFailed(this.subject, overview.value));
      return;
    }
    const data = overview.value;
    if (data === undefined) {
      this.emit(new ParentReportFailed(this.subject, UnknownError.instance));
      return;
    }
    // An overview without a details document is already a complete success.
    if (data.reportUrl === "") {
      this.emit(new ParentReportSuccess(this.subject, data, undefined));
      return;
    }
    // If this fails, the overview just loaded is dropped too, since the failed state carries just
    // the failure.
    const details = await this.repository.fetchParentReportDetails(data.reportUrl);
    this.emit(
      details.isLeft
        ? new ParentReportFailed(this.subject, details.value)
        : new ParentReportSuccess(this.subject, data, details.value),
    );
  }
}
