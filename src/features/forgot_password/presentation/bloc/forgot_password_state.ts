/*
 * Holds what the page draws from: whether the address is valid, whether the cool-down runs and how
 * many seconds remain. The subclasses share these fields, and the page tells them apart with
 * instanceof to choose a dialog or start the ticker.
 */
import type { Failure } from "../../../../core/entities/failures";

/** Plain classes without equality: every state reaches the page. */
export abstract class ForgotPasswordState {
  constructor(
    readonly emailValid: boolean,
    readonly tickerRunning: boolean,
    readonly remainingSeconds: number,
  ) {}

  get canSend(): boolean {
    return this.emailValid && !this.tickerRunning;
  }

  toString(): string {
    return `${this.constructor.name}(${this.emailValid}, ${this.tickerRunning}, ${this.remainingSeconds})`;
  }
}

export class InitialForgotPasswordState extends ForgotPasswordState {}
export class TextFieldChangedState extends ForgotPasswordState {}
export class TickerChangedState extends ForgotPasswordState {}

export class LoadingState extends ForgotPasswordState {
  constructor() {
    super(true, false, 0);
  }
}

export class SuccessState extends ForgotPasswordState {
  constructor() {
    super(true, false, 0);
  }
}

/**
 * With true, false and 0 passed up, canSend is true, so the parent can try again straight after a
 * failure.
 */
export class FailureState extends ForgotPasswordState {
  constructor(readonly failure: Failure) {
    super(true, false, 0);
  }

  override toString(): string {
    return `FailureState(${this.failure.kind})`;
  }
}
