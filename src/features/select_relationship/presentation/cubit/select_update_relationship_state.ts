/*
 * Holds the states of a relationship update, built only through the static factories, so a
 * relationship comes only with success and a failure only with failed.
 */
import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import type { Failure } from "../../../../core/entities/failures";

type Variant = "initial" | "loading" | "success" | "failed";

/** Saving the parent's relationship: `success` carries the one the server stored. */
export class SelectUpdateRelationshipState {
  private constructor(
    readonly variant: Variant,
    readonly relationshipType?: RelationshipType,
    readonly failure?: Failure,
  ) {}

  /**
   * Each call makes a new object and the class defines no equality, so two loading states are
   * distinct.
   */
  static initial = () => new SelectUpdateRelationshipState("initial");
  static loading = () => new SelectUpdateRelationshipState("loading");
  static success = (relationshipType: RelationshipType) =>
    new SelectUpdateRelationshipState("success", relationshipType);
  static failed = (failure: Failure) => new SelectUpdateRelationshipState("failed", undefined, failure);

  /**
   * The data held decides before the variant does: a success with Guardian reads
   * "success(Guardian)", while loading falls through to its bare name.
   */
  toString(): string {
    if (this.relationshipType) return `success(${this.relationshipType.enumName})`;
    if (this.failure) return `failed(${this.failure.kind})`;
    return this.variant;
  }
}
