/*
 * Checks the statement builders against a SQLite database, from the companion or entity handed in
 * to the rows and SQL text that come out. Each test builds its own database with testDatabase(),
 * so no rows carry over between tests. Most checks read the rows back through a select; where the
 * claim is about which SQL runs, or that none runs, they look at the driver's log instead, cleared
 * just before the step under test. Parents are inserted before the rows that refer to them, since
 * foreign keys are enforced.
 */
import { describe, expect, it } from "vitest";
import { QuestionType } from "../../entities/curriculum/question_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { AdultTableCompanion } from "../tables/account_tables";
import { ActivityBreakDownTableCompanion } from "../tables/activity_tables";
import { LocalNotificationTableCompanion } from "../tables/local_notification_table";
import { QuestionEntity, QuestionTableCompanion } from "../tables/question_tables";
import { SpellingListGroupTableCompanion } from "../tables/spelling_list_group_table";
import { sampleActivity, sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { InsertMode } from "./query/insert_statement";
import { InvalidDataError } from "./schema/invalid_data_error";

describe("inserts and upserts", () => {
  // The last upsert carries a new name and no phone. Had it written NULL for the missing phone,
  // the stored "T64" would be gone, so a null in an upsert means "leave as it is" and cannot be
  // used to clear a column.
  it("store NULL for a null optional field, and an upsert with it null keeps the stored value", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    expect((await db.select(db.adultTable).getSingle()).t64PhoneNumber).toBeNull();
    await db.into(db.adultTable).insertOnConflictUpdate(sampleAdult({ t64PhoneNumber: "T64" }));
    await db.into(db.adultTable).insertOnConflictUpdate(sampleAdult({ fullName: "Ann Lim" }));
    const stored = await db.select(db.adultTable).getSingle();
    expect([stored.fullName, stored.t64PhoneNumber]).toEqual(["Ann Lim", "T64"]);
  });

  // A replace would delete the old adult first, and the cascade would then take the link 1-7 with
  // it. The link still being there shows that the conflict is settled by an update.
  it("update the stored row in place, so rows that refer to it stay", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    await db.into(db.kidTable).insert(sampleKid(7));
    await db.into(db.adultKidRelationshipTable).insert(sampleLink(1, 7));
    await db.into(db.adultTable).insertOnConflictUpdate(sampleAdult({ fullName: "New" }));
    expect(await db.select(db.adultKidRelationshipTable).get()).toHaveLength(1);
  });

  // Both rows share the key 7. Ignoring leaves the first row, "kid7"; replacing leaves only the
  // second, "renamed". Either way one row remains, which the one-element array checks as well.
  it.each([
    [InsertMode.insertOrIgnore, "kid7"],
    [InsertMode.insertOrReplace, "renamed"],
  ])("%s keeps or replaces a row with the same key", async (mode, userName) => {
    const { db } = testDatabase();
    await db.into(db.kidTable).insert(sampleKid(7));
    await db.into(db.kidTable).insert(sampleKid(7, { userName: "renamed" }), { mode });
    expect(await db.select(db.kidTable).get()).toMatchObject([{ userName }]);
  });

  it("answers the row id, fills in the layer's defaults and leaves SQL defaults to SQLite", async () => {
    const { db } = testDatabase();
    expect(await db.into(db.kidTable).insert(sampleKid(42))).toBe(42);
    // Rounded down because date-times are stored as whole seconds: an insert at 10.7 s is stored
    // as 10, which would fail a comparison with 10.7.
    const before = Math.floor(Date.now() / 1000);
    await db.into(db.activityBreakDownTable).insert(
      new ActivityBreakDownTableCompanion({
        kidId: 7,
        date: new Date(0),
        totalNumber: 3,
        correctSubmission: 1,
        type: 2,
        subject: 0,
      }),
    );
    await db.into(db.spellingListGroupTable).insert(
      new SpellingListGroupTableCompanion({
        syncStatus: SyncStatus.pendingCreate,
        isDeleted: false,
        name: "Words",
        subject: 2,
        localModifiedAt: new Date(),
      }),
    );
    await db
      .into(db.localNotificationTable)
      .insert(new LocalNotificationTableCompanion({ messageId: "m", kidId: 7 }));
    // The three inserts left out lastUpdated, localId and isRead. The values read back must
    // therefore have been filled in on the way: a current time, a 36-character id of hex digits
    // and dashes, and false.
    const breakDown = await db.select(db.activityBreakDownTable).getSingle();
    expect(breakDown.lastUpdated.getTime() / 1000).toBeGreaterThanOrEqual(before);
    expect((await db.select(db.spellingListGroupTable).getSingle()).localId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await db.select(db.localNotificationTable).getSingle()).toMatchObject({ isRead: false });
  });

  it("refuse a row that breaks the table's checks before any SQL runs", async () => {
    const { db, driver } = testDatabase();
    // Gets any statements that opening the database needs out of the way, so that after clearLog
    // an empty log can only mean that the refused insert ran nothing.
    await db.select(db.adultTable).get();
    driver.clearLog();
    const missing = new AdultTableCompanion({ id: 1, userId: 2 });
    // The insert is made twice because each assertion uses up one rejected promise: one checks the
    // error's class, the other that its message names the missing field.
    await expect(db.into(db.adultTable).insert(missing)).rejects.toThrow(InvalidDataError);
    await expect(db.into(db.adultTable).insert(missing)).rejects.toThrow(/fullName is required on insert/);
    expect(driver.log).toEqual([]);
  });

  it("in a batch of many rows end as upserting the rows one by one, in order", async () => {
    // Runs of rows writing the same columns, broken by rows without the phone (which keep the stored one),
    // keys that come again later in the batch, and more rows than one statement takes.
    const rows = Array.from({ length: 230 }, (_, i) => {
      // Ids run from 1 to 150 and then again from 1 to 80. The phone is null for 7 rows out of
      // every 37. Id 30 comes at i = 29 with "T64-29" and again at i = 179 (179 % 37 = 31) without
      // a phone, so it must end as "Parent 179" with "T64-29", a value written earlier in the same
      // batch.
      const id = (i % 150) + 1;
      const phone = i % 37 < 30 ? `T64-${i}` : null;
      return sampleAdult({ id, userId: i, fullName: `Parent ${i}`, t64PhoneNumber: phone });
    });
    // These take the odd ids 1 to 179, so the batch meets both new and existing rows. Id 31 starts
    // with "kept-15" and gets no phone at i = 30 or i = 180, so it ends as "Parent 180" with
    // "kept-15".
    const stored = Array.from({ length: 90 }, (_, i) =>
      sampleAdult({ id: i * 2 + 1, fullName: "Before", t64PhoneNumber: `kept-${i}` }),
    );
    const batched = testDatabase().db;
    const oneByOne = testDatabase().db;
    for (const db of [batched, oneByOne]) for (const row of stored) await db.into(db.adultTable).insert(row);
    await batched.batch((b) => b.insertAllOnConflictUpdate(batched.adultTable, rows));
    for (const row of rows) await oneByOne.into(oneByOne.adultTable).insertOnConflictUpdate(row);
    // Ordering by id makes the two results comparable whatever order the rows were written in.
    const all = (db: typeof batched) =>
      db
        .select(db.adultTable)
        .orderBy((t) => [t.id.asc()])
        .get();
    const expected = await all(oneByOne);
    // The batch covers ids 1 to 150, and 15 stored rows lie beyond them (the odd ids 151 to 179),
    // which gives 165. The fixed count also keeps two equally empty results from passing.
    expect(expected).toHaveLength(165);
    expect(await all(batched)).toEqual(expected);
  });

  it("store date-times as whole seconds", async () => {
    const { db } = testDatabase();
    await db.into(db.v2ActivityTable).insert(sampleActivity(7, new Date(1_700_000_000_999), 1));
    // The custom select answers the raw column value, a number, while the typed select below turns
    // it back into a Date. The 999 milliseconds are cut off, not rounded up to the next second.
    const raw = await db.customSelect("SELECT date FROM v2_activity_table").getSingle();
    expect(raw.date).toBe(1_700_000_000);
    expect((await db.select(db.v2ActivityTable).getSingle()).date.getTime()).toBe(1_700_000_000_000);
  });
});

