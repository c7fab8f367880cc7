/*
 * Checks the parent's row together with the rows that hang on it. Every test starts from
 * parentWithOneChild(), which stores parent 1, child 7 and the link between them, so a write to
 * the parent can also be judged by what happens to the link and the child. Row counts returned by
 * deletes and updates tell a hit from a miss.
 */
import { describe, expect, it } from "vitest";
import { RelationshipType } from "../../entities/enums/relationship_type";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * The link goes in last because it needs both the parent's and the child's row to exist.
 */
async function parentWithOneChild() {
  const { db } = testDatabase();
  await db.adultDao.insertOrUpdate(sampleAdult({ t64PhoneNumber: "+6591234567" }));
  await db.kidDao.insertOrUpdateAll([sampleKid(7)]);
  await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(1, 7)]);
  return db;
}

describe("AdultDao", () => {
  it("reads a stored parent back, and nothing for an id without row", async () => {
    const db = await parentWithOneChild();
    expect((await db.adultDao.getAdultById(1))?.equals(sampleAdult({ t64PhoneNumber: "+6591234567" }))).toBe(
      true,
    );
    expect(await db.adultDao.getAdultById(2)).toBeNull();
  });

  it("changes a stored parent in place: its links stay and a null T64 number keeps the stored one", async () => {
    const db = await parentWithOneChild();
    await db.adultDao.insertOrUpdate(sampleAdult({ fullName: "Ann Lim", t64PhoneNumber: null }));
    expect(await db.adultDao.getAdultById(1)).toMatchObject({
      fullName: "Ann Lim",
      t64PhoneNumber: "+6591234567",
    });
    // A delete followed by an insert would have removed this link by cascade, so its survival
    // shows the row was updated in place.
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toHaveLength(1);
  });

  it("deletes the parent with its links and leaves the children's rows", async () => {
    const db = await parentWithOneChild();
    expect(await db.adultDao.deleteAdultById(1)).toBe(1);
    expect(await db.adultDao.getAdultById(1)).toBeNull();
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toEqual([]);
    expect(await db.kidDao.getKidById(7)).not.toBeNull();
    // The row is already gone, so a repeated delete answers 0 instead of failing.
    expect(await db.adultDao.deleteAdultById(1)).toBe(0);
  });

  it("stores the relationship by declaration index and changes no other column", async () => {
    const db = await parentWithOneChild();
    const before = await db.adultDao.getAdultById(1);
    expect(await db.adultDao.updateAdultKidRelationship(1, RelationshipType.Father)).toBe(1);
    // Read as raw SQL to see the stored number itself: Father is written as 2.
    const stored = await db.customSelect("SELECT relationship_type FROM adult_table").getSingle();
    expect(stored.relationship_type).toBe(2);
    // The earlier row with just this one field replaced must equal the new row, so a change to any
    // other column fails here.
    expect((await db.adultDao.getAdultById(1))?.equals(before?.copyWith({ relationshipType: 2 }))).toBe(true);
  });

  it("changes nothing when asked to update a parent that is not stored", async () => {
    const db = await parentWithOneChild();
    expect(await db.adultDao.updateAdultKidRelationship(9, RelationshipType.Guardian)).toBe(0);
    expect((await db.adultDao.getAdultById(1))?.relationshipType).toBe(RelationshipType.Mother.index);
  });
});
