/*
 * Covers the link table between parents and children: upserts keyed by the pair, reads by parent,
 * and deletes by child, by parent or by listed pairs. The tests share the shape built by
 * linkedFamily(), where child 7 has two parents, so a delete that reaches too far or not far
 * enough shows up under the other parent. Two tests make a write fail and compare what is undone:
 * the batch upsert entirely, the delete loop not at all.
 */
import { describe, expect, it } from "vitest";
import { SqliteError } from "../driver/types";
import { AdultKidRelationshipEntity } from "../tables/account_tables";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/** Parents 1 and 2; children 7, 8, 9 linked to parent 1, child 7 also to parent 2. */
async function linkedFamily() {
  const { db, driver } = testDatabase();
  await db.adultDao.insertOrUpdate(sampleAdult({ id: 1 }));
  await db.adultDao.insertOrUpdate(sampleAdult({ id: 2 }));
  // Children and links are stored as 9, 7, 8, so an ascending read cannot be mere insertion order.
  await db.kidDao.insertOrUpdateAll([sampleKid(9), sampleKid(7), sampleKid(8)]);
  await db.adultKidRelationshipDao.insertOrUpdateAll([
    sampleLink(1, 9),
    sampleLink(1, 7),
    sampleLink(2, 7),
    sampleLink(1, 8),
  ]);
  return { db, driver };
}

const kidIdsOf = async (db: Awaited<ReturnType<typeof linkedFamily>>["db"], adultId: number) =>
  (await db.adultKidRelationshipDao.getAllWithAdultId(adultId)).map((l) => l.kidId);

describe("AdultKidRelationshipDao", () => {
  it("reads one parent's links by ascending kid id, and none for a parent without links", async () => {
    const { db } = await linkedFamily();
    expect(await kidIdsOf(db, 1)).toEqual([7, 8, 9]);
    expect(await kidIdsOf(db, 3)).toEqual([]);
  });

  it("keeps one row per pair, with the id of the later link", async () => {
    const { db } = await linkedFamily();
    // The pair (2, 7) is already stored, so three links compete for one row and the last, id 71,
    // wins.
    await db.adultKidRelationshipDao.insertOrUpdateAll([
      new AdultKidRelationshipEntity({ id: 70, adultId: 2, kidId: 7 }),
      new AdultKidRelationshipEntity({ id: 71, adultId: 2, kidId: 7 }),
    ]);
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(2)).toMatchObject([{ id: 71, kidId: 7 }]);
  });

  it("refuses a link to a parent that is not stored, and undoes the whole batch", async () => {
    const { db } = await linkedFamily();
    // Child 10 is stored so that the missing parent 5 is the sole reason for the failure. The
    // valid link (2, 10) comes first in the batch and must vanish with it.
    await db.kidDao.insertOrUpdateAll([sampleKid(10)]);
    const outcome = db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(2, 10), sampleLink(5, 10)]);
    await expect(outcome).rejects.toBeInstanceOf(SqliteError);
    expect(await kidIdsOf(db, 2)).toEqual([7]);
  });

  it("deletes by child across parents, and by parent leaving other parents' links", async () => {
    const { db } = await linkedFamily();
    // Child 7 is linked to parents 1 and 2, hence 2 rows; parent 1 then still has children 8 and
    // 9, hence 2 again.
    expect(await db.adultKidRelationshipDao.deleteByKidId(7)).toBe(2);
    expect(await db.adultKidRelationshipDao.deleteAllKidsLinkedToAdult(1)).toBe(2);
    expect(await kidIdsOf(db, 1)).toEqual([]);
    await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(2, 8)]);
    expect(await db.adultKidRelationshipDao.deleteAllKidsLinkedToAdult(1)).toBe(0);
    expect(await kidIdsOf(db, 2)).toEqual([8]);
  });

  it("deletes listed pairs whatever their id, skipping pairs that are not stored", async () => {
    const { db } = await linkedFamily();
    // Id 999 belongs to no stored link, yet the pair (1, 7) goes; the pair (2, 9) was never stored
    // and does not stop the loop from reaching (1, 9).
    await db.adultKidRelationshipDao.deleteAllRelation([
      new AdultKidRelationshipEntity({ id: 999, adultId: 1, kidId: 7 }),
      sampleLink(2, 9),
      sampleLink(1, 9),
    ]);
    expect(await kidIdsOf(db, 1)).toEqual([8]);
    expect(await kidIdsOf(db, 2)).toEqual([7]);
  });

  it("stops at a failing delete and keeps the deletes before it", async () => {
    const { db, driver } = await linkedFamily();
    let deletes = 0;
    // The counter rises only for DELETE statements, since && skips it for others, so exactly the
    // second delete fails.
    driver.failOn = (sql) => sql.startsWith("DELETE") && ++deletes === 2;
    const outcome = db.adultKidRelationshipDao.deleteAllRelation([
      sampleLink(1, 7),
      sampleLink(1, 8),
      sampleLink(1, 9),
    ]);
    await expect(outcome).rejects.toBeInstanceOf(SqliteError);
    driver.failOn = undefined;
    // Child 7 stays deleted because no transaction surrounds the loop; child 8 is the failed
    // delete, and the one for child 9 was never sent.
    expect(await kidIdsOf(db, 1)).toEqual([8, 9]);
  });
});
