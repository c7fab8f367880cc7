/*
 * Defines the states that the child-login page draws and reacts to. The subclasses fix the button
 * flag themselves, except the initial state, whose creator passes it in, and the success and
 * failure states also carry the data the page acts on.
 */
import type { Kid } from "../../../../core/entities/account/kid";
import type { Failure } from "../../../../core/entities/failures";

/** Every state says whether the Link button is enabled. No equality: every state reaches the page. */
export abstract class LinkChildAccountState {
  constructor(readonly isButtonEnabled: boolean) {}

  toString(): string {
    return `${this.constructor.name}(${this.isButtonEnabled ? "enabled" : "disabled"})`;
  }
}

export class InitialLinkChildAccountState extends LinkChildAccountState {}

export class UserNameEmptyState extends LinkChildAccountState {
  constructor() {
    super(false);
  }
}

export class PasswordEmptyState extends LinkChildAccountState {
  constructor() {
    super(false);
  }
}

/**
 * The button stays enabled here; the page opens its loading dialog for this state instead.
 */
export class LoadingState extends LinkChildAccountState {
  constructor() {
    super(true);
  }
}

export class VerifySuccessState extends LinkChildAccountState {
  constructor(
    readonly studentUserName: string,
    readonly studentPassword: string,
  ) {
    super(true);
  }
}

export class AddNewChildSuccessState extends LinkChildAccountState {
  constructor(readonly kid: Kid) {
    super(false);
  }
}

export class FailureState extends LinkChildAccountState {
  constructor(readonly failure: Failure) {
    super(true);
  }

  /**
   * The flag is always enabled for a failure, so the text gives the kind instead.
   */
  override toString(): string {
    return `FailureState(${this.failure.kind})`;
  }
}
