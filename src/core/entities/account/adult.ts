import { JsonTypeError } from "../../json/json_errors";
import {
  isJsonObject,
  type JsonObject,
  readEnumOr,
  readInt,
  readObject,
  readStringOr,
} from "../../json/json_reader";
import { RelationshipType } from "../enums/relationship_type";
import { Kid } from "./kid";
import { PhoneNumber } from "./phone_number";

export interface AdultFields {
  readonly id: number;
  readonly userId: number;
  readonly phoneNumber: PhoneNumber;
  readonly relationshipType: RelationshipType;
  /** The server may send null entries; they are kept as null so positions stay as sent. */
  readonly kids: readonly (Kid | null)[];
  readonly fullName: string;
  readonly emailAddress: string;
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

  constructor(f: AdultFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.phoneNumber = f.phoneNumber;
    this.relationshipType = f.relationshipType;
    this.kids = f.kids;
    this.fullName = f.fullName;
    this.emailAddress = f.emailAddress;
  }

  static fromJson(json: JsonObject): Adult {
    return new Adult({
      id: readInt(json, "ID"),
      userId: readInt(json, "User_Id"),
      phoneNumber: readObject(json, "PhoneNumber", PhoneNumber.fromJson),
      relationshipType: readEnumOr(json, "RelationshipType", RelationshipType.wire, RelationshipType.Unknown),
      kids: readKids(json),
      fullName: readStringOr(json, "fullName", ""),
      emailAddress: readStringOr(json, "emailAddress", ""),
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

/** "Kids" must be an array; a null entry stays null, any other entry must be a child object. */
function readKids(json: JsonObject): (Kid | null)[] {
  const v = Object.hasOwn(json, "Kids") ? json.Kids : undefined;
  if (!Array.isArray(v)) throw new JsonTypeError("Kids", "an array", v);
  return v.map((e, i) => {
    if (e === null) return null;
    if (!isJsonObject(e)) throw new JsonTypeError(`Kids[${i}]`, "an object or null", e);
    return Kid.fromJson(e);
  });
}
