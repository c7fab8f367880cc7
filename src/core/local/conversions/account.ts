// Between the account values (parent, children) and the rows of the account tables.
import { Adult } from "../../entities/account/adult";
import { Kid } from "../../entities/account/kid";
import { PhoneNumber } from "../../entities/account/phone_number";
import { RelationshipType } from "../../entities/enums/relationship_type";
import { AdultEntity, AdultKidRelationshipEntity, KidEntity } from "../tables/account_tables";

export function kidToEntity(kid: Kid): KidEntity {
  return new KidEntity({
    userId: kid.userId,
    userName: kid.username,
    levelId: kid.levelId,
    levelName: kid.levelName,
    adultId: kid.adultId,
    schoolId: kid.schoolId,
    schoolName: kid.schoolName,
    countryId: kid.countryId,
    countryName: kid.countryName,
    schoolCode: kid.schoolCode,
    className: kid.className,
    classId: kid.classId,
    linkId: kid.linkId,
    status: kid.status,
    createdOn: kid.createdOn,
    modifiedOn: kid.modifiedOn,
    fullName: kid.fullName,
    profileUrl: kid.profileUrl,
    timeZone: kid.timeZone,
    userIdReset: kid.userIdReset,
  });
}

export function kidFromEntity(row: KidEntity): Kid {
  return new Kid({
    userId: row.userId,
    username: row.userName,
    levelId: row.levelId,
    levelName: row.levelName,
    adultId: row.adultId,
    schoolId: row.schoolId,
    schoolName: row.schoolName,
    countryId: row.countryId,
    countryName: row.countryName,
    schoolCode: row.schoolCode,
    className: row.className,
    classId: row.classId,
    linkId: row.linkId,
    status: row.status,
    createdOn: row.createdOn,
    modifiedOn: row.modifiedOn,
    fullName: row.fullName,
    profileUrl: row.profileUrl,
    timeZone: row.timeZone,
    userIdReset: row.userIdReset,
  });
}

/** The parent flattened into one row; the children live in their own rows and in the relation rows. */
export function adultToEntity(adult: Adult): AdultEntity {
  return new AdultEntity({
    id: adult.id,
    userId: adult.userId,
    fullName: adult.fullName,
    emailAddress: adult.emailAddress,
    countryCode: adult.phoneNumber.countryCodeSelected,
    hasExtension: adult.phoneNumber.hasExtension,
    phoneNumber: adult.phoneNumber.phoneNumberRaw,
    relationshipType: adult.relationshipType.index,
    t64PhoneNumber: adult.phoneNumber.t64Format ?? null,
  });
}

/**
 * The parent rebuilt from its row and the children read through its relation rows. No column keeps the
 * phone number's validity flag: a stored number reads back as valid.
 */
export function adultFromEntity(row: AdultEntity, kids: readonly Kid[]): Adult {
  return new Adult({
    id: row.id,
    userId: row.userId,
    phoneNumber: new PhoneNumber(
      row.countryCode,
      row.phoneNumber,
      true,
      row.hasExtension,
      row.t64PhoneNumber ?? undefined,
    ),
    relationshipType: RelationshipType.fromIndex(row.relationshipType),
    kids,
    fullName: row.fullName,
    emailAddress: row.emailAddress,
  });
}

/** The link of one child to a parent; the row's own id is the child's user id. */
export function adultKidRelationshipOf(kid: Kid, adultId: number): AdultKidRelationshipEntity {
  return new AdultKidRelationshipEntity({ id: kid.userId, adultId, kidId: kid.userId });
}
