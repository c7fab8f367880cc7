import type { Adult } from "../core/entities/account/adult";
import type { Kid } from "../core/entities/account/kid";

/** What `AuthenticationBloc` is told. Plain classes: two events never count as equal. */
export abstract class AuthenticationEvent {}

/** Sent by the holder itself when it is created: restore a saved session. */
export class AppStarted extends AuthenticationEvent {}

/** A parent is signed in: load that adult and select a child. */
export class AuthenticatedEvent extends AuthenticationEvent {
  constructor(readonly adultId: number) {
    super();
  }
}

export class UnAuthenticatedEvent extends AuthenticationEvent {}

/** Sign out; the sender does the navigation afterwards. */
export class AuthenticationLogoutRequested extends AuthenticationEvent {}

/** A child was unlinked from the parent. */
export class RemoveKidEvent extends AuthenticationEvent {
  constructor(readonly kidId: number) {
    super();
  }
}

/** The parent picked another child to follow. */
export class SwitchAccountEvent extends AuthenticationEvent {
  constructor(readonly kid: Kid) {
    super();
  }
}

/** A child was linked to the parent; it becomes the selected child. */
export class AddNewAccountEvent extends AuthenticationEvent {
  constructor(readonly kid: Kid) {
    super();
  }
}

/** The parent's relationship to the children changed on the server. */
export class AdultRelationshipUpdated extends AuthenticationEvent {
  constructor(readonly adult: Adult) {
    super();
  }
}

/** A child's login ID (user name) changed on the server. */
export class UpdateKidEvent extends AuthenticationEvent {
  constructor(
    readonly kidId: number,
    readonly userName: string,
  ) {
    super();
  }
}
