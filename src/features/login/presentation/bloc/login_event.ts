import type { Adult } from "../../../../core/entities/account/adult";
import type { LoginState } from "./login_state";

/** What `LoginBloc` is told. Plain classes: two events never count as equal. */
export abstract class LoginEvent {}

/** The user-ID field changed; also sent once at page start with a user name handed to the page. */
export class UsernameChanged extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class PasswordChanged extends LoginEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Sent by the holder itself with the outcome of the user-ID check. */
export class UsernameValidated extends LoginEvent {
  constructor(
    readonly hasError: boolean,
    /** Absent when the field is valid. */
    readonly errorText?: string,
  ) {
    super();
  }
}

/** Sent by the holder itself with the outcome of the password check. */
export class PasswordValidated extends LoginEvent {
  constructor(
    readonly hasError: boolean,
    readonly errorText?: string,
  ) {
    super();
  }
}

/** Sent by the holder itself: whether both fields hold a valid, current pair. */
export class LoginByIdValidated extends LoginEvent {
  constructor(readonly isValid: boolean) {
    super();
  }
}

export class IdButtonPressed extends LoginEvent {}

export class BiometricLoginButtonPressed extends LoginEvent {}

/** The page is done with the offer to switch on biometric sign-in. */
export class CompleteLoginProcess extends LoginEvent {
  constructor(
    readonly adult: Adult,
    readonly previousState: LoginState,
  ) {
    super();
  }
}
