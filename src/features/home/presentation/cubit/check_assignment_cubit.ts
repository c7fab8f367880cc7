/*
 * Asks for the assignment status of one report and subject and publishes the progress as request
 * states. The cubit hands runRequest a way to publish, the repository call and a mapping that
 * passes the answer on unchanged. It keeps no earlier answer, so a repeated call asks again.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { ParentReportAssignmentStatus } from "../../../../core/entities/parent_report/parent_report_assignment_status";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { RequestInitial, type RequestState, runRequest } from "./request_state";

export type CheckAssignmentState = RequestState<ParentReportAssignmentStatus>;

/** Whether a report subject's mistakes are assigned as a revision, and how the child did. */
export class CheckAssignmentCubit extends AliveCheckingBaseCubit<CheckAssignmentState> {
  /**
   * Needs just this one repository method, so a test can pass a plain object.
   */
  constructor(private readonly repository: Pick<ParentReportRepository, "checkAssignmentStatus">) {
    super(new RequestInitial());
  }

  async checkAssignmentStatus(reportId: string, subject: Subject): Promise<void> {
    await runRequest<ParentReportAssignmentStatus, ParentReportAssignmentStatus>(
      (state) => this.emit(state),
      () => this.repository.checkAssignmentStatus(reportId, subject),
      (status) => status,
    );
  }
}
