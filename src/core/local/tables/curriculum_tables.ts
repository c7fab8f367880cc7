// The curricula offered to each child, in the servers' order, with their primary levels. In names a
// curriculum is also a "syllabus": every syllabus_id holds a curriculum_table id.
import { dateTime, intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { curriculumTypeConverter, subjectConverter } from "./enum_converters";

/**
 * A curriculum is stored once, however many children are offered it; who gets it, and in which
 * place, is in the relation table below. Deleting or replacing a row also removes its primary
 * levels and its relations to children when foreign keys are enforced, so those have to be written
 * again afterwards.
 */
export const CurriculumTable = defineTable({
  tableName: "curriculum_table",
  rowClassName: "CurriculumEntity",
  columns: {
    id: integer("id"),
    title: text("title"),
    subTitle: text("sub_title").nullable(),
    imageUrl: text("image_url"),
    subject: intEnum("subject", subjectConverter),
    type: intEnum("type", curriculumTypeConverter),
  },
  primaryKey: ["id"],
});
export const $CurriculumTableTable = CurriculumTable.Table;
export type $CurriculumTableTable = InstanceType<typeof $CurriculumTableTable>;
export const CurriculumEntity = CurriculumTable.Row;
export type CurriculumEntity = InstanceType<typeof CurriculumEntity>;
export const CurriculumTableCompanion = CurriculumTable.Companion;
export type CurriculumTableCompanion = InstanceType<typeof CurriculumTableCompanion>;

/**
 * The key is the pair, so level 4 can exist under curriculum 1 and again under curriculum 2. A
 * lookup by `id` alone may therefore return several rows; add `curriculumId` to get one. The
 * curriculum has to be stored before its levels for the foreign key to hold.
 */
export const PrimaryLevelTable = defineTable({
  tableName: "primary_level_table",
  rowClassName: "PrimaryLevelEntity",
  columns: {
    id: integer("id"),
    curriculumId: integer("curriculum_id"),
    name: text("name").nullable(),
    description: text("description").nullable(),
    ageGroup: integer("age_group"),
    status: integer("status"),
    createdBy: integer("created_by"),
    createdAt: dateTime("created_at").nullable(),
    modifiedBy: integer("modified_by"),
    modifiedAt: dateTime("modified_at").nullable(),
  },
  primaryKey: ["id", "curriculumId"],
  customConstraints: ["FOREIGN KEY (curriculum_id) REFERENCES curriculum_table(id) ON DELETE CASCADE"],
});
export const $PrimaryLevelTableTable = PrimaryLevelTable.Table;
export type $PrimaryLevelTableTable = InstanceType<typeof $PrimaryLevelTableTable>;
export const PrimaryLevelEntity = PrimaryLevelTable.Row;
export type PrimaryLevelEntity = InstanceType<typeof PrimaryLevelEntity>;
export const PrimaryLevelTableCompanion = PrimaryLevelTable.Companion;
export type PrimaryLevelTableCompanion = InstanceType<typeof PrimaryLevelTableCompanion>;

/**
 * If the server lists curricula 12, 5 and 9 for kid 7, the rows are (7, 12, 1), (7, 5, 2) and (7,
 * 9, 3). When 12 and 9 are maths and 5 is science, the maths list has the orders 1 and 3: sort by
 * this column, but don't treat it as an index into one subject's list. The key doesn't cover the
 * order, so the table itself accepts two curricula with the same position. Kid and curriculum must
 * both exist first.
 */
export const KidSyllabusTypeRelationTable = defineTable({
  tableName: "kid_syllabus_type_relation_table",
  rowClassName: "KidSyllabusTypeRelation",
  columns: {
    kidId: integer("kid_id"),
    syllabusId: integer("syllabus_id"),
    // 1-based position in the child's whole list from the server, all subjects counted together.
    syllabusTypeOrder: integer("syllabus_type_order"),
  },
  primaryKey: ["kidId", "syllabusId"],
  customConstraints: [
    "FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE",
    "FOREIGN KEY(syllabus_id) REFERENCES curriculum_table(id) ON DELETE CASCADE",
  ],
});
export const $KidSyllabusTypeRelationTableTable = KidSyllabusTypeRelationTable.Table;
export type $KidSyllabusTypeRelationTableTable = InstanceType<typeof $KidSyllabusTypeRelationTableTable>;
export const KidSyllabusTypeRelation = KidSyllabusTypeRelationTable.Row;
export type KidSyllabusTypeRelation = InstanceType<typeof KidSyllabusTypeRelation>;
export const KidSyllabusTypeRelationTableCompanion = KidSyllabusTypeRelationTable.Companion;
export type KidSyllabusTypeRelationTableCompanion = InstanceType<
  typeof KidSyllabusTypeRelationTableCompanion
>;
