import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import { UnknownError } from "../../../../core/entities/failures";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import {
  RequestFailed,
  RequestInitial,
  RequestLoading,
  type RequestState,
  RequestSuccess,
} from "./request_state";

/** Success carries the signed-in address of the portal's mistake-history page. */
export type GetAssignMistakeUrlState = RequestState<string>;

export class GetAssignMistakeUrlCubit extends AliveCheckingBaseCubit<GetAssignMistakeUrlState> {
  constructor(private readonly repository: Pick<ParentReportRepository, "getAssignMistakeUrl">) {
    super(new RequestInitial());
  }

  async getAssignMistakeUrl(
    localeCode: string,
    parentId: number,
    periodCode: string,
    reportId: string,
    subject: Subject,
  ): Promise<void> {
    this.emit(new RequestLoading());
    const login = await this.repository.getAssignMistakeUrl(
      localeCode,
      parentId,
      periodCode,
      reportId,
      subject,
    );
    if (login.isLeft) this.emit(new RequestFailed(login.value));
    else if (login.value == null) this.emit(new RequestFailed(UnknownError.instance));
    else this.emit(new RequestSuccess(login.value.loginUrl));
  }
}
