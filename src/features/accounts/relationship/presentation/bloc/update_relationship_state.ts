import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";

/**
 * What the relationship panel shows. Every state carries `current`, the relationship the server holds as
 * far as the panel knows, and `selected`, the one picked on the panel. Plain classes without equality:
 * every state reaches the listeners.
 */
export abstract class UpdateRelationshipState {
  constructor(
    readonly current: RelationshipType,
    readonly selected: RelationshipType,
  ) {}

  toString(): string {
    return `${this.constructor.name}(current: ${this.current.enumName}, selected: ${this.selected.enumName})`;
  }
}

/** The panel has just opened: both are the session's relationship. */
export class InitialState extends UpdateRelationshipState {
  constructor(relationship: RelationshipType) {
    super(relationship, relationship);
  }
}

/** After a pick. */
export class NewRelationState extends UpdateRelationshipState {}

/** The change is on its way to the server. */
export class LoadingState extends UpdateRelationshipState {}

/** The change was refused or could not be sent; the state keeps no failure. */
export class FailureState extends UpdateRelationshipState {}

/** The server took the change: `current` and `selected` are the relationship sent. */
export class UpdateSuccessState extends UpdateRelationshipState {
  constructor(
    sent: RelationshipType,
    /** The relationship of the adult that the server's reply carries. */
    readonly serverRelationship: RelationshipType,
  ) {
    super(sent, sent);
  }

  override toString(): string {
    return `UpdateSuccessState(sent: ${this.current.enumName}, server: ${this.serverRelationship.enumName})`;
  }
}
