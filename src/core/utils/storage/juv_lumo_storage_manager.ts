import { Tuple } from "../pair";
import { parseDecimal } from "./parse_decimal";
import type { SecureStorage } from "./secure_storage";
import { SecureStorageKeys } from "./secure_storage_keys";

const firstPrimaryLevel = 1;
const lastPrimaryLevel = 6;

function isPrimaryLevel(level: number): boolean {
  return Number.isInteger(level) && level >= firstPrimaryLevel && level <= lastPrimaryLevel;
}

/**
 * The primary level last chosen in the reports (kept across runs) and per-run flags that spare the report
 * screens a second server refresh of the same data. Sign-out clears none of the in-memory state.
 */
export class JuvLumoStorageManager {
  #currentPrimaryLevel: number | undefined;
  /** By (curriculum id, child's user id, level id); level -1 when the curriculum has none. */
  readonly #proficienciesLoaded = new Map<
    string,
    { key: Tuple<number, number, number>; isLoaded: boolean }
  >();
  readonly #syllabusTypesRefreshed = new Map<number, boolean>();

  constructor(private readonly storage: SecureStorage) {}

  get currentPrimaryLevel(): number | undefined {
    return this.#currentPrimaryLevel;
  }

  /** A level outside 1 to 6 is ignored; any other is remembered and stored (not awaited). */
  set currentPrimaryLevel(level: number) {
    if (!isPrimaryLevel(level)) return;
    this.#currentPrimaryLevel = level;
    void this.storage.set(SecureStorageKeys.currentSelectedLevel, String(level));
  }

  /**
   * The level to show for a curriculum: the remembered one when the curriculum offers it, else the stored
   * one, else the child's own (`defaultLevel`), else the curriculum's first. Always one of `allowedLevels`
   * (callers pass a non-empty list); only a level from 1 to 6 is remembered.
   */
  async getCurrentLevel(defaultLevel: number, allowedLevels: readonly number[]): Promise<number> {
    const remembered = this.#currentPrimaryLevel;
    if (remembered !== undefined && allowedLevels.includes(remembered)) return remembered;

    let choice: number;
    if (remembered !== undefined) {
      choice = this.#fallbackLevel(defaultLevel, allowedLevels);
    } else {
      const stored = await this.storage.get(SecureStorageKeys.currentSelectedLevel);
      const storedLevel = parseDecimal(stored);
      if (stored !== undefined && storedLevel === undefined) {
        choice = allowedLevels[0] ?? defaultLevel;
      } else if (storedLevel !== undefined && allowedLevels.includes(storedLevel)) {
        choice = storedLevel;
      } else {
        choice = this.#fallbackLevel(defaultLevel, allowedLevels);
      }
    }
    this.currentPrimaryLevel = choice;
    return choice;
  }

  getKidLevelProficienciesIsLoaded(curriculumId: number, kidUserId: number, levelId: number): boolean {
    const key = new Tuple(curriculumId, kidUserId, levelId);
    const entry = this.#proficienciesLoaded.get(key.mapKey);
    if (entry) return entry.isLoaded;
    this.#proficienciesLoaded.set(key.mapKey, { key, isLoaded: false });
    return false;
  }

  setKidLevelProficienciesIsLoaded(
    curriculumId: number,
    kidUserId: number,
    levelId: number,
    { isLoaded = true }: { isLoaded?: boolean } = {},
  ): void {
    const key = new Tuple(curriculumId, kidUserId, levelId);
    this.#proficienciesLoaded.set(key.mapKey, { key, isLoaded });
  }

  setSyllabusTypesByKidRefreshed(kidUserId: number): void {
    this.#syllabusTypesRefreshed.set(kidUserId, true);
  }

  getIsSyllabusTypesRefreshed(kidUserId: number): boolean {
    return this.#syllabusTypesRefreshed.get(kidUserId) ?? false;
  }

  /** Forgets every flag of an unlinked child. */
  resetValueWhenUnlinkKid(kidUserId: number): void {
    this.#syllabusTypesRefreshed.delete(kidUserId);
    for (const [mapKey, { key }] of this.#proficienciesLoaded) {
      if (key.second === kidUserId) this.#proficienciesLoaded.delete(mapKey);
    }
  }

  #fallbackLevel(defaultLevel: number, allowedLevels: readonly number[]): number {
    return allowedLevels.includes(defaultLevel) ? defaultLevel : (allowedLevels[0] ?? defaultLevel);
  }
}