describe("updates and deletes", () => {
  // The companion holds relationshipType alone. Comparing the whole row shows that the phone and
  // the other columns were left out of the update and not reset.
  it("set only the present fields of a companion", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult({ t64PhoneNumber: "T64" }));
    const changed = await db
      .update(db.adultTable)
      .where((t) => t.id.equals(1))
      .write(new AdultTableCompanion({ relationshipType: 2 }));
    expect(changed).toBe(1);
    expect(await db.select(db.adultTable).getSingle()).toEqual(
      sampleAdult({ t64PhoneNumber: "T64", relationshipType: 2 }),
    );
  });

  it("run no statement for a companion without present fields", async () => {
    const { db, driver } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    driver.clearLog();
    // There is no where clause and one row is stored, so an update that ran would have matched it.
    // The answer 0 comes without asking SQLite.
    expect(await db.update(db.adultTable).write(new AdultTableCompanion())).toBe(0);
    expect(driver.log).toEqual([]);
  });

  it("answer the number of rows changed; cascades remove the rows that refer to a deleted row", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    await db.batch((b) => b.insertAll(db.kidTable, [sampleKid(7), sampleKid(8)]));
    await db.batch((b) => b.insertAll(db.adultKidRelationshipTable, [sampleLink(1, 7), sampleLink(1, 8)]));
    // The count covers the rows of the named table only: one kid, although the cascade removes its
    // link too.
    expect(
      await db
        .delete(db.kidTable)
        .where((t) => t.userId.equals(7))
        .go(),
    ).toBe(1);
    // Answers 0 because the cascade has already removed the link 1-7; the link of kid 8 is
    // untouched.
    expect(
      await db
        .delete(db.adultKidRelationshipTable)
        .where((t) => t.kidId.equals(7))
        .go(),
    ).toBe(0);
    expect(await db.select(db.adultKidRelationshipTable).get()).toEqual([sampleLink(1, 8)]);
  });

  it("are refused by enforced foreign keys", async () => {
    const { db } = testDatabase();
    await expect(db.into(db.adultKidRelationshipTable).insert(sampleLink(1, 7))).rejects.toThrow(
      /FOREIGN KEY/,
    );
  });
});

