/*
 * Checks that transactions and batches are all-or-nothing, and that watchers hear of their writes
 * only after the commit. Most tests write through the tx object handed to the body, then compare
 * the stored rows, the values a watcher received or the driver's log with what should remain.
 * Where nothing further may arrive, settle() comes before the check, so that a wrong announcement
 * has time to show up.
 */
import { describe, expect, it } from "vitest";
import { NodeSqliteDriver } from "../driver/node_driver";
import type { KidEntity } from "../tables/account_tables";
import { observe, settle } from "../testing/observe";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { DatabaseAccessor } from "./database_accessor";
import { DatabaseService } from "./database_service";
import { openConnection } from "./open_connection";

class KidsDao extends DatabaseAccessor<DatabaseService> {
  insert(kid: KidEntity) {
    return this.db.into(this.db.kidTable).insert(kid);
  }
}

class DatabaseWithDao extends DatabaseService {
  /**
   * Goes through this.dao so that the DAO belongs to the object it is read from; on a tx object it
   * writes inside that transaction.
   */
  get kidsDao(): KidsDao {
    return this.dao(KidsDao);
  }
}

const userIds = async (db: DatabaseService) => (await db.select(db.kidTable).get()).map((k) => k.userId);

describe("a transaction", () => {
  it("announces its writes once, after the commit", async () => {
    const { db } = testDatabase();
    const kids = observe(db.select(db.kidTable).watch());
    await kids.received(1);
    await db.transaction(async (tx) => {
      await tx.into(tx.kidTable).insert(sampleKid(7));
      await tx.into(tx.kidTable).insert(sampleKid(8));
      await settle();
      // Still only the first, empty result: neither insert has been announced while the
      // transaction is open.
      expect(kids.values).toHaveLength(1);
    });
    await kids.received(2);
    await settle();
    // The jump from 0 to 2 rows shows one announcement for both inserts; one for each would have
    // added a further delivery.
    expect(kids.values.map((rows) => rows.length)).toEqual([0, 2]);
  });

  it("rolls back everything when its body throws, passes the error on and announces nothing", async () => {
    const { db } = testDatabase();
    const kids = observe(db.select(db.kidTable).watch());
    await kids.received(1);
    const failure = new Error("stop");
    const outcome = db.transaction(async (tx) => {
      await tx.into(tx.kidTable).insert(sampleKid(7));
      throw failure;
    });
    // toBe asks for the very same error object, so the caller can recognise its own error without
    // unwrapping it.
    await expect(outcome).rejects.toBe(failure);
    await settle();
    expect(await userIds(db)).toEqual([]);
    expect(kids.values).toHaveLength(1);
  });

  it("makes statements from outside wait until it ends", async () => {
    const { db } = testDatabase();
    // A placeholder until the Promise constructor, which calls its function at once, puts the real
    // resolve here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seenInside: number[][] = [];
    const transaction = db.transaction(async (tx) => {
      await tx.into(tx.kidTable).insert(sampleKid(7));
      await held;
      seenInside.push(await userIds(tx));
    });
    await settle();
    // Not awaited here: the insert waits for the transaction, which waits for release(), so
    // awaiting it at this point would never end.
    const outside = db.into(db.kidTable).insert(sampleKid(8));
    await settle();
    release();
    await Promise.all([transaction, outside]);
    // The body reads after the outside insert was issued and still sees kid 7 alone; kid 8 is
    // stored once the transaction has ended.
    expect(seenInside).toEqual([[7]]);
    expect(await userIds(db)).toEqual([7, 8]);
  });

  it("runs the DAOs reached through its database object inside it, and refuses that object once it ended", async () => {
    const db = new DatabaseWithDao(openConnection(() => new NodeSqliteDriver()));
    expect(db.kidsDao).toBe(db.kidsDao);
    let leaked: DatabaseWithDao | undefined;
    await expect(
      db.transaction(async (tx) => {
        // The transaction's object has a DAO of its own but shares the table definitions. Writing
        // through the outer DAO in here would wait for the transaction it is called from.
        expect(tx.kidsDao).not.toBe(db.kidsDao);
        expect(tx.kidTable).toBe(db.kidTable);
        await tx.kidsDao.insert(sampleKid(7));
        leaked = tx;
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    expect(await userIds(db)).toEqual([]);
    // A DAO kept past the end is refused with an error, so its write cannot slip in outside the
    // transaction it was meant for.
    await expect((leaked as DatabaseWithDao).kidsDao.insert(sampleKid(8))).rejects.toThrow(
      /transaction has ended/,
    );
  });

  it("nested in another is a savepoint: its failure undoes only its own writes", async () => {
    const { db } = testDatabase();
    await db.transaction(async (tx) => {
      await tx.into(tx.kidTable).insert(sampleKid(7));
      // The inner error is caught inside the outer body, so the outer transaction goes on and
      // commits 7 and 9. Uncaught, it would leave the outer body as well and undo all three.
      await tx
        .transaction(async (inner) => {
          await inner.into(inner.kidTable).insert(sampleKid(8));
          throw new Error("inner");
        })
        .catch(() => undefined);
      await tx.into(tx.kidTable).insert(sampleKid(9));
    });
    expect(await userIds(db)).toEqual([7, 9]);
  });
});

describe("a batch", () => {
  it("runs its statements in order as one unit and announces each written table once", async () => {
    const { db, driver } = testDatabase();
    const kids = observe(db.select(db.kidTable).watch());
    await kids.received(1);
    driver.clearLog();
    await db.batch((b) => {
      b.insert(db.adultTable, sampleAdult());
      b.insertAll(db.kidTable, [sampleKid(7), sampleKid(8)]);
      b.insertAllOnConflictUpdate(db.adultKidRelationshipTable, [sampleLink(1, 7), sampleLink(1, 8)]);
    });
    await kids.received(2);
    await settle();
    expect(kids.values.map((rows) => rows.length)).toEqual([0, 2]);
    // Cutting at " (" leaves just the table part. The order is that of the calls, which the links
    // need: their adult and kids must be there first.
    expect(driver.log.filter((sql) => sql.startsWith("INSERT")).map((sql) => sql.split(" (")[0])).toEqual([
      'INSERT INTO "adult_table"',
      'INSERT INTO "kid_table"',
      'INSERT INTO "kid_table"',
      'INSERT INTO "adult_kid_relationship_table"',
      'INSERT INTO "adult_kid_relationship_table"',
    ]);
  });

  it("writes nothing when one statement fails, and announces nothing", async () => {
    const { db } = testDatabase();
    const kids = observe(db.select(db.kidTable).watch());
    await kids.received(1);
    // The kid row is valid by itself, so its absence afterwards shows that the failing link undid
    // it too.
    const outcome = db.batch((b) => {
      b.insert(db.kidTable, sampleKid(7));
      b.insert(db.adultKidRelationshipTable, sampleLink(1, 7)); // no adult 1: the foreign key fails
    });
    await expect(outcome).rejects.toThrow(/FOREIGN KEY/);
    await settle();
    expect(await userIds(db)).toEqual([]);
    expect(kids.values).toHaveLength(1);
  });

  it("inside a transaction is part of it", async () => {
    const { db } = testDatabase();
    await db
      .transaction(async (tx) => {
        await tx.batch((b) => b.insertAll(tx.kidTable, [sampleKid(7), sampleKid(8)]));
        throw new Error("undo");
      })
      .catch(() => undefined);
    expect(await userIds(db)).toEqual([]);
  });

  it("with nothing collected runs no statement", async () => {
    const { db, driver } = testDatabase();
    // Runs a query first, so that statements from opening the database are not in the log. The
    // empty log then also rules out a BEGIN or COMMIT around nothing.
    await db.select(db.kidTable).get();
    driver.clearLog();
    await db.batch((b) => b.insertAll(db.kidTable, []));
    expect(driver.log).toEqual([]);
  });
});
