/*
 * Checks how parents, children and the links between them are saved, read back and deleted through
 * the user data store on a test database. Saving a parent also writes the listed children and
 * brings the links into line with that list, while single writes touch one child or the parent's
 * own details. Links decide which children a parent is read back with, so many tests compare the
 * parent's child ids with the children's own rows, which can outlive a link. The driver's
 * statement log and forced failures show what was written and that a failed save leaves nothing
 * behind.
 */
import { describe, expect, it } from "vitest";
import { Adult } from "../../entities/account/adult";
import { Kid, type KidFields } from "../../entities/account/kid";
import { PhoneNumber } from "../../entities/account/phone_number";
import { User } from "../../entities/account/user";
import { RelationshipType } from "../../entities/enums/relationship_type";
import { kidToEntity } from "../conversions/account";
import { SqliteError } from "../driver/types";
import { AdultKidRelationshipEntity } from "../tables/account_tables";
import { HomeWorkEntity } from "../tables/question_tables";
import { Skill } from "../tables/skill_tables";
import { observe, settle } from "../testing/observe";
import { sampleActivity } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { UserLocalDataStore } from "./user_local_data_store";

/** Every field distinct, so that a field copied into the wrong column shows. */
function kid(userId: number, changes: Partial<KidFields> = {}): Kid {
  // The parent id 1 matches the default of adult(), so a child can be linked without further
  // setup. The link id is 900 plus the user id, 907 for child 7, which keeps it apart from the id
  // of the stored link row, expected to be 7. Changes are spread last and override any default.
  return new Kid({
    userId,
    username: `kid${userId}`,
    levelId: 3,
    levelName: "P3",
    adultId: 1,
    schoolId: 11,
    schoolName: "Rivervale Primary",
    countryId: 65,
    countryName: "Singapore",
    schoolCode: "RVP",
    className: "3A",
    classId: 31,
    linkId: 900 + userId,
    status: 2,
    createdOn: "2024-01-01T08:00:00",
    modifiedOn: "2024-02-01T09:00:00",
    fullName: `Kid ${userId}`,
    profileUrl: "https://example.com/a.png\nsecond line",
    timeZone: 8,
    userIdReset: true,
    ...changes,
  });
}

function adult(kids: (Kid | null)[], changes: Partial<Adult> = {}): Adult {
  // The row id 1 and the user id 20 differ, so mixing them up would show. The phone number's third
  // argument is false here although parents are read back with true, which proves that this flag
  // is not simply restored from what was given.
  return new Adult({
    id: 1,
    userId: 20,
    phoneNumber: new PhoneNumber("+65", "91234567", false, true, "+6591234567"),
    relationshipType: RelationshipType.Guardian,
    kids,
    fullName: "Ann Tan",
    emailAddress: "ann@example.com",
    ...changes,
  });
}

/**
 * The driver is handed out for its statement log and for failOn, which makes chosen statements
 * fail.
 */
function setUp() {
  const { db, driver } = testDatabase();
  return { db, driver, store: new UserLocalDataStore(db) };
}

/**
 * Gives undefined for a missing parent, so a comparison with an array fails rather than passing as
 * "no children".
 */
const kidIdsOf = (parent: Adult | null) => parent?.kids.map((k) => k?.userId);

describe("UserLocalDataStore reads", () => {
  it("gives nothing for a child or parent without row", async () => {
    const { store } = setUp();
    expect(await store.getKidById(7)).toBeNull();
    expect(await store.getAdultById(1)).toBeNull();
  });

  it("reads a saved child back field for field", async () => {
    const { store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7)]));
    expect(await store.getKidById(7)).toEqual(kid(7));
  });

  it("rebuilds the parent with its linked children by kid id, a valid phone number and the relationship", async () => {
    const { db, store } = setUp();
    // Saved in the order 9, 7 and expected as 7, 9: the order of the given list is not kept.
    await store.saveAdultUserWithKids(adult([kid(9), kid(7)]));
    // A child stored but not linked to this parent is not one of its children.
    await db.kidDao.insertOrUpdateAll([kidToEntity(kid(8))]);
    const parent = await store.getAdultById(1);
    expect(kidIdsOf(parent)).toEqual([7, 9]);
    expect(parent?.kids[0]).toEqual(kid(7));
    expect(parent).toMatchObject({
      id: 1,
      userId: 20,
      fullName: "Ann Tan",
      emailAddress: "ann@example.com",
      relationshipType: RelationshipType.Guardian,
      phoneNumber: new PhoneNumber("+65", "91234567", true, true, "+6591234567"),
    });
  });

  it("reads a parent without links with no children, and a missing T64 number as absent", async () => {
    const { store } = setUp();
    // The number is built without its last argument. It must come back as undefined, not as null
    // or an empty text.
    const phone = new PhoneNumber("+65", "91234567", true, false);
    await store.saveAdultUserWithKids(adult([], { phoneNumber: phone }));
    const parent = await store.getAdultById(1);
    expect(parent?.kids).toEqual([]);
    expect(parent?.phoneNumber.t64Format).toBeUndefined();
  });
});