describe("selects", () => {
  it("filter, order and limit, comparing date-times by stored second", async () => {
    const { db } = testDatabase();
    const day = (d: number) => new Date(Date.UTC(2024, 0, d));
    await db.batch((b) =>
      b.insertAll(db.v2ActivityTable, [
        sampleActivity(7, day(1), 4),
        sampleActivity(7, day(2), 0),
        sampleActivity(7, day(3), 7),
        sampleActivity(8, day(2), 9),
      ]),
    );
    // Repeated where calls are joined with AND, so the row of kid 8 on day 2 stays out. Both ends
    // of isBetween count: day 2 gives 0 and day 3 gives 7.
    const between = await db
      .select(db.v2ActivityTable)
      .where((t) => t.kidId.equals(7))
      .where((t) => t.date.isBetween(day(2), day(3)))
      .get();
    expect(between.map((r) => r.total)).toEqual([0, 7]);
    const last = await db
      .select(db.v2ActivityTable)
      .where((t) => t.kidId.equals(7))
      .orderBy((t) => [t.date.desc()])
      .limit(1)
      .getSingleOrNull();
    expect(last?.total).toBe(7);
    // The table holds four rows here. More than one row is an error and not a silent pick of the
    // first, whereas no row at all answers null, as the next check shows.
    await expect(db.select(db.v2ActivityTable).getSingleOrNull()).rejects.toThrow(/at most one row/);
    expect(
      await db
        .select(db.v2ActivityTable)
        .where((t) => t.kidId.equals(9))
        .getSingleOrNull(),
    ).toBeNull();
  });

  // In SQL a comparison with NULL gives NULL, not false. The IS NOT NULL part makes the whole
  // condition plainly false for a row without a value, which matters once a condition is negated.
  it("compare an enumeration column as IS NOT NULL and equal to the member's index", async () => {
    const { db, driver } = testDatabase();
    await db
      .select(db.spellingListGroupTable)
      .where((t) => t.syncStatus.equals(SyncStatus.pendingCreate))
      .get();
    expect(driver.log.at(-1)).toBe(
      'SELECT * FROM "spelling_list_group_table" WHERE ("sync_status" IS NOT NULL AND "sync_status" = ?)',
    );
  });

  it("run custom SELECT texts with numbered variables, date-times bound as seconds", async () => {
    const { db } = testDatabase();
    const day = (d: number) => new Date(Date.UTC(2024, 0, d));
    await db.batch((b) =>
      b.insertAll(db.v2ActivityTable, [
        sampleActivity(7, day(1), 4),
        sampleActivity(7, day(2), 0),
        sampleActivity(7, day(3), 7),
      ]),
    );
    // The variables fill ?1, ?2 and ?3 in array order. The dates must be bound in the column's own
    // unit, seconds, or the range would miss the rows. Days 1 to 3 give 4 + 0 + 7 = 11; for days 4
    // to 9 SUM has no rows and yields NULL, which COALESCE turns into 0.
    const sum = (from: Date, to: Date) =>
      db
        .customSelect(
          "SELECT COALESCE(SUM(total), 0) AS _c0 FROM v2_activity_table WHERE kid_id = ?1 AND(date BETWEEN ?2 AND ?3)",
          { variables: [7, from, to], readsFrom: [db.v2ActivityTable] },
        )
        .map((row) => row._c0)
        .getSingle();
    expect(await sum(day(1), day(3))).toBe(11);
    expect(await sum(day(4), day(9))).toBe(0);
  });
});

