/*
 * Checks how the manager picks, remembers and stores a level, and how it keeps its per-child flags
 * in memory. Each test builds a fresh manager over a fake store, so remembered state starts empty
 * and the store can be inspected beneath the manager. Level writes are started but not awaited, so
 * tests that inspect the store let them land first.
 */
import { describe, expect, it } from "vitest";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { JuvLumoStorage } from "./juv_lumo_storage";
import { JuvLumoStorageManager } from "./juv_lumo_storage_manager";

/**
 * Hands back the store beside the manager, because the manager gives no access to its writes or to
 * the number of its calls.
 */
function managerWith(stored: Record<string, string> = {}) {
  const store = createFakeSecureStore(stored);
  return { store, manager: new JuvLumoStorageManager(new JuvLumoStorage(store)) };
}

/** Lets the un-awaited store writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("JuvLumoStorageManager.getCurrentLevel", () => {
  // Unreadable text is treated differently from nothing stored: with "P3", default 4 and levels
  // [3, 4] the result is 3, because the default is skipped and the first level taken. With nothing
  // stored, the same default and levels give 4.
  it.each([
    { case: "stored level allowed", stored: "4", defaultLevel: 2, allowed: [3, 4], expected: 4 },
    {
      case: "stored not allowed, default allowed",
      stored: "2",
      defaultLevel: 5,
      allowed: [4, 5],
      expected: 5,
    },
    { case: "neither allowed: first allowed", stored: "2", defaultLevel: 5, allowed: [3, 4], expected: 3 },
    { case: "stored text not a number", stored: "P3", defaultLevel: 4, allowed: [3, 4], expected: 3 },
    {
      case: "nothing stored, default allowed",
      stored: undefined,
      defaultLevel: 4,
      allowed: [3, 4],
      expected: 4,
    },
    {
      case: "nothing stored, default not allowed",
      stored: undefined,
      defaultLevel: 1,
      allowed: [5, 6],
      expected: 5,
    },
  ])("$case → $expected, remembered and stored", async ({ stored, defaultLevel, allowed, expected }) => {
    const { store, manager } = managerWith(stored === undefined ? {} : { CURRENT_SELECTED_LEVEL: stored });
    expect(await manager.getCurrentLevel(defaultLevel, allowed)).toBe(expected);
    // Memory is updated before the call resolves, so this needs no wait; the store check below
    // does.
    expect(manager.currentPrimaryLevel).toBe(expected);
    await settle();
    expect(store.snapshot().CURRENT_SELECTED_LEVEL).toBe(String(expected));
  });

  it("returns a remembered level the curriculum offers without touching the store", async () => {
    const { store, manager } = managerWith();
    manager.currentPrimaryLevel = 2;
    // The assignment above starts a write of its own. Letting it finish before counting means that
    // any further call would come from getCurrentLevel.
    await settle();
    const callsBefore = store.calls.length;
    expect(await manager.getCurrentLevel(5, [1, 2, 3])).toBe(2);
    expect(store.calls.length).toBe(callsBefore);
  });

  it("makes the level chosen for one curriculum the remembered one for the next", async () => {
    const { manager } = managerWith();
    manager.currentPrimaryLevel = 4;
    // The remembered 4 is not in [1, 2], so the default 1 is chosen and replaces it. The next call
    // offers both 4 and 6, yet returns 1, which shows that the earlier choice is gone.
    expect(await manager.getCurrentLevel(1, [1, 2])).toBe(1);
    // The choice for the second curriculum is now the remembered one.
    expect(await manager.getCurrentLevel(6, [1, 4, 6])).toBe(1);
  });

  it("reads the stored level only once per run", async () => {
    const { store, manager } = managerWith({ CURRENT_SELECTED_LEVEL: "3" });
    await manager.getCurrentLevel(1, [3]);
    await manager.getCurrentLevel(1, [3]);
    // The first call remembers 3, so the second returns from memory. This depends on the level
    // being from 1 to 6: one outside that range is not remembered, and the next call would read
    // the store again.
    expect(store.calls.filter((c) => c.method === "get")).toHaveLength(1);
  });

  // Curricula outside the primary levels (ids beyond 6) must still get one of their own levels back.
  it.each([
    { case: "remembered level not offered", remember: 2, stored: undefined, allowed: [7, 8] },
    { case: "nothing remembered or stored", remember: undefined, stored: undefined, allowed: [7, 8] },
    { case: "stored level not offered", remember: undefined, stored: "2", allowed: [9] },
  ])(
    "$case: returns an allowed level and remembers none outside 1 to 6",
    async ({ remember, stored, allowed }) => {
      const { store, manager } = managerWith(stored === undefined ? {} : { CURRENT_SELECTED_LEVEL: stored });
      if (remember !== undefined) manager.currentPrimaryLevel = remember;
      // Default 0 is in none of the lists, so the first allowed level is returned: 7, 7 and 9 for
      // the three cases. The setter ignores each of them, which leaves both memory and the stored
      // text as they were.
      const level = await manager.getCurrentLevel(0, allowed);
      expect(allowed).toContain(level);
      expect(manager.currentPrimaryLevel).toBe(remember);
      await settle();
      expect(store.snapshot().CURRENT_SELECTED_LEVEL).toBe(
        remember === undefined ? stored : String(remember),
      );
    },
  );
});

describe("JuvLumoStorageManager.currentPrimaryLevel", () => {
  // The values cover both sides of the range and a fraction inside it: 2.5 lies between 1 and 6
  // but is not an integer.
  it.each([0, 7, -1, 2.5])("ignores %s, in memory and in the store", async (level) => {
    const { store, manager } = managerWith({ CURRENT_SELECTED_LEVEL: "3" });
    manager.currentPrimaryLevel = level;
    await settle();
    // Still undefined although "3" is stored, because the getter reads memory only;
    // getCurrentLevel is what consults the store.
    expect(manager.currentPrimaryLevel).toBeUndefined();
    expect(store.snapshot().CURRENT_SELECTED_LEVEL).toBe("3");
  });
});

describe("JuvLumoStorageManager flags", () => {
  it("records a never-seen proficiencies triple as not loaded, and keeps what is set", () => {
    const { manager } = managerWith();
    expect(manager.getKidLevelProficienciesIsLoaded(10, 42, 3)).toBe(false);
    manager.setKidLevelProficienciesIsLoaded(10, 42, 3);
    expect(manager.getKidLevelProficienciesIsLoaded(10, 42, 3)).toBe(true);
    // Level -1 forms a key of its own, so marking level 3 as loaded does not carry over to the
    // same curriculum and child without a level.
    expect(manager.getKidLevelProficienciesIsLoaded(10, 42, -1)).toBe(false);
    manager.setKidLevelProficienciesIsLoaded(10, 42, 3, { isLoaded: false });
    expect(manager.getKidLevelProficienciesIsLoaded(10, 42, 3)).toBe(false);
  });

  it("forgets every flag of an unlinked child and only those", () => {
    const { manager } = managerWith();
    manager.setKidLevelProficienciesIsLoaded(10, 42, 3);
    manager.setKidLevelProficienciesIsLoaded(11, 42, -1);
    manager.setKidLevelProficienciesIsLoaded(10, 7, 3);
    // A triple whose curriculum id equals the child's id must stay.
    manager.setKidLevelProficienciesIsLoaded(42, 7, 42);
    manager.setSyllabusTypesByKidRefreshed(42);
    manager.setSyllabusTypesByKidRefreshed(7);

    // Matching is on the middle number of each triple, so child 42 loses entries under curricula
    // 10 and 11 alike, whatever their level.
    manager.resetValueWhenUnlinkKid(42);

    expect(manager.getKidLevelProficienciesIsLoaded(10, 42, 3)).toBe(false);
    expect(manager.getKidLevelProficienciesIsLoaded(11, 42, -1)).toBe(false);
    expect(manager.getIsSyllabusTypesRefreshed(42)).toBe(false);
    expect(manager.getKidLevelProficienciesIsLoaded(10, 7, 3)).toBe(true);
    expect(manager.getKidLevelProficienciesIsLoaded(42, 7, 42)).toBe(true);
    expect(manager.getIsSyllabusTypesRefreshed(7)).toBe(true);
  });
});
