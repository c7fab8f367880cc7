import type { Adult } from "../core/entities/account/adult";
import type { Kid } from "../core/entities/account/kid";

/**
 * What `AuthenticationBloc` says about the session. Deliberately without equality: every new state object
 * reaches the listeners, also when it holds the same adult and child as the one before.
 */
export abstract class AuthenticationState {}

/** Nobody is signed in; also the initial state. */
export class UnAuthenticated extends AuthenticationState {}

/** The saved session is being restored at app start. */
export class AuthenticationLoading extends AuthenticationState {}

export class Authenticated extends AuthenticationState {
  constructor(
    /** The signed-in parent with the linked children. */
    readonly adultUser: Adult,
    /** Absent when the parent has no child (or the first entry of the children list is empty). */
    readonly selectedKid: Kid | undefined,
  ) {
    super();
  }
}