describe("values from outside", () => {
  // Holds both kinds of quote, a closing parenthesis and a whole statement, so it would change the
  // meaning of any SQL text it was pasted into.
  const hostile = `x'); DROP TABLE kid_table; --"`;

  it("reach SQL only as bound parameters", async () => {
    const { db } = testDatabase();
    await db.into(db.kidTable).insert(sampleKid(7, { userName: hostile }));
    const found = await db
      .select(db.kidTable)
      .where((t) => t.userName.equals(hostile))
      .get();
    expect(found.map((k) => k.userName)).toEqual([hostile]);
    const custom = await db
      .customSelect("SELECT user_name FROM kid_table WHERE user_name = ?", { variables: [hostile] })
      .get();
    expect(custom).toEqual([{ user_name: hostile }]);
    // The earlier checks show that the text came back unchanged; this one shows that the table is
    // still in the schema.
    expect(
      await db.customSelect("SELECT count(*) AS n FROM sqlite_master WHERE name = 'kid_table'").getSingle(),
    ).toEqual({
      n: 1,
    });
  });
});

describe("IN lists longer than SQLite's variable limit", () => {
  // Answers a fresh database whose question ids run from 1 to count without gaps, so the expected
  // counts follow from the ids alone.
  async function withQuestions(count: number) {
    const { db } = testDatabase();
    const question = (id: number) =>
      new QuestionEntity({ id, skillId: 1, language: "en", type: QuestionType.MCQ, payload: null });
    await db.batch((b) =>
      b.insertAll(
        db.questionTable,
        Array.from({ length: count }, (_, i) => question(i + 1)),
      ),
    );
    return db;
  }
  // More ids than SQLite's default limit of 32,766 variables, and 500 more than the stored rows,
  // so some ids match nothing.
  const ids = Array.from({ length: 40_500 }, (_, i) => i + 1);

  it("select, update and delete every matching row", async () => {
    const db = await withQuestions(40_000);
    expect(
      await db
        .select(db.questionTable)
        .where((t) => t.id.isIn(ids))
        .get(),
    ).toHaveLength(40_000);
    // With every id listed twice, a row may turn up in two chunks. The expected 40,000 holds only
    // if each row is changed and counted once; counting repeats would give up to 80,000.
    const twice = [...ids, ...ids];
    const changed = await db
      .update(db.questionTable)
      .where((t) => t.id.isIn(twice))
      .write(new QuestionTableCompanion({ language: "zh" }));
    expect(changed).toBe(40_000);
    // Leaving out the first id spares row 1. The other 40,499 ids match 39,999 rows, and the
    // survivor's "zh" confirms the update before it.
    expect(
      await db
        .delete(db.questionTable)
        .where((t) => t.id.isIn(ids.slice(1)))
        .go(),
    ).toBe(39_999);
    expect(await db.select(db.questionTable).get()).toMatchObject([{ id: 1, language: "zh" }]);
  });

  // Each chunk would sort and cut its own part: with LIMIT 1, three chunks could answer three
  // rows. The query is refused because of its shape, even though the table holds a single row.
  it("refuse ORDER BY or LIMIT, which chunks cannot keep", async () => {
    const db = await withQuestions(1);
    const query = db
      .select(db.questionTable)
      .where((t) => t.id.isIn(ids))
      .limit(1);
    await expect(query.get()).rejects.toThrow(/ORDER BY or LIMIT/);
  });
});
