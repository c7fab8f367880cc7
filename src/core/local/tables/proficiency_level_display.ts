// How the report screens show a ProficiencyLevel: its two colours and its caption.

import { L10n } from "../../../l10n/l10n";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";

interface LevelColors {
  /** ARGB, for the level's text and borders. */
  readonly color: number;
  /** ARGB, for its fills. */
  readonly lightColor: number;
}

const COLORS = new Map<ProficiencyLevel, LevelColors>([
  [ProficiencyLevel.INCOMPLETE, { color: 0xffb3ccd6, lightColor: 0xffefefef }],
  [ProficiencyLevel.BEGINNING, { color: 0xffb93a3a, lightColor: 0xffff8282 }],
  [ProficiencyLevel.COMPETENT, { color: 0xff58be51, lightColor: 0xffa9e9a4 }],
  [ProficiencyLevel.MASTERY, { color: 0xffcbaa0a, lightColor: 0xfffbda38 }],
]);

export function proficiencyLevelColors(level: ProficiencyLevel): LevelColors {
  return COLORS.get(level) as LevelColors;
}

/** The level's caption in the current language; the catalogue must be loaded. */
export function proficiencyLevelLabel(level: ProficiencyLevel, l10n: L10n = L10n.current): string {
  return level.caption(l10n);
}
