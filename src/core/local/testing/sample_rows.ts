/*
 * Builds account and activity entities for tests, so that a test spells out just the fields it
 * cares about. The adult and kid builders spread `changes` last, so an override beats the default;
 * the link and activity builders take their varying fields as plain arguments.
 */
import { AdultEntity, AdultKidRelationshipEntity, KidEntity } from "../tables/account_tables";
import { V2ActivityEntity } from "../tables/activity_tables";

export function sampleAdult(changes: Partial<AdultEntity> = {}): AdultEntity {
  return new AdultEntity({
    id: 1,
    userId: 20,
    fullName: "Ann Tan",
    emailAddress: "ann@example.com",
    countryCode: "+65",
    hasExtension: false,
    phoneNumber: "91234567",
    relationshipType: 1,
    t64PhoneNumber: null,
    ...changes,
  });
}

/**
 * The default `adultId` of 1 equals the default `id` of `sampleAdult`, so the two rows refer to
 * each other without overrides.
 */
export function sampleKid(userId: number, changes: Partial<KidEntity> = {}): KidEntity {
  return new KidEntity({
    userId,
    userName: `kid${userId}`,
    levelId: 3,
    levelName: "P3",
    adultId: 1,
    schoolId: 11,
    schoolName: "School",
    countryId: 65,
    countryName: "Singapore",
    schoolCode: "S1",
    className: "3A",
    classId: 31,
    linkId: 99,
    status: 1,
    createdOn: "2024-01-01",
    modifiedOn: "2024-02-01",
    fullName: "Kid Tan",
    profileUrl: "https://example.com/a.png",
    timeZone: 8,
    userIdReset: false,
    ...changes,
  });
}

/**
 * Reuses the kid's id as the link's `id`, so linking one kid to two adults gives two entities with
 * the same `id`.
 */
export function sampleLink(adultId: number, kidId: number): AdultKidRelationshipEntity {
  return new AdultKidRelationshipEntity({ id: kidId, adultId, kidId });
}

/**
 * Puts the whole `total` under maths, so the subject totals add up to it.
 */
export function sampleActivity(kidId: number, date: Date, total: number): V2ActivityEntity {
  return new V2ActivityEntity({
    kidId,
    date,
    total,
    mathTotal: total,
    scienceTotal: 0,
    englishTotal: 0,
    homeworkTotal: 0,
    chineseTotal: 0,
    correctTotal: 0,
    correctMath: 0,
    correctScience: 0,
    correctEnglish: 0,
    correctHomework: 0,
    correctChinese: 0,
  });
}
