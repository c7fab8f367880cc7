/*
 * Turns a curriculum's JSON object into a value with typed enums and nested levels, and back
 * again. Reading fills in defaults for everything but the id, and each level is read and written
 * by its own class. Equality, hash and text all draw on one member list, so they agree on what
 * makes up a curriculum.
 */
import {
  type JsonObject,
  readEnumOr,
  readInt,
  readListOr,
  readOptString,
  readStringOr,
} from "../../json/json_reader";
import { Subject } from "../enums/subject";
import { CurriculumType } from "./curriculum_type";
import { PrimaryLevel } from "./primary_level";
import { hashMembers, type Members, sameMembers, textForm } from "./value_form";

export interface CurriculumFields {
  readonly id: number;
  readonly title: string;
  /**
   * Undefined covers both a missing and a null subtitle; toJson writes either as null.
   */
  readonly subTitle?: string;
  readonly imageUrl: string;
  readonly type: CurriculumType;
  readonly primaryLevels: readonly PrimaryLevel[];
  readonly subject: Subject;
}

/** One curriculum offered to a child in a subject, with its levels. */
export class Curriculum implements CurriculumFields {
  readonly id: number;
  readonly title: string;
  readonly subTitle?: string;
  readonly imageUrl: string;
  readonly type: CurriculumType;
  /** Frozen: changing it through this view throws. */
  readonly primaryLevels: readonly PrimaryLevel[];
  readonly subject: Subject;

  constructor(f: CurriculumFields) {
    this.id = f.id;
    this.title = f.title;
    this.subTitle = f.subTitle;
    this.imageUrl = f.imageUrl;
    this.type = f.type;
    // The copy must come before the freeze: freezing the given array would lock the caller's own
    // list, and keeping it would let later changes show up here.
    this.primaryLevels = Object.freeze([...f.primaryLevels]);
    this.subject = f.subject;
  }

  /**
   * A missing or null member takes its default, but one of the wrong type still throws. An error
   * in a single level fails the whole curriculum, so no partly read object is returned.
   */
  static fromJson(json: JsonObject): Curriculum {
    return new Curriculum({
      id: readInt(json, "Id"),
      title: readStringOr(json, "Title", ""),
      subTitle: readOptString(json, "SubTitle"),
      imageUrl: readStringOr(json, "ImageUrl", ""),
      type: readEnumOr(json, "Type", CurriculumType.wire, CurriculumType.Ordinary),
      primaryLevels: readListOr(json, "Levels", PrimaryLevel.fromJson, []),
      subject: readEnumOr(json, "SubjectId", Subject.wire, Subject.None),
    });
  }

  /**
   * Null stands in for an undefined subtitle because JSON.stringify drops undefined members, and
   * the key would vanish from the text.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Title: this.title,
      SubTitle: this.subTitle ?? null,
      ImageUrl: this.imageUrl,
      Type: this.type.wireValue,
      Levels: this.primaryLevels.map((l) => l.toJson()),
      SubjectId: this.subject.wireValue,
    };
  }

  /**
   * A new field has to be added here to count in equals, hashCode and toString; the order is the
   * one in which toString prints.
   */
  private members(): Members {
    return [
      ["id", this.id],
      ["title", this.title],
      ["subTitle", this.subTitle],
      ["imageUrl", this.imageUrl],
      ["type", this.type],
      ["primaryLevels", this.primaryLevels],
      ["subject", this.subject],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Curriculum && sameMembers(this.members(), other.members());
  }

  hashCode(): number {
    return hashMembers("Curriculum", this.members());
  }

  toString(): string {
    return textForm("Curriculum", this.members());
  }
}
