import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { ServerFailure } from "../../../../core/entities/failures";
import type { KidRepository } from "../../../../core/repositories/kid_repository";
import { L10n } from "../../../../l10n/l10n";
import { StudentPortalState } from "./student_portal_state";

/**
 * Fetches the address that opens a child's student portal already signed in. The dashboard may close
 * (by "Sign Out") while a fetch runs; its late answer is then dropped.
 */
export class StudentPortalBloc extends AliveCheckingBaseCubit<StudentPortalState> {
  constructor(private readonly kidRepository: Pick<KidRepository, "fetchLoginUrlForStudentPortal">) {
    super(StudentPortalState.initial());
  }

  async onFetchSSOLoginUrl(linkId: number): Promise<void> {
    this.emit(StudentPortalState.loading(linkId));
    const result = await this.kidRepository.fetchLoginUrlForStudentPortal(linkId);
    if (result.isLeft) {
      this.emit(StudentPortalState.failed(result.value));
    } else if (!result.value) {
      this.emit(
        StudentPortalState.failed(
          new ServerFailure(undefined, L10n.current.txtErrorCouldNotAbleToRetrieveSSOLoginUrl),
        ),
      );
    } else {
      this.emit(StudentPortalState.success(result.value.loginUrl));
    }
  }
}
