/*
 * Handles two edits to a child's sign-in details, each as its own event. Both handlers read the
 * answer in the same way: a left reply passes its failure on, true gives a success state, and
 * false or undefined becomes `UnknownError`. The login ID's success state carries the child's id
 * and new name, while the password's success state carries no data.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { type Failure, PasswordNotMatchFailure, UnknownError } from "../../../../core/entities/failures";
import type { KidRepository } from "../../../../core/repositories/kid_repository";

export abstract class EditChildEvent {}

export class UpdateKidUserNameEvent extends EditChildEvent {
  constructor(
    readonly kidId: number,
    readonly userName: string,
  ) {
    super();
  }
}

export class UpdateKidPasswordEvent extends EditChildEvent {
  constructor(
    readonly kidId: number,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

/** Plain classes without equality: every state reaches the page. */
export abstract class EditChildState {
  toString(): string {
    return this.constructor.name;
  }
}
export class InitialEditChildState extends EditChildState {}
export class LoadingState extends EditChildState {}
export class SuccessResetPasswordState extends EditChildState {}
export class SuccessUpdateUserNameState extends EditChildState {
  constructor(
    readonly kidId: number,
    readonly userName: string,
  ) {
    super();
  }
}
export class FailureState extends EditChildState {
  constructor(readonly failure: Failure) {
    super();
  }

  override toString(): string {
    return `FailureState(${this.failure.kind})`;
  }
}

/** Sends a child's new login ID or password; only an answer of true counts as done. */
export class EditChildBloc extends Bloc<EditChildEvent, EditChildState> {
  constructor(kidRepository: Pick<KidRepository, "updateKidUserName" | "updateKidPassword">) {
    super(new InitialEditChildState());
    this.on(UpdateKidUserNameEvent, async (event, emit) => {
      emit(new LoadingState());
      const reply = await kidRepository.updateKidUserName(event.kidId, event.userName);
      // The repository's failure is forwarded as the same object, so its code and message stay
      // available to whoever shows it.
      if (reply.isLeft) emit(new FailureState(reply.value));
      else if (reply.value === true) emit(new SuccessUpdateUserNameState(event.kidId, event.userName));
      else emit(new FailureState(UnknownError.instance));
    });
    this.on(UpdateKidPasswordEvent, async (event, emit) => {
      // Compared before `LoadingState` and the request: `Secret#1` against `Secret#2` gives a
      // single failure state and no call, so a listener sees no loading phase for a mismatch.
      if (event.password !== event.confirmPassword) {
        emit(new FailureState(new PasswordNotMatchFailure()));
        return;
      }
      emit(new LoadingState());
      const reply = await kidRepository.updateKidPassword(event.kidId, event.password);
      if (reply.isLeft) emit(new FailureState(reply.value));
      else if (reply.value === true) emit(new SuccessResetPasswordState());
      else emit(new FailureState(UnknownError.instance));
    });
  }
}
