/*
 * Exercises the English ministry list DAO together with the result DAO that stores the game's
 * copies of those lists. Ministry rows go in through batchUpsertMoeList and copies through
 * insertGroupWithResults, and watchListByLevel then has to join the two. The tests pin down which
 * copy supplies the attempt data, what a list without a copy yields, and which writes wake a
 * watcher.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import type { DatabaseService } from "../database_service/database_service";
import { observe, settle } from "../testing/observe";
import { at, CHINESE, sampleGroup, sampleList, sampleMoe } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";

/** The game's local copy of a played ministry list: a group with a Spelling and a Dictation list. */
async function copyOf(db: DatabaseService, moeId: string, groupId: string, seconds: number, subject = 2) {
  // The attempt id is ten times the score, so an expected pair such as 20 and 2 shows that both
  // columns came from the same list.
  const list = (id: string, listType: SpellingLumoListType, score: number) =>
    sampleList(id, groupId, {
      name: moeId,
      sourceType: SpellingLumoSourceType.MOE,
      listType,
      lastAttemptId: score * 10,
      lastAttemptScore: score,
      maxScore: 9,
    });
  // The Dictation list scores 1 and the Spelling list 2. A join that took the wrong one would
  // yield 10 and 1 instead of 20 and 2.
  await db.spellingListsResultDao.insertGroupWithResults(
    sampleGroup(groupId, { name: moeId, subject, localModifiedAt: at(seconds) }),
    [
      list(`${groupId}-d`, SpellingLumoListType.Dictation, 1),
      list(`${groupId}-s`, SpellingLumoListType.Spelling, 2),
    ],
  );
}

const scores = (rows: { id: string; lastAttemptId: number | null; lastAttemptScore: number | null }[]) =>
  rows.map((r) => [r.id, r.lastAttemptId, r.lastAttemptScore]);

describe("the English ministry lists", () => {
  it("are replaced as a whole by an upsert; an empty one runs no statement and wakes no watcher", async () => {
    const { db, driver } = testDatabase();
    const dao = db.spellingLumoMoeDao;
    await dao.batchUpsertMoeList([sampleMoe("a", { lastAttemptId: 4 }), sampleMoe("b")]);
    await dao.batchUpsertMoeList([sampleMoe("a", { version: 2, level: 3 })]);
    // getAll promises no order, so the rows are sorted by id before they are compared. The attempt
    // id 4 of the first "a" must be gone, since an upsert does not merge with the old row.
    const stored = (await dao.getAll()).sort((x, y) => x.id.localeCompare(y.id));
    expect(stored).toEqual([sampleMoe("a", { version: 2, level: 3 }), sampleMoe("b")]);
    const watched = observe(dao.watchListByLevel(LevelType.p3));
    await watched.received(1);
    driver.clearLog();
    await dao.batchUpsertMoeList([]);
    // This does send a DELETE, which the log filter below leaves out. It removes no row, so the
    // watcher must stay at its first emission and its query must not run again.
    await dao.deleteById("missing");
    await settle();
    expect(watched.values).toHaveLength(1);
    expect(driver.log.filter((sql) => !sql.startsWith("DELETE"))).toEqual([]);
  });

  it("are read for English only", async () => {
    const { db } = testDatabase();
    await db.spellingLumoMoeDao.batchUpsertMoeList([
      sampleMoe("en"),
      sampleMoe("other", { subject: CHINESE }),
    ]);
    expect((await db.spellingLumoMoeDao.getAll()).map((r) => r.id)).toEqual(["en"]);
  });

  it("are watched by level, ordered by phase then list, without attempt data while not played", async () => {
    const { db } = testDatabase();
    await db.spellingLumoMoeDao.batchUpsertMoeList([
      sampleMoe("p3-2-1", { phase: 2, list: 1 }),
      sampleMoe("p3-1-2", { phase: 1, list: 2, lastAttemptScore: 7, resultLocalId: "own" }),
      sampleMoe("p3-1-1", { phase: 1, list: 1 }),
      sampleMoe("p4-1-1", { level: 3 }),
    ]);
    // "p4-1-1" is stored with level 3, which is not the index of p3, so it is missing from the
    // result.
    const [rows] = await firstEmission(db, LevelType.p3);
    expect(rows?.map((r) => r.id)).toEqual(["p3-1-1", "p3-1-2", "p3-2-1"]);
    // The stored score 7 and local id "own" do not come through. These columns are read from the
    // joined copy, and without one the left join gives null.
    expect(rows?.[1]).toEqual(sampleMoe("p3-1-2", { phase: 1, list: 2, maxScore: null }));
  });

  it("yield one row per list, with the Spelling list of the newest English copy", async () => {
    const { db } = testDatabase();
    await db.spellingLumoMoeDao.batchUpsertMoeList([sampleMoe("a"), sampleMoe("b")]);
    await copyOf(db, "a", "older", 1);
    await copyOf(db, "a", "newer", 2);
    // The newest group of the three, but its subject is not English. The subquery skips it and
    // settles on "newer" at 2 seconds rather than "older" at 1.
    await copyOf(db, "a", "chinese", 3, CHINESE);
    // A list of the parent's own that happens to carry the ministry list's id is no copy of it.
    await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("own", { localModifiedAt: at(4) }), [
      sampleList("own-s", "own", { name: "b", lastAttemptScore: 5 }),
    ]);
    const [rows] = await firstEmission(db, LevelType.p3);
    expect(
      rows?.map((r) => [r.id, r.resultLocalId, r.lastAttemptId, r.lastAttemptScore, r.maxScore]),
    ).toEqual([
      ["a", "newer", 20, 2, 9],
      ["b", null, null, null, null],
    ]);
  });

  it("are watched again when a copy is made or its score changes", async () => {
    const { db } = testDatabase();
    await db.spellingLumoMoeDao.batchUpsertMoeList([sampleMoe("a")]);
    const watched = observe(db.spellingLumoMoeDao.watchListByLevel(LevelType.p3));
    await watched.received(1);
    await copyOf(db, "a", "copy", 1);
    await watched.received(2);
    // Changes the score from 2 to 8 and leaves the attempt id at 20, so the third emission differs
    // from the second in one value.
    await db.spellingListsResultDao.updateSpellingListAttemptScore(8, "copy-s", 9);
    await watched.received(3);
    // Removing the copies does not remove the ministry row, which comes back with null attempt
    // data as in the first emission.
    await db.spellingListsResultDao.deleteAll();
    await watched.received(4);
    expect(watched.values.map((rows) => scores(rows))).toEqual([
      [["a", null, null]],
      [["a", 20, 2]],
      [["a", 20, 8]],
      [["a", null, null]],
    ]);
  });
});

/**
 * Returns the emissions received so far, so callers destructure the first one. It unsubscribes
 * before returning, and later writes no longer reach this observer.
 */
async function firstEmission(db: DatabaseService, level: LevelType) {
  const watched = observe(db.spellingLumoMoeDao.watchListByLevel(level));
  await watched.received(1);
  watched.unsubscribe();
  return watched.values;
}
