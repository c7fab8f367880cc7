import type { JsonObject } from "../../json/json_reader";

export interface UpdateParentPasswordFields {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly retypeNewPassword: string;
}

/** The parent's password change; the form keeps one and replaces a field per keystroke. */
export class UpdateParentPasswordParams implements UpdateParentPasswordFields {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly retypeNewPassword: string,
  ) {}

  /** A field left out (or undefined) keeps its value. */
  copyWith(changes: Partial<UpdateParentPasswordFields>): UpdateParentPasswordParams {
    return new UpdateParentPasswordParams(
      changes.oldPassword ?? this.oldPassword,
      changes.newPassword ?? this.newPassword,
      changes.retypeNewPassword ?? this.retypeNewPassword,
    );
  }

  toJson(): JsonObject {
    return {
      OldPassword: this.oldPassword,
      NewPassword: this.newPassword,
      RetypeNewPassword: this.retypeNewPassword,
    };
  }
}
