import { Bloc, type Emitter } from "../../../../../core/bloc/bloc";
import type { Either } from "../../../../../core/either";
import type { Adult } from "../../../../../core/entities/account/adult";
import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import type { Failure } from "../../../../../core/entities/failures";
import {
  SelectNewRelationshipEvent,
  UpdateNewRelationshipEvent,
  type UpdateRelationshipEvent,
} from "./update_relationship_event";
import {
  FailureState,
  InitialState,
  LoadingState,
  NewRelationState,
  type UpdateRelationshipState,
  UpdateSuccessState,
} from "./update_relationship_state";

/** What the holder uses of `UserRepository`. */
export interface RelationshipUserRepository {
  updateAdultRelationToServer(
    adultId: number,
    relationship: RelationshipType,
  ): Promise<Either<Failure, Adult | undefined>>;
}

/**
 * The relationship panel's state holder: keeps the parent's pick and sends it to the server on
 * confirmation. It lives as long as the panel; the panel keeps a second confirmation from starting while
 * one is under way.
 */
export class UpdateRelationshipBloc extends Bloc<UpdateRelationshipEvent, UpdateRelationshipState> {
  constructor(
    relationship: RelationshipType,
    private readonly userRepository: RelationshipUserRepository,
  ) {
    super(new InitialState(relationship));
    this.on(SelectNewRelationshipEvent, (event, emit) =>
      emit(new NewRelationState(this.state.current, event.relationshipType)),
    );
    this.on(UpdateNewRelationshipEvent, (event, emit) => this.#onUpdate(event, emit));
  }

  async #onUpdate(event: UpdateNewRelationshipEvent, emit: Emitter<UpdateRelationshipState>): Promise<void> {
    const { current, selected } = this.state;
    emit(new LoadingState(current, selected));
    let reply: Either<Failure, Adult | undefined>;
    try {
      reply = await this.userRepository.updateAdultRelationToServer(event.adultId, selected);
    } catch (error) {
      // The repository answers with a failure rather than throwing; should it throw all the same, the
      // panel must not stay locked in loading. The error still reaches the observer.
      emit(new FailureState(current, selected));
      throw error;
    }
    const adult = reply.isRight ? reply.value : undefined;
    if (adult === undefined) {
      emit(new FailureState(current, selected));
      return;
    }
    emit(new UpdateSuccessState(selected, adult.relationshipType));
  }
}
