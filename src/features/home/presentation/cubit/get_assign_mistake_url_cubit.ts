/*
 * Requests the portal's sign-on address for a report's mistakes and publishes the progress as
 * request states. runRequest receives the publisher, the repository call and a mapping that keeps
 * just loginUrl, so listeners get a plain string instead of the login answer.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { ParentPortalLoginResponse } from "../../../../core/entities/parent_report/parent_portal_login_response";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { RequestInitial, type RequestState, runRequest } from "./request_state";

/** Success carries the signed-in address of the portal's mistake-history page. */
export type GetAssignMistakeUrlState = RequestState<string>;

export class GetAssignMistakeUrlCubit extends AliveCheckingBaseCubit<GetAssignMistakeUrlState> {
  constructor(private readonly repository: Pick<ParentReportRepository, "getAssignMistakeUrl">) {
    super(new RequestInitial());
  }

  /**
   * parentId has to be the parent's user id: in the tests the adult's account id is refused with
   * 403.
   */
  async getAssignMistakeUrl(
    localeCode: string,
    parentId: number,
    periodCode: string,
    reportId: string,
    subject: Subject,
  ): Promise<void> {
    await runRequest<ParentPortalLoginResponse, string>(
      (state) => this.emit(state),
      () => this.repository.getAssignMistakeUrl(localeCode, parentId, periodCode, reportId, subject),
      (login) => login.loginUrl,
    );
  }
}
