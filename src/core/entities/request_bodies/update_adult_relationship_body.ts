import type { JsonObject } from "../../json/json_reader";
import type { RelationshipType } from "../enums/relationship_type";

/** Sets the parent's relationship to the children. */
export class UpdateAdultRelationshipBody {
  constructor(
    /** The parent's `id`. */
    readonly id: number,
    readonly relationshipType: RelationshipType,
  ) {}

  toJson(): JsonObject {
    return { ID: this.id, RelationshipType: this.relationshipType.wireValue };
  }
}
