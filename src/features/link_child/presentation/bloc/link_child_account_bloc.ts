/*
 * Turns edits of the two fields into button states, and each verify or link event into one
 * repository call. The edit handlers store the text that the other two handlers later send; those
 * emit LoadingState first and then a success or a failure. The kid repository comes as a function,
 * so it is looked up when a link is made and not when the bloc is built.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { UnknownError } from "../../../../core/entities/failures";
import type { KidRepository } from "../../../../core/repositories/kid_repository";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import {
  AddNewChildEvent,
  type LinkChildAccountEvent,
  PasswordChangedEvent,
  UserNameChangedEvent,
  VerifyStudentAccountEvent,
} from "./link_child_account_event";
import {
  AddNewChildSuccessState,
  FailureState,
  InitialLinkChildAccountState,
  type LinkChildAccountState,
  LoadingState,
  PasswordEmptyState,
  UserNameEmptyState,
  VerifySuccessState,
} from "./link_child_account_state";

/**
 * The child-login page's holder: keeps the typed login ID and password (as typed, untrimmed) and either
 * checks them during sign-up or links the child to the signed-in parent.
 */
export class LinkChildAccountBloc extends Bloc<LinkChildAccountEvent, LinkChildAccountState> {
  #userName = "";
  #password = "";

  constructor(
    userRepository: Pick<UserRepository, "verifyStudentAccount">,
    kidRepository: () => Pick<KidRepository, "linkNewKidToParent">,
  ) {
    super(new InitialLinkChildAccountState(false));
    this.on(UserNameChangedEvent, (event, emit) => {
      this.#userName = event.userName;
      // Filling this field while the password is empty emits nothing, so the button stays disabled
      // until both have content.
      if (event.userName === "") emit(new UserNameEmptyState());
      else if (this.#password !== "") emit(new InitialLinkChildAccountState(true));
    });
    this.on(PasswordChangedEvent, (event, emit) => {
      this.#password = event.password;
      if (event.password === "") emit(new PasswordEmptyState());
      else if (this.#userName !== "") emit(new InitialLinkChildAccountState(true));
    });
    this.on(VerifyStudentAccountEvent, async (_event, emit) => {
      // Both values are copied before the await, so VerifySuccessState carries the pair the server
      // checked even if a field is edited meanwhile.
      const userName = this.#userName;
      const password = this.#password;
      emit(new LoadingState());
      const reply = await userRepository.verifyStudentAccount(userName, password);
      emit(reply.isLeft ? new FailureState(reply.value) : new VerifySuccessState(userName, password));
    });
    this.on(AddNewChildEvent, async (event, emit) => {
      emit(new LoadingState());
      const reply = await kidRepository().linkNewKidToParent(event.adultId, this.#userName, this.#password);
      // A successful reply can still lack a child; it is turned into a failure so that
      // AddNewChildSuccessState always holds one.
      if (reply.isLeft) emit(new FailureState(reply.value));
      else if (reply.value === undefined) emit(new FailureState(UnknownError.instance));
      else emit(new AddNewChildSuccessState(reply.value));
    });
  }
}
