/*
 * Runs one relationship update against the repository and turns its Either into states: loading
 * first, then success or failed. The caller learns the outcome from the states, as the returned
 * promise carries no value.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { ServerFailure, ServerFailureDetails } from "../../../../core/entities/failures";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { SelectUpdateRelationshipState } from "./select_update_relationship_state";

/** Saves the signed-in parent's relationship. `adultId` is the parent's "ID"; absent during sign-up. */
export class SelectUpdateRelationshipCubit extends AliveCheckingBaseCubit<SelectUpdateRelationshipState> {
  constructor(
    private readonly adultId: number | undefined,
    private readonly userRepository: Pick<UserRepository, "updateAdultRelationToServer">,
  ) {
    super(SelectUpdateRelationshipState.initial());
  }

  async onUpdateRelationship(relationship: RelationshipType): Promise<void> {
    // Without an id nothing is sent and no state is emitted, so listeners see no loading either.
    if (this.adultId === undefined) return;
    this.emit(SelectUpdateRelationshipState.loading());
    const reply = await this.userRepository.updateAdultRelationToServer(this.adultId, relationship);
    if (reply.isLeft) this.emit(SelectUpdateRelationshipState.failed(reply.value));
    else if (reply.value === undefined) {
      // A right without an adult holds no stored relationship to report, so it ends as a failure
      // instead of a success with the tapped value.
      this.emit(
        SelectUpdateRelationshipState.failed(
          new ServerFailure(undefined, ServerFailureDetails.relationshipUpdateFailed),
        ),
      );
    } else this.emit(SelectUpdateRelationshipState.success(reply.value.relationshipType));
  }
}
