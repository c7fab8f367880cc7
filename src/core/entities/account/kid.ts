/*
 * Holds one child's record as an immutable value and converts it from and to the server's JSON.
 * The strict fromJson stops at the first unreadable required member; readKidLeniently tries it
 * first and goes member by member only when it fails. Changes are made through copyWith, which
 * builds a new object and leaves the old one as it was.
 */
import { type JsonObject, readBoolOr, readInt, readString, readStringOr } from "../../json/json_reader";

export interface KidFields {
  /**
   * The one member readKidLeniently cannot replace: without it the child becomes null.
   */
  readonly userId: number;
  readonly username: string;
  readonly levelId: number;
  readonly levelName: string;
  readonly adultId: number;
  readonly schoolId: number;
  readonly schoolName: string;
  readonly countryId: number;
  readonly countryName: string;
  readonly schoolCode: string;
  readonly className: string;
  readonly classId: number;
  /** The id of the parent-child link, not of the child. */
  readonly linkId: number;
  /**
   * A 0 may also mean that the value could not be read, since readKidLeniently falls back to it.
   */
  readonly status: number;
  /**
   * Kept as the server's text and not parsed, so toJson returns it unchanged. It is empty when
   * readKidLeniently could not read it.
   */
  readonly createdOn: string;
  readonly modifiedOn: string;
  readonly fullName: string;
  /** The avatar address; the server may send several lines, see `trimProfileUrl`. */
  readonly profileUrl: string;
  /** Whole hours from GMT. */
  readonly timeZone: number;
  /**
   * True when the server leaves the flag out or sends null.
   */
  readonly userIdReset: boolean;
}

/**
 * A child's student account. No equality of its own: children are matched by `userId`.
 */
export class Kid implements KidFields {
  readonly userId: number;
  readonly username: string;
  readonly levelId: number;
  readonly levelName: string;
  readonly adultId: number;
  readonly schoolId: number;
  readonly schoolName: string;
  readonly countryId: number;
  readonly countryName: string;
  readonly schoolCode: string;
  readonly className: string;
  readonly classId: number;
  readonly linkId: number;
  readonly status: number;
  readonly createdOn: string;
  readonly modifiedOn: string;
  readonly fullName: string;
  readonly profileUrl: string;
  readonly timeZone: number;
  readonly userIdReset: boolean;

  /**
   * Copies field by field. A new member also has to be added to toJson and toString, where the
   * compiler does not notice that it is missing, and to fromJson, copyWith and readKidLeniently,
   * which build a full KidFields.
   */
  constructor(f: KidFields) {
    this.userId = f.userId;
    this.username = f.username;
    this.levelId = f.levelId;
    this.levelName = f.levelName;
    this.adultId = f.adultId;
    this.schoolId = f.schoolId;
    this.schoolName = f.schoolName;
    this.countryId = f.countryId;
    this.countryName = f.countryName;
    this.schoolCode = f.schoolCode;
    this.className = f.className;
    this.classId = f.classId;
    this.linkId = f.linkId;
    this.status = f.status;
    this.createdOn = f.createdOn;
    this.modifiedOn = f.modifiedOn;
    this.fullName = f.fullName;
    this.profileUrl = f.profileUrl;
    this.timeZone = f.timeZone;
    this.userIdReset = f.userIdReset;
  }

  /**
   * Ids, status, time zone and the two timestamps are required; the other texts become empty when
   * absent or null. A present value of the wrong type fails even where a default exists. Numbers
   * lose their fraction, so 12.9 is read as 12. Key spelling matters: "ClassId" and "Fullname"
   * differ in case from their neighbours' pattern, and "ID" fills linkId.
   */
  static fromJson(json: JsonObject): Kid {
    return new Kid({
      userId: readInt(json, "UserID"),
      username: readStringOr(json, "UserName", ""),
      levelId: readInt(json, "LevelID"),
      levelName: readStringOr(json, "LevelName", ""),
      adultId: readInt(json, "AdultID"),
      schoolId: readInt(json, "SchoolID"),
      schoolName: readStringOr(json, "SchoolName", ""),
      countryId: readInt(json, "CountryID"),
      countryName: readStringOr(json, "CountryName", ""),
      schoolCode: readStringOr(json, "SchoolCode", ""),
      className: readStringOr(json, "ClassName", ""),
      classId: readInt(json, "ClassId"),
      linkId: readInt(json, "ID"),
      status: readInt(json, "Status"),
      createdOn: readString(json, "CreatedOn"),
      modifiedOn: readString(json, "ModifiedOn"),
      fullName: readStringOr(json, "Fullname", ""),
      profileUrl: readStringOr(json, "ProfileAvatarImg", ""),
      timeZone: readInt(json, "GMTTimezone"),
      userIdReset: readBoolOr(json, "UserIDResetFlag", true),
    });
  }

