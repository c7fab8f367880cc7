// The signed-in parent, the linked children and the links between them (plus one table nothing uses).
import { boolean, intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { relationshipTypeConverter } from "./enum_converters";

/**
 * `id` is the key, and the link table's foreign key points at it; `userId` is a separate number
 * and must not be used in its place. A `relationshipType` left out of an insert becomes 0, the
 * index of "Unknown" in its converter. The default is written as SQL text, hence "0" in quotes.
 */
export const AdultTable = defineTable({
  tableName: "adult_table",
  rowClassName: "AdultEntity",
  columns: {
    id: integer("id"),
    userId: integer("user_id"),
    fullName: text("full_name"),
    emailAddress: text("email_address"),
    countryCode: text("country_code"),
    hasExtension: boolean("has_extension"),
    phoneNumber: text("phone_number"),
    relationshipType: intEnum("relationship_type", relationshipTypeConverter).withDefault("0"),
    t64PhoneNumber: text("t64_phone_number").nullable(),
  },
  primaryKey: ["id"],
});
/**
 * Each table is exported as three classes, and each class twice under one name: the const is the
 * class itself, for use at run time, and the type is an instance of it. One import therefore
 * serves both `new X()` and `x: X`. The row class takes the name given in `rowClassName`, so the
 * two must be changed together.
 */
export const $AdultTableTable = AdultTable.Table;
export type $AdultTableTable = InstanceType<typeof $AdultTableTable>;
export const AdultEntity = AdultTable.Row;
export type AdultEntity = InstanceType<typeof AdultEntity>;
export const AdultTableCompanion = AdultTable.Companion;
export type AdultTableCompanion = InstanceType<typeof AdultTableCompanion>;

/**
 * Keyed by `userId`, which the foreign keys on kid_table point at. A second insert of kid 7 fails
 * with a primary key error rather than updating the row. An insert that replaces the row deletes
 * the old one first, so with foreign keys enforced it also removes the child's links, curricula,
 * proficiencies and homework through their cascades. `adultId` is a plain number here: deleting
 * the adult leaves this row.
 */
export const KidTable = defineTable({
  tableName: "kid_table",
  rowClassName: "KidEntity",
  columns: {
    userId: integer("user_id"),
    userName: text("user_name"),
    levelId: integer("level_id"),
    levelName: text("level_name"),
    adultId: integer("adult_id"),
    schoolId: integer("school_id"),
    schoolName: text("school_name"),
    countryId: integer("country_id"),
    countryName: text("country_name"),
    schoolCode: text("school_code"),
    className: text("class_name"),
    classId: integer("class_id"),
    linkId: integer("link_id"),
    status: integer("status"),
    createdOn: text("created_on"),
    modifiedOn: text("modified_on"),
    fullName: text("full_name"),
    profileUrl: text("profile_url"),
    timeZone: integer("time_zone"),
    userIdReset: boolean("user_id_reset"),
  },
  primaryKey: ["userId"],
});
export const $KidTableTable = KidTable.Table;
export type $KidTableTable = InstanceType<typeof $KidTableTable>;
export const KidEntity = KidTable.Row;
export type KidEntity = InstanceType<typeof KidEntity>;
export const KidTableCompanion = KidTable.Companion;
export type KidTableCompanion = InstanceType<typeof KidTableCompanion>;

/**
 * Many-to-many: adult 3 with kids 7 and 8 takes two rows, and the same pair cannot be stored
 * twice. As `id` repeats the kid's user id, two parents of kid 7 both have rows with `id` 7, so it
 * cannot pick out a single link. With foreign keys enforced, the adult and the kid must be stored
 * before their link, and deleting either one removes it.
 */
export const AdultKidRelationshipTable = defineTable({
  tableName: "adult_kid_relationship_table",
  rowClassName: "AdultKidRelationshipEntity",
  columns: {
    // Every writer stores the kid's user id here; it is not the row id.
    id: integer("id"),
    adultId: integer("adult_id"),
    kidId: integer("kid_id"),
  },
  primaryKey: ["adultId", "kidId"],
  customConstraints: [
    "FOREIGN KEY (adult_id) REFERENCES adult_table(id) ON DELETE CASCADE",
    "FOREIGN KEY (kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE",
  ],
});
export const $AdultKidRelationshipTableTable = AdultKidRelationshipTable.Table;
export type $AdultKidRelationshipTableTable = InstanceType<typeof $AdultKidRelationshipTableTable>;
export const AdultKidRelationshipEntity = AdultKidRelationshipTable.Row;
export type AdultKidRelationshipEntity = InstanceType<typeof AdultKidRelationshipEntity>;
export const AdultKidRelationshipTableCompanion = AdultKidRelationshipTable.Companion;
export type AdultKidRelationshipTableCompanion = InstanceType<typeof AdultKidRelationshipTableCompanion>;

/** Part of the schema, but nothing reads or writes it. */
export const SchoolYearTable = defineTable({
  tableName: "school_year_table",
  rowClassName: "SchoolYearEntity",
  columns: {
    kidId: integer("kid_id"),
    level: integer("level"),
    year: integer("year"),
  },
  primaryKey: ["kidId", "level"],
});
export const $SchoolYearTableTable = SchoolYearTable.Table;
export type $SchoolYearTableTable = InstanceType<typeof $SchoolYearTableTable>;
export const SchoolYearEntity = SchoolYearTable.Row;
export type SchoolYearEntity = InstanceType<typeof SchoolYearEntity>;
export const SchoolYearTableCompanion = SchoolYearTable.Companion;
export type SchoolYearTableCompanion = InstanceType<typeof SchoolYearTableCompanion>;
