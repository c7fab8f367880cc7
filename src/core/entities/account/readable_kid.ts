import { JsonTypeError } from "../../json/json_errors";
import {
  isJsonObject,
  type JsonObject,
  readBoolOr,
  readInt,
  readString,
  readStringOr,
} from "../../json/json_reader";
import { isJsonReadError, type JsonReadError } from "../../json/partial_list";
import { Kid, type KidFields } from "./kid";

/** The zone the app takes for a child whose own cannot be read, as for no child at all. */
const FALLBACK_TIME_ZONE = 8;

/**
 * One child of the parent's record, read as far as it can be. A member that is absent, null or of the
 * wrong type takes the value the app uses when it knows nothing (empty text, 0, GMT+8), and its error is
 * kept in `errors`: one broken member must not keep the parent from signing in. Only a child without a
 * readable user id is left out (null): children are found by that id.
 */
export function readKidLeniently(element: unknown, at: string, errors: JsonReadError[]): Kid | null {
  if (!isJsonObject(element)) {
    errors.push(new JsonTypeError(at, "an object or null", element));
    return null;
  }
  try {
    return Kid.fromJson(element);
  } catch (error) {
    if (!isJsonReadError(error)) throw error;
  }
  const read = <T>(reader: (json: JsonObject) => T, fallback: T): T => {
    try {
      return reader(element);
    } catch (error) {
      if (!isJsonReadError(error)) throw error;
      errors.push(error);
      return fallback;
    }
  };
  const userId = read((j) => readInt(j, "UserID"), undefined);
  if (userId === undefined) return null;
  const int = (key: string, fallback = 0) => read((j) => readInt(j, key), fallback);
  const text = (key: string) => read((j) => readStringOr(j, key, ""), "");
  const fields: KidFields = {
    userId,
    username: text("UserName"),
    levelId: int("LevelID"),
    levelName: text("LevelName"),
    adultId: int("AdultID"),
    schoolId: int("SchoolID"),
    schoolName: text("SchoolName"),
    countryId: int("CountryID"),
    countryName: text("CountryName"),
    schoolCode: text("SchoolCode"),
    className: text("ClassName"),
    classId: int("ClassId"),
    linkId: int("ID"),
    status: int("Status"),
    createdOn: read((j) => readString(j, "CreatedOn"), ""),
    modifiedOn: read((j) => readString(j, "ModifiedOn"), ""),
    fullName: text("Fullname"),
    profileUrl: text("ProfileAvatarImg"),
    timeZone: int("GMTTimezone", FALLBACK_TIME_ZONE),
    userIdReset: read((j) => readBoolOr(j, "UserIDResetFlag", true), true),
  };
  return new Kid(fields);
}
