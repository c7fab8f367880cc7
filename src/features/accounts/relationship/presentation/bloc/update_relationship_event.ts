import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";

/** What `UpdateRelationshipBloc` is told. Plain classes: two events never count as equal. */
export abstract class UpdateRelationshipEvent {}

/** The parent picked a relationship on the panel. */
export class SelectNewRelationshipEvent extends UpdateRelationshipEvent {
  constructor(readonly relationshipType: RelationshipType) {
    super();
  }
}

/** The parent confirmed the pick: send it to the server for this adult. */
export class UpdateNewRelationshipEvent extends UpdateRelationshipEvent {
  constructor(
    /** The adult's "ID". */
    readonly adultId: number,
  ) {
    super();
  }
}
