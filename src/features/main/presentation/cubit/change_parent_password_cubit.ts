/*
 * Runs a password change against the repository and publishes its course: loading at once, then
 * success or failed. The repository's own failure is passed on as the same object, while a reply
 * without a clear yes becomes a general error.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { ServerFailure } from "../../../../core/entities/failures";
import { UpdateParentPasswordParams } from "../../../../core/entities/request_bodies/update_parent_password_params";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { L10n } from "../../../../l10n/l10n";
import { ChangeParentPasswordState } from "./change_parent_password_state";

export interface ChangeParentPasswordTexts {
  readonly newPassword: string;
  readonly oldPassword: string;
  readonly retypeNewPassword: string;
}

/** Sends the parent's password change; a result arriving after the page closed is dropped. */
export class ChangeParentPasswordCubit extends AliveCheckingBaseCubit<ChangeParentPasswordState> {
  constructor(
    private readonly userRepository: Pick<UserRepository, "updateParentPassword" | "savePassword">,
  ) {
    super(ChangeParentPasswordState.initial());
  }

  async changeParentPassword({ newPassword, oldPassword, retypeNewPassword }: ChangeParentPasswordTexts) {
    this.emit(ChangeParentPasswordState.loading());
    // The request takes the old password first, unlike the texts interface above. All three are
    // strings, so the compiler would not notice a swap.
    const result = await this.userRepository.updateParentPassword(
      new UpdateParentPasswordParams(oldPassword, newPassword, retypeNewPassword),
    );
    if (result.isLeft) {
      this.emit(ChangeParentPasswordState.failed(result.value));
    } else if (result.value === true) {
      // The saved credential follows the change, so biometric sign-in keeps working.
      void this.userRepository.savePassword(newPassword);
      this.emit(ChangeParentPasswordState.success());
    } else {
      // Reached for false and for undefined. The text is looked up now, in the current language,
      // and there is no server code to pass on.
      this.emit(ChangeParentPasswordState.failed(new ServerFailure(undefined, L10n.current.txtUnknownError)));
    }
  }
}
