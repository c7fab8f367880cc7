import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import { UnknownError } from "../../../../core/entities/failures";
import type { ParentReportAssignmentStatus } from "../../../../core/entities/parent_report/parent_report_assignment_status";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import {
  RequestFailed,
  RequestInitial,
  RequestLoading,
  type RequestState,
  RequestSuccess,
} from "./request_state";

export type CheckAssignmentState = RequestState<ParentReportAssignmentStatus>;

/** Whether a report subject's mistakes are assigned as a revision, and how the child did. */
export class CheckAssignmentCubit extends AliveCheckingBaseCubit<CheckAssignmentState> {
  constructor(private readonly repository: Pick<ParentReportRepository, "checkAssignmentStatus">) {
    super(new RequestInitial());
  }

  async checkAssignmentStatus(reportId: string, subject: Subject): Promise<void> {
    this.emit(new RequestLoading());
    const status = await this.repository.checkAssignmentStatus(reportId, subject);
    if (status.isLeft) this.emit(new RequestFailed(status.value));
    else if (status.value == null) this.emit(new RequestFailed(UnknownError.instance));
    else this.emit(new RequestSuccess(status.value));
  }
}
