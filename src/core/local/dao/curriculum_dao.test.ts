/*
 * Covers curricula, their levels and the relation rows that give each child its own ordered list,
 * through three DAOs that work on one database. Foreign keys set the order of every setup:
 * children and curricula first, then the levels and relations that point to them. The small
 * builders below fill in valid defaults, so a test spells out just the fields that matter to it.
 * The groups cover the joined read, the upserts, deletion for all children, and the relations of a
 * single child.
 */
import { describe, expect, it } from "vitest";
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { Subject } from "../../entities/enums/subject";
import { SqliteError } from "../driver/types";
import { CurriculumEntity, KidSyllabusTypeRelation, PrimaryLevelEntity } from "../tables/curriculum_tables";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { captureWarnings } from "../testing/warnings";

/**
 * SQLite's extended result code: the general constraint code 19 plus 3 shifted left by 8 bits, 19
 * + 768 = 787. It tells a foreign-key failure from other broken constraints, such as a duplicate
 * key.
 */
const SQLITE_CONSTRAINT_FOREIGNKEY = 787;

/**
 * A Math curriculum of ordinary type with no subtitle; the null matters in upsert tests, where it
 * means "keep what is stored".
 */
function curriculum(id: number, changes: Partial<CurriculumEntity> = {}): CurriculumEntity {
  return new CurriculumEntity({
    id,
    title: `Curriculum ${id}`,
    subTitle: null,
    imageUrl: `https://example.com/${id}.png`,
    subject: Subject.Math.index,
    type: CurriculumType.Ordinary,
    ...changes,
  });
}

/**
 * The curriculum id is a required argument because a level cannot be stored without its
 * curriculum. Description and both times default to null, which an upsert treats as "leave the
 * stored value alone".
 */
function level(
  id: number,
  curriculumId: number,
  changes: Partial<PrimaryLevelEntity> = {},
): PrimaryLevelEntity {
  return new PrimaryLevelEntity({
    id,
    curriculumId,
    name: `P${id}`,
    description: null,
    ageGroup: 0,
    status: 1,
    createdBy: -1,
    createdAt: null,
    modifiedBy: -1,
    modifiedAt: null,
    ...changes,
  });
}

/**
 * The syllabusId column holds a curriculum's id; the third number is the position in the child's
 * list, where lower comes first.
 */
const relation = (kidId: number, syllabusId: number, syllabusTypeOrder: number) =>
  new KidSyllabusTypeRelation({ kidId, syllabusId, syllabusTypeOrder });

/**
 * Stores the children up front, since a relation row is refused unless its child exists.
 */
async function withKids(...kidIds: number[]) {
  const { db, driver } = testDatabase();
  for (const id of kidIds) await db.into(db.kidTable).insert(sampleKid(id));
  return { db, driver };
}

