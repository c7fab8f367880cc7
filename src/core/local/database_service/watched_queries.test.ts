/*
 * Checks when a watched query delivers, runs again and ends, as its listeners see it. Each test
 * starts one or more watchers with observe, waits for the first result so that later deliveries
 * can be told apart, then writes and counts the values received or the SELECTs in the driver's
 * log. What decides a new run is the set of tables written, not whether the query's rows differ.
 */
import { describe, expect, it } from "vitest";
import { KidTableCompanion } from "../tables/account_tables";
import { observe, settle } from "../testing/observe";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { InsertMode } from "./query/insert_statement";

const kidsQuery = (db: ReturnType<typeof testDatabase>["db"], adultId = 1) =>
  db.select(db.kidTable).where((t) => t.adultId.equals(adultId));

describe("a watched query", () => {
  it("delivers its rows, and again after every announced change of a table it reads", async () => {
    const { db } = testDatabase();
    const kids = observe(kidsQuery(db).watch());
    await kids.received(1);
    await db.into(db.kidTable).insert(sampleKid(7));
    await kids.received(2);
    await db.update(db.kidTable).write(new KidTableCompanion({ userName: "renamed" }));
    await kids.received(3);
    // The row exists, so this insert is ignored, yet it is still announced and "renamed" arrives a
    // second time. Updates and deletes are announced only when they changed a row, as the next
    // test shows.
    await db.into(db.kidTable).insert(sampleKid(7), { mode: InsertMode.insertOrIgnore });
    await kids.received(4);
    expect(kids.values.map((rows) => rows.map((k) => k.userName))).toEqual([
      [],
      ["kid7"],
      ["renamed"],
      ["renamed"],
    ]);
  });

  it("does not run again for writes that change nothing or touch other tables", async () => {
    const { db, driver } = testDatabase();
    await db.into(db.kidTable).insert(sampleKid(7));
    const kids = observe(kidsQuery(db).watch());
    await kids.received(1);
    driver.clearLog();
    await db
      .update(db.kidTable)
      .where((t) => t.userId.equals(99))
      .write(new KidTableCompanion({ userName: "x" }));
    await db
      .delete(db.kidTable)
      .where((t) => t.userId.equals(99))
      .go();
    // A real write, but to a table the query does not read.
    await db.into(db.adultTable).insert(sampleAdult());
    await settle();
    expect(kids.values).toHaveLength(1);
    expect(driver.log.filter((sql) => sql.startsWith("SELECT"))).toEqual([]);
  });

  it("is shared by listeners of the same text and values; a later listener gets the last result at once", async () => {
    const { db, driver } = testDatabase();
    const first = observe(kidsQuery(db).watch());
    await first.received(1);
    const second = observe(kidsQuery(db).watch());
    // Checked without waiting: the stored result is handed over during the subscription itself.
    expect(second.values).toHaveLength(1);
    const other = observe(kidsQuery(db, 2).watch());
    await other.received(1);
    driver.clearLog();
    await db.into(db.kidTable).insert(sampleKid(7));
    await Promise.all([first.received(2), second.received(2), other.received(2)]);
    // Three listeners but two SELECTs: the first two share one, and adult 2 has its own because
    // its bound value differs. That one runs too, although the new kid belongs to adult 1.
    expect(driver.log.filter((sql) => sql.startsWith("SELECT"))).toHaveLength(2);
  });

  it("stops running when its last listener leaves, and starts afresh with the next", async () => {
    const { db, driver } = testDatabase();
    const kids = observe(kidsQuery(db).watch());
    await kids.received(1);
    kids.unsubscribe();
    driver.clearLog();
    await db.into(db.kidTable).insert(sampleKid(7));
    await settle();
    expect(driver.log.filter((sql) => sql.startsWith("SELECT"))).toEqual([]);
    const again = observe(kidsQuery(db).watch());
    await again.received(1);
    // The first watcher had seen no rows. Getting one now shows that the query ran anew and the
    // old result was not kept.
    expect(again.values[0]).toHaveLength(1);
  });

  // SQLite removes the link by itself, and only the table named in the delete is announced. Code
  // that needs the links to refresh cannot rely on the cascade for it.
  it("is not told of rows that a cascade removes", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    await db.into(db.kidTable).insert(sampleKid(7));
    await db.into(db.adultKidRelationshipTable).insert(sampleLink(1, 7));
    const links = observe(db.select(db.adultKidRelationshipTable).watch());
    await links.received(1);
    await db
      .delete(db.kidTable)
      .where((t) => t.userId.equals(7))
      .go();
    await settle();
    expect(links.values).toEqual([[sampleLink(1, 7)]]);
    expect(await db.select(db.adultKidRelationshipTable).get()).toEqual([]);
  });

  it("of a custom SELECT runs again for the tables it declares", async () => {
    const { db } = testDatabase();
    // The tables come from readsFrom, which has to name each one whose changes matter. The adult
    // insert brings no delivery, so the values are just 0 and 1.
    const count = observe(
      db
        .customSelect("SELECT count(*) AS n FROM kid_table", { readsFrom: [db.kidTable] })
        .map((r) => r.n)
        .watchSingle(),
    );
    await count.received(1);
    await db.into(db.adultTable).insert(sampleAdult());
    await db.into(db.kidTable).insert(sampleKid(7));
    await count.received(2);
    await settle();
    expect(count.values).toEqual([0, 1]);
  });

  it("hands its error to the listeners", async () => {
    const { db } = testDatabase();
    const broken = observe(
      db.customSelect("SELECT missing_column FROM kid_table", { readsFrom: [db.kidTable] }).watch(),
    );
    // There is no result to wait for with received, so settle gives the failing run time to end.
    await settle();
    expect(broken.errors).toHaveLength(1);
    expect(String(broken.errors[0])).toMatch(/no such column/);
  });

  it("ends when the database closes", async () => {
    const { db } = testDatabase();
    const kids = observe(kidsQuery(db).watch());
    await kids.received(1);
    await db.close();
    // Closing completes the listeners, so a subscriber sees a normal end and not an error.
    expect(kids.completed).toBe(true);
  });
});
