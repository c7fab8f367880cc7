import { Cubit } from "../../../../core/bloc/cubit";
import { UpdateParentPasswordParams } from "../../../../core/entities/request_bodies/update_parent_password_params";
import type { L10n } from "../../../../l10n/l10n";

const MIN_NEW_PASSWORD_LENGTH = 6;

/** What the parent has typed into the three password fields; decides whether the button is enabled. */
export class ChangeParentPasswordTextFormFieldCubit extends Cubit<UpdateParentPasswordParams> {
  constructor() {
    super(new UpdateParentPasswordParams("", "", ""));
  }

  updateOldPassword(text: string): void {
    this.emit(this.state.copyWith({ oldPassword: text }));
  }

  updateNewPassword(text: string): void {
    this.emit(this.state.copyWith({ newPassword: text }));
  }

  updateRetypeNewPassword(text: string): void {
    this.emit(this.state.copyWith({ retypeNewPassword: text }));
  }

  get isButtonEnabled(): boolean {
    const { oldPassword, newPassword, retypeNewPassword } = this.state;
    return (
      currentPasswordError(oldPassword) === undefined &&
      newPasswordError(newPassword) === undefined &&
      retypePasswordError(retypeNewPassword, newPassword) === undefined
    );
  }
}

type PasswordErrorKey = keyof Pick<
  L10n,
  "txtEnterCurrentPassword" | "txtMinimum6Characters" | "txtTwoPasswordDoNotMatch"
>;

/** The field rules, as the message key of the error or undefined when the text passes. */
export function currentPasswordError(text: string): PasswordErrorKey | undefined {
  return text === "" ? "txtEnterCurrentPassword" : undefined;
}

export function newPasswordError(text: string): PasswordErrorKey | undefined {
  return text.length < MIN_NEW_PASSWORD_LENGTH ? "txtMinimum6Characters" : undefined;
}

export function retypePasswordError(text: string, newPassword: string): PasswordErrorKey | undefined {
  return text === "" || text !== newPassword ? "txtTwoPasswordDoNotMatch" : undefined;
}

/** Passwords take no white space: typed or pasted, it is dropped and the text around it joins. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/gu, "");
}