describe("UserLocalDataStore.saveAdultUserWithKids", () => {
  it("with only empty entries saves the parent and removes its links, leaving the children's rows", async () => {
    const { store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7)]));
    // Null entries are skipped, which leaves no child to link. That counts as an empty list and
    // removes the existing link, and does not mean "leave the children alone".
    await store.saveAdultUserWithKids(adult([null, null], { fullName: "Ann Lim" }));
    const parent = await store.getAdultById(1);
    expect(parent?.fullName).toBe("Ann Lim");
    expect(parent?.kids).toEqual([]);
    expect(await store.getKidById(7)).not.toBeNull();
  });

  it("unlinks only the children no longer listed; their rows stay", async () => {
    const { store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7), kid(8), kid(9)]));
    // The null in the middle must not stop child 8 from being handled. Of 7, 8 and 9 only 9 is
    // missing from the new list, so only its link goes.
    await store.saveAdultUserWithKids(adult([kid(7), null, kid(8)]));
    expect(kidIdsOf(await store.getAdultById(1))).toEqual([7, 8]);
    expect(await store.getKidById(9)).not.toBeNull();
  });

  it("saved again with the same children deletes no link and rewrites the children's rows", async () => {
    const { store, driver } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7), kid(8)]));
    // Clearing here limits the log to the second save. The check looks at statement text, so even
    // a DELETE that matches no row would fail the test.
    driver.clearLog();
    await store.saveAdultUserWithKids(adult([kid(7, { levelName: "P4" }), kid(8)]));
    expect(driver.log.filter((sql) => sql.startsWith("DELETE"))).toEqual([]);
    expect((await store.getKidById(7))?.levelName).toBe("P4");
  });

  it("replaces a stored link of a listed child whose id is not the child's user id", async () => {
    const { db, store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7)]));
    // Plants a link for the same parent and child under id 555. Saving must leave exactly one link
    // for the pair, with the child's user id 7 as its own id.
    await db.adultKidRelationshipDao.insertOrUpdateAll([
      new AdultKidRelationshipEntity({ id: 555, adultId: 1, kidId: 7 }),
    ]);
    await store.saveAdultUserWithKids(adult([kid(7)]));
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toMatchObject([{ id: 7, kidId: 7 }]);
  });

  it("undoes everything when a statement of its transaction fails", async () => {
    const { store, driver } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7), kid(8)]));
    // Only writes to the link table fail. The save would also rename the parent and unlink child
    // 8, so finding the old name and both children afterwards shows that the whole save was rolled
    // back.
    driver.failOn = (sql) => sql.startsWith('INSERT INTO "adult_kid_relationship_table"');
    const outcome = store.saveAdultUserWithKids(adult([kid(7)], { fullName: "Ann Lim" }));
    await expect(outcome).rejects.toBeInstanceOf(SqliteError);
    driver.failOn = undefined;
    const parent = await store.getAdultById(1);
    expect(parent?.fullName).toBe("Ann Tan");
    expect(kidIdsOf(parent)).toEqual([7, 8]);
  });

  it("reaches a watcher of the children once, after the commit", async () => {
    const { db, store } = setUp();
    const kids = observe(db.select(db.kidTable).watch());
    await kids.received(1);
    await store.saveAdultUserWithKids(adult([kid(7), kid(8)]));
    await kids.received(2);
    // Leaves time for a surplus emission to arrive. Without it, the exact comparison with 0 and
    // then 2 rows could pass before a third value came in, or miss that the children were
    // announced one by one.
    await settle();
    expect(kids.values.map((rows) => rows.length)).toEqual([0, 2]);
    kids.unsubscribe();
  });
});

