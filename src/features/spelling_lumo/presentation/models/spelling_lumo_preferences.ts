import { LevelType } from "../../../../core/entities/enums/level_type";
import type { Subject } from "../../../../core/entities/enums/subject";

export const selectedSyllabusTabKey = (subject: Subject) => `SPELLING_LUMO_SELECTED_SYLLABUS_${subject.key}`;
export const selectedMoeLevelKey = (subject: Subject) => `SPELLING_LUMO_SELECTED_MOE_LEVEL_${subject.key}`;
/** One flag for every subject: the tab hint has been acknowledged. */
export const SHOW_SYLLABUS_TOOLTIP_KEY = "SPELLING_LUMO_SHOW_SYLLABUS_TOOLTIP";
export const SHOW_EDIT_LIST_TOOLTIP_KEY = "SPELLING_LUMO_SHOW_EDIT_LIST_TOOLTIP";

export const SYLLABUS_TAB = 0;
export const OWN_LIST_TAB = 1;

/** The tab last tapped; the own lists when none was, or when the stored value is not a tab. */
export function storedTabIndex(stored: unknown): number {
  return stored === SYLLABUS_TAB ? SYLLABUS_TAB : OWN_LIST_TAB;
}

/** A stored level index outside 0–5, or not a whole number, reads as P1. */
export function storedLevel(stored: unknown): LevelType {
  return typeof stored === "number" && Number.isInteger(stored)
    ? (LevelType.values[stored] ?? LevelType.p1)
    : LevelType.p1;
}