  /**
   * Mirrors the keys of fromJson, so a record written here reads back the same. The full avatar
   * text is written, including further lines that trimProfileUrl would cut.
   */
  toJson(): JsonObject {
    return {
      UserID: this.userId,
      UserName: this.username,
      LevelID: this.levelId,
      LevelName: this.levelName,
      AdultID: this.adultId,
      SchoolID: this.schoolId,
      SchoolName: this.schoolName,
      CountryID: this.countryId,
      CountryName: this.countryName,
      SchoolCode: this.schoolCode,
      ClassName: this.className,
      ClassId: this.classId,
      ID: this.linkId,
      Status: this.status,
      CreatedOn: this.createdOn,
      ModifiedOn: this.modifiedOn,
      Fullname: this.fullName,
      ProfileAvatarImg: this.profileUrl,
      GMTTimezone: this.timeZone,
      UserIDResetFlag: this.userIdReset,
    };
  }

  /** A member left out (or undefined) keeps its value. */
  copyWith(changes: Partial<KidFields>): Kid {
    // The ?? operator falls back only on null and undefined, so false, 0 and empty text replace
    // the old value. With status 1, passing status 0 gives 0.
    return new Kid({
      userId: changes.userId ?? this.userId,
      username: changes.username ?? this.username,
      levelId: changes.levelId ?? this.levelId,
      levelName: changes.levelName ?? this.levelName,
      adultId: changes.adultId ?? this.adultId,
      schoolId: changes.schoolId ?? this.schoolId,
      schoolName: changes.schoolName ?? this.schoolName,
      countryId: changes.countryId ?? this.countryId,
      countryName: changes.countryName ?? this.countryName,
      schoolCode: changes.schoolCode ?? this.schoolCode,
      className: changes.className ?? this.className,
      classId: changes.classId ?? this.classId,
      linkId: changes.linkId ?? this.linkId,
      status: changes.status ?? this.status,
      createdOn: changes.createdOn ?? this.createdOn,
      modifiedOn: changes.modifiedOn ?? this.modifiedOn,
      fullName: changes.fullName ?? this.fullName,
      profileUrl: changes.profileUrl ?? this.profileUrl,
      timeZone: changes.timeZone ?? this.timeZone,
      userIdReset: changes.userIdReset ?? this.userIdReset,
    });
  }

  /** The avatar address to show: the server sometimes appends further lines to it. */
  trimProfileUrl(): string {
    if (this.profileUrl === "") return this.profileUrl;
    // The CRLF alternative comes first so that the pair counts as one break. "a\r\nb" gives "a"
    // and "b", with no empty piece between them.
    const lines = this.profileUrl.split(/\r\n|\r|\n/);
    // Splitting a text by this pattern yields at least one piece, so the cast holds. A text that
    // starts with a line break gives an empty first line.
    return lines.length > 0 ? (lines[0] as string) : this.profileUrl;
  }

  toString(): string {
    return (
      `Kid(userId: ${this.userId}, username: ${this.username}, levelId: ${this.levelId}, ` +
      `levelName: ${this.levelName}, adultId: ${this.adultId}, schoolId: ${this.schoolId}, ` +
      `schoolName: ${this.schoolName}, countryId: ${this.countryId}, countryName: ${this.countryName}, ` +
      `schoolCode: ${this.schoolCode}, className: ${this.className}, classId: ${this.classId}, ` +
      `linkId: ${this.linkId}, status: ${this.status}, createdOn: ${this.createdOn}, ` +
      `modifiedOn: ${this.modifiedOn}, fullName: ${this.fullName}, profileUrl: ${this.profileUrl}, ` +
      `timeZone: ${this.timeZone}, userIdReset: ${this.userIdReset})`
    );
  }
}