describe("CurriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid", () => {
  it("gives the child's curricula of the subject in the child's order, with their levels", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([
      curriculum(1, { subTitle: "Sub" }),
      curriculum(2, { subject: Subject.English.index }),
      curriculum(3, { type: CurriculumType.HOTs }),
      curriculum(4),
    ]);
    // Levels come back in the order they were first stored, not by id.
    await db.primaryLevelDao.insertAllOrUpdate([level(5, 3), level(2, 3), level(1, 1)]);
    // The positions have gaps and follow neither id nor insertion order. Curriculum 2 is English
    // and drops out, leaving 3 at position 2, 4 at 5 and 1 at 7, so the Math list reads 3, 4, 1.
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([
      relation(7, 3, 2),
      relation(7, 2, 3),
      relation(7, 1, 7),
      relation(7, 4, 5),
    ]);

    const math = await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(Subject.Math.index, 7);

    expect(math.map((c) => c.id)).toEqual([3, 4, 1]);
    // Curriculum 4 has no levels but still appears, with an empty list, because levels are fetched
    // separately and not joined in.
    expect(math.map((c) => c.primaryLevels.map((l) => l.id))).toEqual([[5, 2], [], [1]]);
    expect(math[0]?.type).toBe(CurriculumType.HOTs);
    expect(math[0]?.subject).toBe(Subject.Math);
    // A null column reaches the entity as undefined, not as null.
    expect(math[0]?.subTitle).toBeUndefined();
    expect(math[2]?.subTitle).toBe("Sub");
  });

  it("is empty for a child without relations or without curricula of the subject", async () => {
    const { db } = await withKids(7, 8);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 1, 1)]);
    // Child 8 exists but has no relation row, so the curriculum stored for child 7 must not leak
    // into this list.
    expect(
      await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(Subject.Math.index, 8),
    ).toEqual([]);
    // Child 7 does have a relation, but to a Math curriculum, so the subject filter alone empties
    // the result.
    expect(
      await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(Subject.Science.index, 7),
    ).toEqual([]);
  });

  it("stores and reads curricula of subject None under index 4", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1, { subject: Subject.None.index })]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 1, 1)]);
    // Read as raw SQL so that the stored number is checked apart from the conversion back to a
    // Subject.
    expect(await db.customSelect("SELECT subject FROM curriculum_table").getSingle()).toEqual({ subject: 4 });
    const none = await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(4, 7);
    expect(none[0]?.subject).toBe(Subject.None);
  });

  it("keeps level fields and dates as stored", async () => {
    const { db } = await withKids(7);
    const createdAt = new Date(2024, 2, 5, 14, 7, 9);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1)]);
    await db.primaryLevelDao.insertAllOrUpdate([
      level(3, 1, { description: "Third", ageGroup: 9, createdBy: 4, createdAt, modifiedBy: 5 }),
    ]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 1, 1)]);
    const [read] = await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(0, 7);
    const stored = read?.primaryLevels[0];
    expect(stored).toMatchObject({ id: 3, name: "P3", description: "Third", ageGroup: 9, createdBy: 4 });
    // Dates are compared by their milliseconds, since two Date objects for one instant are not the
    // same object.
    expect(stored?.createdAt?.getTime()).toBe(createdAt.getTime());
    expect(stored?.modifiedAt).toBeUndefined();
  });

  it("skips, with a warning, a curriculum whose stored type names no member", async () => {
    const { db, driver } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1), curriculum(2)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 1, 1), relation(7, 2, 2)]);
    // Plain SQL through the driver puts in a number that the CurriculumType enum does not have.
    await driver.run("UPDATE curriculum_table SET type = 9 WHERE id = 1");
    const warnings = captureWarnings();
    const read = await db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(0, 7);
    // One unreadable row costs only itself: curriculum 2 still comes back, and the single warning
    // names the column, the table and the value.
    expect(read.map((c) => c.id)).toEqual([2]);
    expect(warnings()).toEqual([expect.stringMatching(/"type" of curriculum_table holds 9/)]);
  });
});

describe("curriculum and level upserts", () => {
  it("overwrite the stored row, but a null subtitle keeps the stored one", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1, { subTitle: "Old" })]);
    // The new title replaces the old one while the null subtitle leaves "Old" in place, so a
    // stored subtitle cannot be cleared through this upsert.
    await db.curriculumDao.insertAllOrUpdate([curriculum(1, { title: "New", subTitle: null })]);
    expect(await db.select(db.curriculumTable).getSingle()).toMatchObject({ title: "New", subTitle: "Old" });
  });

  it("keep stored level names, descriptions and times that arrive as null", async () => {
    const { db } = await withKids(7);
    const at = new Date(2024, 0, 1, 8, 0, 0);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1)]);
    await db.primaryLevelDao.insertAllOrUpdate([
      level(3, 1, { name: "P3", description: "D", createdAt: at, modifiedAt: at }),
    ]);
    // Name is null here and description and times are null by default; only status brings a new
    // value, going from 1 to 2.
    await db.primaryLevelDao.insertAllOrUpdate([level(3, 1, { name: null, status: 2 })]);
    const stored = await db.select(db.primaryLevelTable).getSingle();
    expect(stored).toMatchObject({ name: "P3", description: "D", status: 2 });
    expect(stored.modifiedAt?.getTime()).toBe(at.getTime());
  });

  it("allow the same level id once under each curriculum", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1), curriculum(2)]);
    // Level id and curriculum id form the key together. The third row repeats the pair (3, 1) and
    // renames the first, so three rows given leave two stored.
    await db.primaryLevelDao.insertAllOrUpdate([level(3, 1), level(3, 2), level(3, 1, { name: "again" })]);
    const rows = await db.select(db.primaryLevelTable).get();
    expect(rows.map((r) => [r.curriculumId, r.name])).toEqual([
      [1, "again"],
      [2, "P3"],
    ]);
  });

  // Each case breaks a single reference: curriculum 1 and child 7 are stored, so the id 99 is what
  // gets the write refused.
  it.each([
    ["a level of an unknown curriculum", (db: Db) => db.primaryLevelDao.insertAllOrUpdate([level(3, 99)])],
    [
      "a relation of an unknown child",
      (db: Db) => db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(99, 1, 1)]),
    ],
    [
      "a relation to an unknown curriculum",
      (db: Db) => db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 99, 1)]),
    ],
  ])("refuse %s with the foreign-key error", async (_, write) => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1)]);
    // The rejection is turned into a value so its code can be inspected. Had the write succeeded,
    // the value would not be a SqliteError and the next check would fail.
    const error = await write(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as SqliteError).resultCode).toBe(SQLITE_CONSTRAINT_FOREIGNKEY);
  });
});

