/*
 * Reads a profile reply into named fields, writes it back with every key present, and derives the
 * child's level from it. Only the id and the three flags are required; the other members may be
 * missing, and then read as undefined and are written as null. The level is built anew from the
 * profile's own fields on each access, so two reads give equal but separate objects.
 */
import { type JsonObject, readBool, readInt, readOptInt, readOptString } from "../../json/json_reader";
import { StudentLevelResult } from "./student_level_result";

/**
 * Lets the constructor take its eleven values by name, as many share a type and could be swapped
 * unnoticed by position.
 */
export interface StudentProfileFields {
  readonly id: number;
  readonly schoolId?: number;
  readonly schoolName?: string;
  readonly levelName?: string;
  readonly levelId?: number;
  readonly systemLevelId?: number;
  readonly nextAcademicStartDate?: string;
  readonly nextLevelName?: string;
  /** School and level are verified. */
  readonly isVerified: boolean;
  readonly isRead: boolean;
  /** B2B children's profiles are shown as verified and cannot be edited. */
  readonly isB2BUser: boolean;
}

/** A child's school and level as the mobile service holds them. */
export class StudentProfileResult implements StudentProfileFields {
  readonly id: number;
  readonly schoolId?: number;
  readonly schoolName?: string;
  readonly levelName?: string;
  readonly levelId?: number;
  readonly systemLevelId?: number;
  readonly nextAcademicStartDate?: string;
  readonly nextLevelName?: string;
  readonly isVerified: boolean;
  readonly isRead: boolean;
  readonly isB2BUser: boolean;

  /**
   * Copies field by field, so further properties on the given object are not carried over. A new
   * field needs a line here, in fromJson and in toJson.
   */
  constructor(f: StudentProfileFields) {
    this.id = f.id;
    this.schoolId = f.schoolId;
    this.schoolName = f.schoolName;
    this.levelName = f.levelName;
    this.levelId = f.levelId;
    this.systemLevelId = f.systemLevelId;
    this.nextAcademicStartDate = f.nextAcademicStartDate;
    this.nextLevelName = f.nextLevelName;
    this.isVerified = f.isVerified;
    this.isRead = f.isRead;
    this.isB2BUser = f.isB2BUser;
  }

  /**
   * Integers may arrive with a fraction, which is cut off: a levelId of 3.9 reads as 3.
   */
  static fromJson(json: JsonObject): StudentProfileResult {
    return new StudentProfileResult({
      id: readInt(json, "id"),
      schoolId: readOptInt(json, "schoolId"),
      schoolName: readOptString(json, "schoolName"),
      levelName: readOptString(json, "levelName"),
      levelId: readOptInt(json, "levelId"),
      systemLevelId: readOptInt(json, "systemLevelId"),
      nextAcademicStartDate: readOptString(json, "nextAcademicStartDate"),
      nextLevelName: readOptString(json, "nextLevelName"),
      isVerified: readBool(json, "isVerified"),
      isRead: readBool(json, "isRead"),
      isB2BUser: readBool(json, "isB2BUser"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      schoolId: this.schoolId ?? null,
      schoolName: this.schoolName ?? null,
      levelName: this.levelName ?? null,
      levelId: this.levelId ?? null,
      systemLevelId: this.systemLevelId ?? null,
      nextAcademicStartDate: this.nextAcademicStartDate ?? null,
      nextLevelName: this.nextLevelName ?? null,
      isVerified: this.isVerified,
      isRead: this.isRead,
      isB2BUser: this.isB2BUser,
    };
  }

  /**
   * The profile's level, or none without a system level id. The server sends level id and name with
   * it; a profile lacking either has no level rather than a made-up one.
   */
  get level(): StudentLevelResult | undefined {
    // Tests for undefined, not for falsy values, so an id of 0 or an empty name still counts as
    // present.
    if (this.systemLevelId === undefined || this.levelId === undefined || this.levelName === undefined) {
      return undefined;
    }
    return new StudentLevelResult(
      this.levelId,
      this.levelName,
      this.systemLevelId,
      this.nextAcademicStartDate,
      this.nextLevelName,
    );
  }
}
