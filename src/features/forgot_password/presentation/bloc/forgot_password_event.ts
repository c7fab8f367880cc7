export abstract class ForgotPasswordEvent {}

/** The page has started: read when the last mail went out. */
export class ReadDatabaseRecord extends ForgotPasswordEvent {}

export class TextFieldChanged extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SubmitButtonPressed extends ForgotPasswordEvent {}

/** The page saw a cool-down in the state and starts counting it down. */
export class TickerStarted extends ForgotPasswordEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

export class TickerChanged extends ForgotPasswordEvent {
  constructor(
    readonly seconds: number,
    readonly running: boolean,
  ) {
    super();
  }
}
