/*
 * Checks the homework basket against a test database: picks are written through
 * insertOrUpdateOrDelete, then read back as small sorted arrays or watched as a stream. Each test
 * builds its own database with children 7 and 8 and skills 10 and 11, so no rows carry over. The
 * stream tests also fix which writes cause a new emission and which pass unnoticed.
 */
import { describe, expect, it } from "vitest";
import { SqliteError } from "../driver/types";
import { HomeWorkEntity } from "../tables/question_tables";
import { Skill } from "../tables/skill_tables";
import { observe, settle } from "../testing/observe";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * A topic left out is stored as 1, which is the first number in the expected rows below.
 */
const pick = (kidId: number, skillId: number, count: number, topicId = 1) =>
  new HomeWorkEntity({ kidId, topicId, skillId, count });

/**
 * Children and skills go in before any pick, because a homework row has to name a stored skill.
 * The basket itself starts empty.
 */
async function withBasket() {
  const { db, driver } = testDatabase();
  await db.into(db.kidTable).insert(sampleKid(7));
  await db.into(db.kidTable).insert(sampleKid(8));
  await db.skillDao.insertAllOrUpdate(
    [10, 11].map((id) => new Skill({ id, name: `S${id}`, sampleQuestionId: 1 })),
  );
  return { db, driver };
}

/**
 * The DAO's query sets no order, so the rows are sorted by skill id here to make the comparison
 * stable.
 */
const basketOf = async (db: Awaited<ReturnType<typeof withBasket>>["db"], kidId: number) =>
  (await db.homeWorkDao.getAllHomeWorkByKidId(kidId))
    .map((r) => [r.topicId, r.skillId, r.count])
    .sort((a, b) => a[1]! - b[1]!);

describe("HomeWorkDao.insertOrUpdateOrDelete", () => {
  it("keeps one row per child and skill, taking the latest count and topic", async () => {
    const { db } = await withBasket();
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 3));
    // Same child and skill but topic 4: the stored row turns from [1, 10, 3] into [4, 10, 2]
    // instead of gaining a neighbour.
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 2, 4));
    // Only exactly 0 deletes, so -1 is stored like any other count.
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 11, -1));
    expect(await basketOf(db, 7)).toEqual([
      [4, 10, 2],
      [1, 11, -1],
    ]);
  });

  it("takes the skill out of the basket for a count of 0, answering the rows deleted", async () => {
    const { db } = await withBasket();
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 3));
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(8, 10, 3));
    // The stored row has topic 1 and this pick has 9. It is still deleted, since the delete
    // matches on child and skill alone.
    expect(await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 0, 9))).toBe(1);
    expect(await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 11, 0))).toBe(0);
    expect(await basketOf(db, 7)).toEqual([]);
    expect(await basketOf(db, 8)).toEqual([[1, 10, 3]]);
  });

  it("refuses a pick of an unknown skill", async () => {
    const { db } = await withBasket();
    await expect(db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 99, 1))).rejects.toBeInstanceOf(SqliteError);
  });
});

describe("HomeWorkDao.deleteAllByKidId", () => {
  it("empties one child's basket and leaves the other's", async () => {
    const { db } = await withBasket();
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 3));
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 11, 1));
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(8, 10, 5));
    expect(await db.homeWorkDao.deleteAllByKidId(7)).toBe(2);
    expect(await basketOf(db, 7)).toEqual([]);
    expect(await basketOf(db, 8)).toEqual([[1, 10, 5]]);
  });
});

describe("HomeWorkDao.watchHomeWorksByKid", () => {
  it("re-reads after every announced write, also another child's, and is empty once emptied", async () => {
    const { db } = await withBasket();
    const basket = observe(db.homeWorkDao.watchHomeWorksByKid(7));
    // Waiting for each emission before the next write gives every write its own entry in the list
    // compared at the end.
    await basket.received(1);
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 1));
    await basket.received(2);
    // The query is run again for a write to the table, whichever child it concerns, so child 7's
    // unchanged [1] arrives a second time.
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(8, 10, 1));
    await basket.received(3);
    await db.homeWorkDao.deleteAllByKidId(7);
    await basket.received(4);
    expect(basket.values.map((rows) => rows.map((r) => r.count))).toEqual([[], [1], [1], []]);
  });

  it("is not told of deletes that delete nothing, nor of rows a deleted child takes along", async () => {
    const { db } = await withBasket();
    await db.homeWorkDao.insertOrUpdateOrDelete(pick(7, 10, 1));
    const basket = observe(db.homeWorkDao.watchHomeWorksByKid(7));
    await basket.received(1);
    // Skill 11 is not in the basket and child 9 has no rows, so both deletes remove 0 rows and
    // announce nothing.
    await db.homeWorkDao.deleteBySkillId(7, 11);
    await db.homeWorkDao.deleteAllByKidId(9);
    // This statement names the kid table only. The homework row goes by cascade inside SQLite, so
    // the basket's stream hears nothing although its row is gone.
    await db
      .delete(db.kidTable)
      .where((t) => t.userId.equals(7))
      .go();
    await settle();
    expect(basket.values).toHaveLength(1);
    expect(await basketOf(db, 7)).toEqual([]);
  });
});
