/*
 * Checks that a curriculum and one of its levels come back equal after being turned into rows,
 * with both cases reading the same two sample objects.
 */
import { describe, expect, it } from "vitest";
import { Curriculum } from "../../entities/curriculum/curriculum";
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { PrimaryLevel } from "../../entities/curriculum/primary_level";
import { Subject } from "../../entities/enums/subject";
import {
  curriculumFromEntity,
  curriculumToEntity,
  primaryLevelFromEntity,
  primaryLevelToEntity,
} from "./curriculum";

describe("curriculum rows", () => {
  // No description and no modifiedAt are given, so the row has to show null for both.
  const level = new PrimaryLevel({
    id: 3,
    name: "P3",
    ageGroup: 9,
    status: 1,
    createdBy: -1,
    createdAt: new Date(2024, 2, 5, 14, 7, 9),
    modifiedBy: -1,
  });
  const curriculum = new Curriculum({
    id: 5,
    title: "Maths",
    imageUrl: "",
    type: CurriculumType.Orvanta,
    primaryLevels: [level],
    subject: Subject.Chinese,
  });

  it("store the subject by declaration index and give back an equal curriculum", () => {
    const row = curriculumToEntity(curriculum);
    // Chinese has index 3. The stored number depends on the declaration order of the subjects, so
    // reordering them would change what existing rows mean.
    expect(row.subject).toBe(3);
    expect(row.subTitle).toBeNull();
    // The row holds no levels, so they are handed in again here.
    expect(curriculumFromEntity(row, [level]).equals(curriculum)).toBe(true);
  });

  it("file a level under its curriculum and give back an equal level", () => {
    const row = primaryLevelToEntity(level, 5);
    expect(row).toMatchObject({ id: 3, curriculumId: 5, description: null, modifiedAt: null });
    expect(primaryLevelFromEntity(row).equals(level)).toBe(true);
  });
});
