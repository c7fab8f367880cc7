// Curricula and their levels between the data model and their rows.
import { Curriculum } from "../../entities/curriculum/curriculum";
import { PrimaryLevel } from "../../entities/curriculum/primary_level";
import { Subject } from "../../entities/enums/subject";
import { CurriculumEntity, PrimaryLevelEntity } from "../tables/curriculum_tables";

/** The curriculum's row; its levels are rows of their own. */
export function curriculumToEntity(curriculum: Curriculum): CurriculumEntity {
  return new CurriculumEntity({
    id: curriculum.id,
    title: curriculum.title,
    subTitle: curriculum.subTitle ?? null,
    imageUrl: curriculum.imageUrl,
    subject: curriculum.subject.index,
    type: curriculum.type,
  });
}

/** A stored curriculum with the levels read for it. */
export function curriculumFromEntity(row: CurriculumEntity, levels: readonly PrimaryLevel[]): Curriculum {
  return new Curriculum({
    id: row.id,
    title: row.title,
    subTitle: row.subTitle ?? undefined,
    imageUrl: row.imageUrl,
    type: row.type,
    primaryLevels: levels,
    subject: Subject.fromIndex(row.subject),
  });
}

/** The row of one level, filed under the curriculum whose list holds it. */
export function primaryLevelToEntity(level: PrimaryLevel, curriculumId: number): PrimaryLevelEntity {
  return new PrimaryLevelEntity({
    id: level.id,
    curriculumId,
    name: level.name ?? null,
    description: level.description ?? null,
    ageGroup: level.ageGroup,
    status: level.status,
    createdBy: level.createdBy,
    createdAt: level.createdAt ?? null,
    modifiedBy: level.modifiedBy,
    modifiedAt: level.modifiedAt ?? null,
  });
}

/** The level of a row; the row's curriculum id is not part of the level. */
export function primaryLevelFromEntity(row: PrimaryLevelEntity): PrimaryLevel {
  return new PrimaryLevel({
    id: row.id,
    name: row.name ?? undefined,
    description: row.description ?? undefined,
    ageGroup: row.ageGroup,
    status: row.status,
    createdBy: row.createdBy,
    createdAt: row.createdAt ?? undefined,
    modifiedBy: row.modifiedBy,
    modifiedAt: row.modifiedAt ?? undefined,
  });
}
