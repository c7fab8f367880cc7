import type { Adult } from "../../../../core/entities/account/adult";
import type { Failure } from "../../../../core/entities/failures";

/**
 * The sign-in page's state; also the initial state (button disabled). States are values: a state of the
 * same class with equal compared properties is not published again.
 */
export class LoginState {
  constructor(readonly submitEnabled: boolean = false) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.constructor === this.constructor &&
      other.submitEnabled === this.submitEnabled &&
      this.sameFields(other as this)
    );
  }

  /** The compared properties besides `submitEnabled`; `other` is of this very class. */
  protected sameFields(_other: this): boolean {
    return true;
  }
}

/** The outcome of the combined check of both fields. */
export class LoginByIdState extends LoginState {}

export class UsernameState extends LoginByIdState {
  constructor(
    readonly hasError: boolean,
    /** Absent when the field is valid. */
    readonly errorText: string | undefined,
    submitEnabled: boolean,
  ) {
    super(submitEnabled);
  }

  protected override sameFields(other: this): boolean {
    return other.hasError === this.hasError && other.errorText === this.errorText;
  }
}

export class PasswordState extends LoginByIdState {
  constructor(
    readonly hasError: boolean,
    /** Absent when the field is valid. */
    readonly errorText: string | undefined,
    submitEnabled: boolean,
  ) {
    super(submitEnabled);
  }

  protected override sameFields(other: this): boolean {
    return other.hasError === this.hasError && other.errorText === this.errorText;
  }
}

/** A sign-in request is running; the page blocks input meanwhile. */
export class LoadingState extends LoginState {
  readonly message = "LOAD_AUTHENTICATION";
}

export class LoginError extends LoginState {
  constructor(
    readonly failure: Failure,
    submitEnabled: boolean,
  ) {
    super(submitEnabled);
  }

  // Failures have no equality of their own, so the same object means the same failure.
  protected override sameFields(other: this): boolean {
    return other.failure === this.failure;
  }
}

/** Signed in; the page hands the adult on and leaves. */
export class LoginSuccess extends LoginState {
  constructor(
    readonly adult: Adult,
    readonly previousState: LoginState,
    submitEnabled: boolean,
  ) {
    super(submitEnabled);
  }
}

/** Signed in by password; the page first offers to switch on biometric sign-in. */
export class LoginSuccessAndShowBiometricDialog extends LoginState {
  constructor(
    readonly adult: Adult,
    readonly previousState: LoginState,
    submitEnabled: boolean,
  ) {
    super(submitEnabled);
  }
}
