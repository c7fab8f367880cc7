/*
 * Checks the children's table together with the rows that hang on it. Most tests start from a
 * parent linked to child 7, who has one homework row, and then look at both the child and those
 * dependants. That shows the difference between an upsert, which must leave them alone, and a
 * delete, which takes them along.
 */
import { describe, expect, it } from "vitest";
import { InvalidDataError } from "../database_service/schema/invalid_data_error";
import type { KidEntity } from "../tables/account_tables";
import { HomeWorkEntity } from "../tables/question_tables";
import { Skill } from "../tables/skill_tables";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/** A parent and child 7 with a link and a homework row, which hangs on the child by cascade. */
async function childWithHomework() {
  // Order matters: the parent and the child come before the link that names both, and the skill
  // before the homework row that refers to it.
  const { db, driver } = testDatabase();
  await db.adultDao.insertOrUpdate(sampleAdult());
  await db.kidDao.insertOrUpdateAll([sampleKid(7)]);
  await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(1, 7)]);
  await db.into(db.skillTable).insert(new Skill({ id: 5, name: "Fractions", sampleQuestionId: 50 }));
  await db.into(db.homeWorkTable).insert(new HomeWorkEntity({ kidId: 7, topicId: 4, skillId: 5, count: 2 }));
  return { db, driver };
}

describe("KidDao", () => {
  it("gives nothing for a child that is not stored", async () => {
    const { db } = testDatabase();
    expect(await db.kidDao.getKidById(7)).toBeNull();
  });

  it("changes only the user name", async () => {
    const { db } = await childWithHomework();
    expect(await db.kidDao.updateUserName(7, "newname")).toBe(1);
    // Comparing with a fresh sample that differs only in the user name shows that the partial
    // companion left the other columns as they were.
    expect((await db.kidDao.getKidById(7))?.equals(sampleKid(7, { userName: "newname" }))).toBe(true);
    expect(await db.kidDao.updateUserName(8, "x")).toBe(0);
  });

  it("upserts a list in place: a stored child is rewritten and the rows that hang on it stay", async () => {
    const { db } = await childWithHomework();
    // One batch holds a stored child and a new one, so both the update and the insert path are
    // taken.
    await db.kidDao.insertOrUpdateAll([sampleKid(7, { levelId: 4, levelName: "P4" }), sampleKid(8)]);
    expect(await db.kidDao.getKidById(7)).toMatchObject({ levelId: 4, levelName: "P4" });
    expect(await db.kidDao.getKidById(8)).not.toBeNull();
    // An upsert that deleted and inserted the child again would have lost this row and the link
    // through the cascade.
    expect(await db.select(db.homeWorkTable).get()).toHaveLength(1);
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toHaveLength(1);
  });

  it("runs no statement for an empty list", async () => {
    const { db, driver } = await childWithHomework();
    // Drops the statements logged by the set-up, so that the log can be compared with an empty
    // list.
    driver.clearLog();
    await db.kidDao.insertOrUpdateAll([]);
    expect(driver.log).toEqual([]);
  });

  it("refuses a whole list with an invalid row before writing any of it", async () => {
    const { db } = testDatabase();
    // The cast gets a null past the type checker, so the refusal has to come from the check at run
    // time.
    const invalid = sampleKid(8, { userName: null as unknown as string }) as KidEntity;
    await expect(db.kidDao.insertOrUpdateAll([sampleKid(7), invalid])).rejects.toBeInstanceOf(
      InvalidDataError,
    );
    // Child 7 is valid and comes first in the list, yet is not stored: the rows are checked before
    // the first one is written.
    expect(await db.kidDao.getKidById(7)).toBeNull();
  });

  it("deletes a child with its links and homework by cascade", async () => {
    const { db } = await childWithHomework();
    expect(await db.kidDao.deleteById(7)).toBe(1);
    expect(await db.kidDao.getKidById(7)).toBeNull();
    expect(await db.select(db.homeWorkTable).get()).toEqual([]);
    // Answers 0 because the cascade has already removed the link. The parent's own row, checked
    // next, stays.
    expect(await db.adultKidRelationshipDao.deleteByKidId(7)).toBe(0);
    expect(await db.adultDao.getAdultById(1)).not.toBeNull();
  });
});
