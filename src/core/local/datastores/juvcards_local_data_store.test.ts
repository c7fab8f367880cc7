/*
 * Exercises the stored theme lists through the public store, on a test database made anew in each
 * test. Most tests save a list for a subject, record a local version for some theme, save again
 * and look at what survived. The offered version travels with the theme, while the local version
 * is stored beside it and read separately. Driver failures and overlapping calls are used to show
 * that a save takes effect as a whole.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { JuvcardsTheme } from "../../entities/flash_cards/juvcards_theme";
import { testDatabase } from "../testing/test_database";
import { JuvcardsLocalDataStore } from "./juvcards_local_data_store";

/**
 * The texts and image name derive from the id, so comparing whole themes also shows a mix-up
 * between two of them.
 */
const theme = (id: string, version = 1, level = LevelType.p1) =>
  new JuvcardsTheme(id, `${id} en`, `${id} cn`, `${id} tw`, `${id} id`, version, level, `${id}.png`);

function setup() {
  const { db, driver } = testDatabase();
  return { db, driver, store: new JuvcardsLocalDataStore(db) };
}

/**
 * Answers come back in the order of the ids given, whichever read finishes first.
 */
async function storedVersions(store: JuvcardsLocalDataStore, ids: string[]) {
  return Promise.all(ids.map((id) => store.getJuvCardsLocalVersion(id)));
}

describe("saveJuvCardsThemeList", () => {
  it("stores new themes at local version 0; -1 stands for a theme not stored", async () => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("a"), theme("b")], Subject.English);
    expect(await storedVersions(store, ["a", "b", "nope"])).toEqual([0, 0, -1]);
  });

  it("keeps a downloaded theme's local version when the list offers a newer version", async () => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("a", 3)], Subject.English);
    await store.updateJuvCardsThemeLocalVersion(3, "a");
    await store.saveJuvCardsThemeList([theme("a", 4)], Subject.English);
    // The two versions part here: the theme now carries the offered 4, while the local version
    // stays at the recorded 3.
    expect(await store.getJuvcardsThemeById("a")).toEqual(theme("a", 4));
    expect(await store.getJuvCardsLocalVersion("a")).toBe(3);
  });

  it("drops the subject's themes the list no longer names, with their local versions", async () => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("a"), theme("b")], Subject.English);
    // A version other than 0 is recorded for b, so that the final 0 proves its row was dropped and
    // made anew, not kept.
    await store.updateJuvCardsThemeLocalVersion(1, "b");
    await store.saveJuvCardsThemeList([theme("a")], Subject.English);
    await store.saveJuvCardsThemeList([theme("a"), theme("b")], Subject.English);
    expect(await storedVersions(store, ["a", "b"])).toEqual([0, 0]);
  });

  it.each([
    ["a null list changes nothing", null, ["e1"]],
    ["an empty list deletes every theme of the subject", [], []],
  ])("%s, and never touches another subject", async (_, list, englishIds) => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("e1")], Subject.English);
    await store.saveJuvCardsThemeList([theme("c1")], Subject.Chinese);
    // The null case returns before touching the database and leaves e1; the empty list goes
    // through the transaction, deletes the subject's stored rows and writes none back.
    await store.saveJuvCardsThemeList(list, Subject.English);
    expect((await store.getJuvcardsThemeList(LevelType.p1, Subject.English)).map((t) => t.id)).toEqual(
      englishIds,
    );
    expect(await store.getJuvcardsThemeList(LevelType.p1, Subject.Chinese)).toEqual([theme("c1")]);
  });

  it("takes over a theme id listed by another subject, at local version 0", async () => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("shared")], Subject.English);
    await store.updateJuvCardsThemeLocalVersion(1, "shared");
    await store.saveJuvCardsThemeList([theme("shared")], Subject.Chinese);
    expect(await store.getJuvcardsThemeList(LevelType.p1, Subject.English)).toEqual([]);
    expect(await store.getJuvcardsThemeList(LevelType.p1, Subject.Chinese)).toEqual([theme("shared")]);
    // Local versions are looked up among the rows of the subject being saved. The 1 recorded under
    // English is therefore not found when Chinese is saved, and the theme starts at 0.
    expect(await store.getJuvCardsLocalVersion("shared")).toBe(0);
  });

  it("rolls the deletions back when writing the new list fails", async () => {
    const { store, driver } = setup();
    await store.saveJuvCardsThemeList([theme("a"), theme("b")], Subject.English);
    // Only the insert fails. The save deletes the old rows before inserting, so a and b are
    // already gone inside the transaction when the error comes.
    driver.failOn = (sql) => sql.startsWith('INSERT INTO "juvcards_theme_table"');
    await expect(store.saveJuvCardsThemeList([theme("c")], Subject.English)).rejects.toThrow(
      /Injected failure/,
    );
    // The injected failure is lifted before the database is used again.
    driver.failOn = undefined;
    // The rollback brings a and b back at 0, and c was never stored, hence -1.
    expect(await storedVersions(store, ["a", "b", "c"])).toEqual([0, 0, -1]);
  });

  // A package recorded while the list is being saved must not be overwritten by the versions read
  // before; in either order, both the new list and the recorded version survive.
  it.each([
    ["recorded first", true],
    ["saved first", false],
  ])("keeps a local version recorded at the same time as a save (%s)", async (_, recordFirst) => {
    const { store } = setup();
    await store.saveJuvCardsThemeList([theme("a", 3)], Subject.English);
    const record = () => store.updateJuvCardsThemeLocalVersion(3, "a");
    const save = () => store.saveJuvCardsThemeList([theme("a", 4)], Subject.English);
    // Neither call is awaited before the other starts, so the array order decides only which one
    // begins first. Each reads and writes within its own transaction, and both orders must end
    // with theme version 4 and local version 3.
    await Promise.all(recordFirst ? [record(), save()] : [save(), record()]);
    expect(await store.getJuvcardsThemeById("a")).toEqual(theme("a", 4));
    expect(await store.getJuvCardsLocalVersion("a")).toBe(3);
  });
});

describe("theme reads and version updates", () => {
  it("getJuvcardsThemeList gives the level's themes of the subject, an empty list when none", async () => {
    const { store } = setup();
    await store.saveJuvCardsThemeList(
      [theme("a", 1, LevelType.p2), theme("b", 1, LevelType.p5)],
      Subject.Math,
    );
    expect(await store.getJuvcardsThemeList(LevelType.p5, Subject.Math)).toEqual([
      theme("b", 1, LevelType.p5),
    ]);
    // No theme of this subject has level p6, which gives an empty list, whereas an unknown id
    // gives null.
    expect(await store.getJuvcardsThemeList(LevelType.p6, Subject.Math)).toEqual([]);
    expect(await store.getJuvcardsThemeById("nope")).toBeNull();
  });

  it("updateJuvCardsThemeLocalVersion changes only the local version, and writes nothing for an unknown id", async () => {
    const { db, store } = setup();
    await store.saveJuvCardsThemeList([theme("a", 2)], Subject.English);
    const before = await db.juvcardsThemeDao.getById("a");
    await store.updateJuvCardsThemeLocalVersion(2, "a");
    await store.updateJuvCardsThemeLocalVersion(2, "nope");
    // The whole table is compared with one expected row: a differs from its earlier state in the
    // local version alone, and the unknown id has added no second row.
    expect(await db.select(db.juvcardsThemeTable).get()).toEqual([before?.copyWith({ localVersion: 2 })]);
  });
});