/**
 * Taken from what withKids() resolves to, so the table of refused writes follows the fixture's
 * type. A type alias may be used above its declaration.
 */
type Db = Awaited<ReturnType<typeof withKids>>["db"];

describe("CurriculumDao.deleteByIds", () => {
  it("runs nothing for an empty list", async () => {
    const { db, driver } = await withKids(7);
    // Storing the child has already run statements; clearing the log leaves only what deleteByIds
    // itself would send.
    driver.clearLog();
    expect(await db.curriculumDao.deleteByIds([])).toBe(0);
    expect(driver.log).toEqual([]);
  });

  it("removes a shared curriculum for both children, with its levels", async () => {
    const { db } = await withKids(7, 8);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1), curriculum(2)]);
    await db.primaryLevelDao.insertAllOrUpdate([level(3, 1), level(3, 2)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([
      relation(7, 1, 1),
      relation(8, 1, 1),
      relation(8, 2, 2),
    ]);

    // Id 42 is not stored and is passed over. The answer counts curriculum rows alone: 1, although
    // two relations and one level disappear by cascade.
    expect(await db.curriculumDao.deleteByIds([1, 42])).toBe(1);

    expect(await db.kidSyllabusTypeRelationDao.getCurriculumsKidRelationByKid(7)).toEqual([]);
    expect(
      (await db.kidSyllabusTypeRelationDao.getCurriculumsKidRelationByKid(8)).map((r) => r.syllabusId),
    ).toEqual([2]);
    // Both levels have id 3, so the curriculum id is what shows that the right one survived.
    expect((await db.select(db.primaryLevelTable).get()).map((l) => l.curriculumId)).toEqual([2]);
  });
});

describe("KidSyllabusTypeRelationDao", () => {
  it("reads a child's relations in the child's order and rewrites an order in place", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1), curriculum(2), curriculum(3)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([
      relation(7, 1, 1),
      relation(7, 2, 2),
      relation(7, 3, 3),
    ]);
    // Rotates the list without deleting anything first. Written in list order, curriculum 3 takes
    // position 1 while curriculum 1 still holds it, so positions must not be made unique per
    // child.
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([
      relation(7, 3, 1),
      relation(7, 1, 2),
      relation(7, 2, 3),
    ]);
    const rows = await db.kidSyllabusTypeRelationDao.getCurriculumsKidRelationByKid(7);
    expect(rows.map((r) => [r.syllabusId, r.syllabusTypeOrder])).toEqual([
      [3, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it("unlinks curricula from one child only", async () => {
    const { db } = await withKids(7, 8);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1), curriculum(2)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([
      relation(7, 1, 1),
      relation(7, 2, 2),
      relation(8, 1, 1),
    ]);

    // Only child 7's link counts; child 8 is linked to the same curriculum and keeps it.
    expect(await db.kidSyllabusTypeRelationDao.deleteByKidIdAndSyllabusIds(7, [1])).toBe(1);

    // This read spans all children, so it shows the removed link and the untouched one of child 8
    // together.
    expect(
      (await db.kidSyllabusTypeRelationDao.getRelationsBySyllabusIds([1, 2])).map((r) => [
        r.kidId,
        r.syllabusId,
      ]),
    ).toEqual([
      [7, 2],
      [8, 1],
    ]);
    // Unlinking leaves the shared curriculum row itself, unlike CurriculumDao.deleteByIds, which
    // removes it for everyone.
    expect(await db.select(db.curriculumTable).get()).toHaveLength(2);
  });

  it("loses a deleted child's relations and leaves curricula and levels", async () => {
    const { db } = await withKids(7);
    await db.curriculumDao.insertAllOrUpdate([curriculum(1)]);
    await db.primaryLevelDao.insertAllOrUpdate([level(3, 1)]);
    await db.kidSyllabusTypeRelationDao.insertOrUpdateAll([relation(7, 1, 1)]);
    // The child's row is deleted directly, so the relations can disappear only through the cascade
    // on their child reference.
    await db
      .delete(db.kidTable)
      .where((t) => t.userId.equals(7))
      .go();
    expect(await db.select(db.kidSyllabusTypeRelationTable).get()).toEqual([]);
    // The cascade runs from child to relation and stops there: a curriculum stays stored with its
    // levels even when no child is linked to it any more.
    expect(await db.select(db.curriculumTable).get()).toHaveLength(1);
    expect(await db.select(db.primaryLevelTable).get()).toHaveLength(1);
  });
});
