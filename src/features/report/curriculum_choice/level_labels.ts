import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import type { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import type { L10n } from "../../../l10n/l10n";

/** This curriculum's levels are all one challenge and read so. */
export const REAL_WORLD_CHALLENGE_CURRICULUM_ID = 117;

const AGE_GROUPS = new Map([
  [1, "6-9"],
  [3, "8-11"],
  [5, "10-13"],
]);

/** A higher-order-thinking level reads as an age range; other ids have none. */
export const ageGroupOf = (levelId: number): string => AGE_GROUPS.get(levelId) ?? "";

const isHots = (curriculum: Curriculum) => curriculum.type === CurriculumType.HOTs;

/** The level list's entry: "Age 6-9" or "Primary 3". */
export function levelEntryText(l10n: L10n, curriculum: Curriculum, level: PrimaryLevel): string {
  return isHots(curriculum) ? l10n.txtAgeGroup(ageGroupOf(level.id)) : l10n.txtPrimaryWithIndex(level.id);
}

/** The level sheet's cell, on two lines. */
export function levelCellText(l10n: L10n, curriculum: Curriculum, level: PrimaryLevel): string {
  if (curriculum.id === REAL_WORLD_CHALLENGE_CURRICULUM_ID) return l10n.txtRealWorldChallenge;
  return isHots(curriculum)
    ? l10n.txtAgeGroupWithNewLine(ageGroupOf(level.id))
    : l10n.txtPrimaryWithIndexSeparated(level.id);
}

export function levelSheetTitle(l10n: L10n, curriculum: Curriculum): string {
  return isHots(curriculum) ? l10n.txtChangeAgeGroup : l10n.txtChangeLevel;
}

/** The level sheet's measures for a screen width: three cells a row, room for two rows. */
export function levelSheetGeometry(screenWidth: number): {
  sheetWidth: number;
  cellSize: number;
  height: number;
} {
  const sheetWidth = Math.min(screenWidth, 438);
  const cellSize = (sheetWidth - 84) / 3;
  return { sheetWidth, cellSize, height: 2 * cellSize + 122 };
}

const FIRST_IN_COUNTRY = new Map([[96, 84]]);

/** The curricula the sheet offers: in one country its own curriculum leads; the rest keep their order. */
export function curriculaForSheet(curricula: readonly Curriculum[], countryId: number): Curriculum[] {
  const first = FIRST_IN_COUNTRY.get(countryId);
  if (first === undefined) return [...curricula];
  return [...curricula].sort((a, b) => Number(b.id === first) - Number(a.id === first));
}
