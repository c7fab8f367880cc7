import { JsonTypeError } from "../../json/json_errors";
import { type JsonObject, readEnumOr, readInt, readObject, readStringOr } from "../../json/json_reader";
import type { JsonReadError } from "../../json/partial_list";
import { RelationshipType } from "../enums/relationship_type";
import type { Kid } from "./kid";
import { PhoneNumber } from "./phone_number";
import { readKidLeniently } from "./readable_kid";

export interface AdultFields {
  readonly id: number;
  readonly userId: number;
  readonly phoneNumber: PhoneNumber;
  readonly relationshipType: RelationshipType;
  /** The server may send null entries; they are kept as null so positions stay as sent. */
  readonly kids: readonly (Kid | null)[];
  readonly fullName: string;
  readonly emailAddress: string;
  /** What could not be read of the children when the record was read from a reply; not copied. */
  readonly readErrors?: readonly JsonReadError[];
}

/** The signed-in parent with the linked children. No equality of its own. */
export class Adult implements AdultFields {
  readonly id: number;
  readonly userId: number;
  readonly phoneNumber: PhoneNumber;
  readonly relationshipType: RelationshipType;
  readonly kids: readonly (Kid | null)[];
  readonly fullName: string;
  readonly emailAddress: string;
  readonly readErrors: readonly JsonReadError[];

  constructor(f: AdultFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.phoneNumber = f.phoneNumber;
    this.relationshipType = f.relationshipType;
    this.kids = f.kids;
    this.fullName = f.fullName;
    this.emailAddress = f.emailAddress;
    this.readErrors = f.readErrors ?? [];
  }

  static fromJson(json: JsonObject): Adult {
    const readErrors: JsonReadError[] = [];
    return new Adult({
      id: readInt(json, "ID"),
      userId: readInt(json, "User_Id"),
      phoneNumber: readObject(json, "PhoneNumber", PhoneNumber.fromJson),
      relationshipType: readEnumOr(json, "RelationshipType", RelationshipType.wire, RelationshipType.Unknown),
      kids: readKids(json, readErrors),
      fullName: readStringOr(json, "fullName", ""),
      emailAddress: readStringOr(json, "emailAddress", ""),
      readErrors,
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      User_Id: this.userId,
      PhoneNumber: this.phoneNumber.toJson(),
      RelationshipType: this.relationshipType.wireValue,
      Kids: this.kids.map((k) => (k === null ? null : k.toJson())),
      fullName: this.fullName,
      emailAddress: this.emailAddress,
    };
  }

  /** A member left out (or undefined) keeps its value. */
  copyWith(changes: Partial<AdultFields>): Adult {
    return new Adult({
      id: changes.id ?? this.id,
      userId: changes.userId ?? this.userId,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      relationshipType: changes.relationshipType ?? this.relationshipType,
      kids: changes.kids ?? this.kids,
      fullName: changes.fullName ?? this.fullName,
      emailAddress: changes.emailAddress ?? this.emailAddress,
    });
  }

  toString(): string {
    return (
      `Adult(id: ${this.id}, userId: ${this.userId}, phoneNumber: ${String(this.phoneNumber)}, ` +
      `relationshipType: ${this.relationshipType}, kids: [${this.kids.map(String).join(", ")}], ` +
      `fullName: ${this.fullName}, emailAddress: ${this.emailAddress})`
    );
  }
}

/**
 * "Kids" must be an array; a null entry stays null. A child is read as far as it can be, so that one
 * broken child does not keep the parent out; one that cannot be told apart from the others is null.
 */
function readKids(json: JsonObject, errors: JsonReadError[]): (Kid | null)[] {
  const v = Object.hasOwn(json, "Kids") ? json.Kids : undefined;
  if (!Array.isArray(v)) throw new JsonTypeError("Kids", "an array", v);
  return v.map((e, i) => (e === null ? null : readKidLeniently(e, `Kids[${i}]`, errors)));
}
