/*
 * Checks how flash-card themes are filtered on reading and how upserts and deletes find their row.
 * Each test starts from the same three themes, written through the DAO's own batch upsert, so the
 * read tests depend on that write working. The write tests then change or remove some of them and
 * read the table back.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { JuvcardsThemeEntity } from "../tables/juvcards_theme_table";
import { testDatabase } from "../testing/test_database";

/**
 * Level and subject are stored as the index of their enum member. The changes are spread last, so
 * they win over the defaults.
 */
const theme = (id: string, subject: Subject, level: LevelType, changes: Partial<JuvcardsThemeEntity> = {}) =>
  new JuvcardsThemeEntity({
    id,
    nameEn: `${id} en`,
    nameZhCn: `${id} cn`,
    nameZhTW: `${id} tw`,
    nameId: `${id} id`,
    remoteVersion: 1,
    localVersion: 0,
    level: level.index,
    iconPath: `${id}.png`,
    subject: subject.index,
    ...changes,
  });

/**
 * Two English themes on different levels and a Chinese one sharing p1 with e1: a filter on subject
 * alone or level alone would give a wrong answer.
 */
async function storedThemes() {
  const { db } = testDatabase();
  await db.juvcardsThemeDao.insertOrUpdateJuvCardsTheme([
    theme("e1", Subject.English, LevelType.p1),
    theme("e2", Subject.English, LevelType.p2),
    theme("c1", Subject.Chinese, LevelType.p1),
  ]);
  return db;
}

describe("JuvcardsThemeDao reads", () => {
  it.each([
    [Subject.English, ["e1", "e2"]],
    [Subject.Math, []],
  ])("getAll(%s) gives that subject's rows", async (subject, ids) => {
    const db = await storedThemes();
    const rows = await db.juvcardsThemeDao.getAll(subject);
    // getAll sets no order, hence the sort before comparing.
    expect(rows.map((r) => r.id).sort()).toEqual(ids);
  });

  it.each([
    [LevelType.p1, Subject.English, ["e1"]],
    [LevelType.p1, Subject.Chinese, ["c1"]],
    [LevelType.p3, Subject.English, []],
  ])("getBySubjectAndLevel(%s, %s) gives the rows of both", async (level, subject, ids) => {
    const db = await storedThemes();
    const rows = await db.juvcardsThemeDao.getBySubjectAndLevel(level, subject);
    // No case expects more than one row, so order does not matter here.
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  it("getById gives the row, or null", async () => {
    const db = await storedThemes();
    expect(await db.juvcardsThemeDao.getById("c1")).toEqual(theme("c1", Subject.Chinese, LevelType.p1));
    expect(await db.juvcardsThemeDao.getById("nope")).toBeNull();
  });
});

describe("JuvcardsThemeDao writes", () => {
  it("insertOrUpdateJuvCardsTheme updates every column of a stored row", async () => {
    const db = await storedThemes();
    // Only the id stays the same: e1 moves from English p1 to Math p6. Fields not listed, such as
    // nameZhCn, are built from the id and equal the stored ones.
    const changed = theme("e1", Subject.Math, LevelType.p6, {
      nameEn: "new",
      remoteVersion: 4,
      localVersion: 3,
    });
    await db.juvcardsThemeDao.insertOrUpdateJuvCardsTheme([changed]);
    expect(await db.juvcardsThemeDao.getById("e1")).toEqual(changed);
    // Still three rows, so the upsert rewrote e1 and did not add a fourth.
    expect(await db.select(db.juvcardsThemeTable).get()).toHaveLength(3);
  });

  it("deleteByEntities deletes the rows by id, whatever their other fields", async () => {
    const db = await storedThemes();
    // The stored e1 is English, p1, version 1. This one differs in all three, yet its id is enough
    // to delete it.
    await db.juvcardsThemeDao.deleteByEntities([
      theme("e1", Subject.Math, LevelType.p6, { remoteVersion: 9 }),
      theme("c1", Subject.Chinese, LevelType.p1),
    ]);
    expect((await db.select(db.juvcardsThemeTable).get()).map((r) => r.id)).toEqual(["e2"]);
  });
});
