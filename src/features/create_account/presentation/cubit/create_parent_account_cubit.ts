/*
 * Holds the typed e-mail and turns a submit into loading, then success or failure. The address is
 * checked first, and a bad one fails without a request. The reply is not thrown but returned as an
 * either, whose left side becomes the failed state.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { FieldValidationError } from "../../../../core/entities/failures";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { isValidEmail } from "../../../../core/utils/ext_string";
import { CreateParentAccount2State } from "./create_parent_account_state";

/** Creates the parent account; the new account is not signed in, the server mails its details. */
export class CreateParentAccountCubit extends AliveCheckingBaseCubit<CreateParentAccount2State> {
  constructor(private readonly userRepository: Pick<UserRepository, "createParentAccount">) {
    super(CreateParentAccount2State.initial());
  }

  /**
   * Typing goes back to the initial state, which also drops an earlier failure.
   */
  onEmailUpdated(email: string): void {
    this.emit(CreateParentAccount2State.initial(email));
  }

  async onSubmitButtonPressed(
    requestId: string,
    otp: string,
    email: string,
    studentUserName: string,
    studentPassword: string,
    relationshipType: RelationshipType,
  ): Promise<void> {
    // Read once before the request, so the loading and result states carry the same e-mail even if
    // the field changes meanwhile.
    const shown = this.state.email;
    if (!isValidEmail(email)) {
      this.emit(CreateParentAccount2State.failed(shown, FieldValidationError.invalidEmail));
      return;
    }
    this.emit(CreateParentAccount2State.loading(shown));
    const reply = await this.userRepository.createParentAccount(
      requestId,
      otp,
      email,
      studentUserName,
      studentPassword,
      relationshipType,
    );
    this.emit(
      reply.isLeft
        ? CreateParentAccount2State.failed(shown, reply.value)
        : CreateParentAccount2State.success(shown),
    );
  }
}
