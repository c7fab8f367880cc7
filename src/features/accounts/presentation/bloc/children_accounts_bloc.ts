/*
 * Turns an unlink request into a server call and publishes its progress as states. An
 * `UnlinkKidEvent` gives `LoadingState`, then either `SuccessUnlinkKidState` with the same child
 * id or a `FailureState`; a `CancelUnlinkEvent` gives `CanceledState` without touching the
 * repository. The bloc holds no list of children, so a listener has to act on the id in the
 * success state.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { type Failure, UnknownError } from "../../../../core/entities/failures";
import type { KidRepository } from "../../../../core/repositories/kid_repository";
import type { JuvLumoStorageManager } from "../../../../core/utils/storage/juv_lumo_storage_manager";

export abstract class ChildrenAccountsEvent {}

/** `kidId`: the child's user id. */
export class UnlinkKidEvent extends ChildrenAccountsEvent {
  constructor(readonly kidId: number) {
    super();
  }
}

export class CancelUnlinkEvent extends ChildrenAccountsEvent {}

/** Plain classes without equality: every state reaches the page and the rows. */
export abstract class ChildrenAccountsState {
  toString(): string {
    return this.constructor.name;
  }
}
export class InitialChildrenAccountsState extends ChildrenAccountsState {}
export class LoadingState extends ChildrenAccountsState {}
export class CanceledState extends ChildrenAccountsState {}
export class SuccessUnlinkKidState extends ChildrenAccountsState {
  constructor(readonly kidId: number) {
    super();
  }
}
export class FailureState extends ChildrenAccountsState {
  constructor(readonly failure: Failure) {
    super();
  }

  override toString(): string {
    return `FailureState(${this.failure.kind})`;
  }
}

/** Unlinks a child on the server; the session and the local rows follow through `RemoveKidEvent`. */
export class ChildrenAccountsBloc extends Bloc<ChildrenAccountsEvent, ChildrenAccountsState> {
  constructor(
    kidRepository: Pick<KidRepository, "unlinkKid">,
    storageManager: Pick<JuvLumoStorageManager, "resetValueWhenUnlinkKid">,
  ) {
    super(new InitialChildrenAccountsState());
    this.on(UnlinkKidEvent, async (event, emit) => {
      emit(new LoadingState());
      const reply = await kidRepository.unlinkKid(event.kidId);
      // A right reply can still hold false or undefined. Both fall through to `UnknownError`, so
      // nothing but a strict true resets the child's flags.
      if (reply.isLeft) {
        emit(new FailureState(reply.value));
      } else if (reply.value === true) {
        // Called ahead of the success state, so listeners hear of the unlink after the reset was
        // asked for.
        storageManager.resetValueWhenUnlinkKid(event.kidId);
        emit(new SuccessUnlinkKidState(event.kidId));
      } else {
        emit(new FailureState(UnknownError.instance));
      }
    });
    this.on(CancelUnlinkEvent, (_event, emit) => emit(new CanceledState()));
  }
}
