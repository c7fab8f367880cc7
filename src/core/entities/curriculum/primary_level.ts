/*
 * Reads one level from its JSON object, fills in defaults for what is missing, and writes it back
 * with its dates as ISO text. The id is required, and a member of the wrong type makes the reading
 * fail. Equality, hash and text go through one shared member list, which the enclosing curriculum
 * relies on when it compares its own levels.
 */
import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readInt, readIntOr, readOptDateTime, readOptString } from "../../json/json_reader";
import { hashMembers, type Members, sameMembers, textForm } from "./value_form";

export interface PrimaryLevelFields {
  readonly id: number;
  readonly name?: string;
  readonly description?: string;
  readonly ageGroup: number;
  readonly status: number;
  readonly createdBy: number;
  /**
   * Undefined when no date was sent; toJson then writes null.
   */
  readonly createdAt?: Date;
  readonly modifiedBy: number;
  readonly modifiedAt?: Date;
}

/** One level of a curriculum: a school year or an age group. */
export class PrimaryLevel implements PrimaryLevelFields {
  readonly id: number;
  readonly name?: string;
  readonly description?: string;
  readonly ageGroup: number;
  readonly status: number;
  readonly createdBy: number;
  readonly createdAt?: Date;
  readonly modifiedBy: number;
  readonly modifiedAt?: Date;

  constructor(f: PrimaryLevelFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.ageGroup = f.ageGroup;
    this.status = f.status;
    this.createdBy = f.createdBy;
    this.createdAt = f.createdAt;
    this.modifiedBy = f.modifiedBy;
    this.modifiedAt = f.modifiedAt;
  }

  /**
   * The id key is "ID" here, whereas the curriculum around it uses "Id", and keys are matched by
   * case. Missing authors become -1 and not 0, so they stay distinct from an author whose id is 0.
   * No instance state is used, so the method can be handed over as a plain function to read a
   * list.
   */
  static fromJson(json: JsonObject): PrimaryLevel {
    return new PrimaryLevel({
      id: readInt(json, "ID"),
      name: readOptString(json, "Name"),
      description: readOptString(json, "Description"),
      ageGroup: readIntOr(json, "AgeGroup", 0),
      status: readIntOr(json, "Status", 0),
      createdBy: readIntOr(json, "CreatedBy", -1),
      createdAt: readOptDateTime(json, "CreatedDateTime"),
      modifiedBy: readIntOr(json, "ModifiedBy", -1),
      modifiedAt: readOptDateTime(json, "ModifiedDateTime"),
    });
  }

  /**
   * A Date keeps the instant but not the offset it was sent with, so a time sent as 16:07:09+02:00
   * goes out as 14:07:09 in UTC.
   */
  toJson(): JsonObject {
    return {
      ID: this.id,
      Name: this.name ?? null,
      Description: this.description ?? null,
      AgeGroup: this.ageGroup,
      Status: this.status,
      CreatedBy: this.createdBy,
      CreatedDateTime: this.createdAt ? toIsoString(this.createdAt) : null,
      ModifiedBy: this.modifiedBy,
      ModifiedDateTime: this.modifiedAt ? toIsoString(this.modifiedAt) : null,
    };
  }

  /**
   * Feeds equality, hash and text alike; a field left out here would let two different levels
   * count as equal.
   */
  private members(): Members {
    return [
      ["id", this.id],
      ["name", this.name],
      ["description", this.description],
      ["ageGroup", this.ageGroup],
      ["status", this.status],
      ["createdBy", this.createdBy],
      ["createdAt", this.createdAt],
      ["modifiedBy", this.modifiedBy],
      ["modifiedAt", this.modifiedAt],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PrimaryLevel && sameMembers(this.members(), other.members());
  }

  /**
   * Built from the same members as equals, so that equal levels get equal hashes.
   */
  hashCode(): number {
    return hashMembers("PrimaryLevel", this.members());
  }

  toString(): string {
    return textForm("PrimaryLevel", this.members());
  }
}