describe("UserLocalDataStore single writes", () => {
  it("links a new child under its own parent id", async () => {
    const { db, store } = setUp();
    // The parent has to exist before a child is saved on its own; the next test shows the failure
    // otherwise.
    await store.saveAdultUserWithKids(adult([]));
    await store.saveKidToDatabase(kid(7));
    // The link's id is the child's user id 7, not the 907 carried in linkId.
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toMatchObject([
      { id: 7, adultId: 1, kidId: 7 },
    ]);
    expect(kidIdsOf(await store.getAdultById(1))).toEqual([7]);
  });

  it("stores neither the child nor its link when its parent is not stored", async () => {
    const { store } = setUp();
    // No parent 2 is stored, so the save is rejected. The child's row must be gone as well, or it
    // would remain without any parent.
    await expect(store.saveKidToDatabase(kid(7, { adultId: 2 }))).rejects.toBeInstanceOf(SqliteError);
    expect(await store.getKidById(7)).toBeNull();
  });

  it("deletes a child with its links and homework, keeping the parent and the child's activity", async () => {
    const { db, store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7), kid(8)]));
    // The homework row below refers to skill 5, so the skill is stored first.
    await db.into(db.skillTable).insert(new Skill({ id: 5, name: "Fractions", sampleQuestionId: 50 }));
    await db
      .into(db.homeWorkTable)
      .insert(new HomeWorkEntity({ kidId: 7, topicId: 4, skillId: 5, count: 2 }));
    // Months count from 0 in this constructor, so 2 means March. The activity belongs to child 7
    // and is there to show that deleting the child does not take it along.
    await db.v2ActivityDao.upsertActivities([sampleActivity(7, new Date(2024, 2, 4), 3)]);
    await store.deleteKidById(7);
    expect(await store.getKidById(7)).toBeNull();
    expect(kidIdsOf(await store.getAdultById(1))).toEqual([8]);
    expect(await db.select(db.homeWorkTable).get()).toEqual([]);
    expect(await db.v2ActivityDao.getFirstActivity(7)).not.toBeNull();
  });

  it("deletes the parent with its links and leaves every child's row", async () => {
    const { db, store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7), kid(8)]));
    // The answer is 1 although two links disappear too: it counts the parent's row only.
    expect(await store.deleteAdultUserById(1)).toBe(1);
    expect(await store.getAdultById(1)).toBeNull();
    expect(await db.adultKidRelationshipDao.getAllWithAdultId(1)).toEqual([]);
    expect(await store.getKidById(7)).not.toBeNull();
    expect(await store.getKidById(8)).not.toBeNull();
  });

  // Either field being empty is enough to skip the write, so each row leaves the other one filled.
  it.each([
    ["an empty name", new User("", "new@example.com")],
    ["an empty e-mail address", new User("Ann Lim", "")],
  ])("writes nothing for details with %s", async (_, details) => {
    const { store, driver } = setUp();
    await store.saveAdultUserWithKids(adult([]));
    driver.clearLog();
    // The relationship differs from the stored one, so there would be something to write. The
    // empty log shows that the call stops before any statement, not merely that the values were
    // equal.
    await store.saveAdultUserWithDetails(adult([], { relationshipType: RelationshipType.Father }), details);
    expect(driver.log).toEqual([]);
  });

  it("rewrites the whole parent row from the given parent with the details' name and e-mail", async () => {
    const { store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7)]));
    // The given parent has no children, yet child 7 must stay linked at the end: this save leaves
    // links alone, unlike saveAdultUserWithKids, where an empty list removes them. The user id and
    // relationship come from this object, name and e-mail from the details.
    const given = adult([], { userId: 21, relationshipType: RelationshipType.Mother });
    await store.saveAdultUserWithDetails(given, new User("Ann Lim", "lim@example.com"));
    expect(await store.getAdultById(1)).toMatchObject({
      userId: 21,
      relationshipType: RelationshipType.Mother,
      fullName: "Ann Lim",
      emailAddress: "lim@example.com",
    });
    expect(kidIdsOf(await store.getAdultById(1))).toEqual([7]);
  });

  it("updates the relationship and a child's user name, and reports 0 for ids without row", async () => {
    const { store } = setUp();
    await store.saveAdultUserWithKids(adult([kid(7)]));
    // Both updates answer with the number of rows changed, so an unknown id gives 0 instead of an
    // error.
    expect(await store.updateAdultRelationship(1, RelationshipType.Father)).toBe(1);
    expect(await store.updateKidUserName(7, "newname")).toBe(1);
    expect((await store.getAdultById(1))?.relationshipType).toBe(RelationshipType.Father);
    // Comparing the whole child shows that no field but the user name was altered.
    expect(await store.getKidById(7)).toEqual(kid(7, { username: "newname" }));
    expect(await store.updateAdultRelationship(2, RelationshipType.Father)).toBe(0);
    expect(await store.updateKidUserName(8, "x")).toBe(0);
  });
});
