export abstract class LinkChildAccountEvent {}

export class UserNameChangedEvent extends LinkChildAccountEvent {
  constructor(readonly userName: string) {
    super();
  }
}

export class PasswordChangedEvent extends LinkChildAccountEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Sign-up: checks the typed login with the server. */
export class VerifyStudentAccountEvent extends LinkChildAccountEvent {}

/** A signed-in parent links the child. `adultId` is the parent's "ID", not its user id. */
export class AddNewChildEvent extends LinkChildAccountEvent {
  constructor(readonly adultId: number) {
    super();
  }
}
