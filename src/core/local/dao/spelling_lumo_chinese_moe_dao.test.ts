/*
 * Checks the Chinese list DAO through a test database: that a list id is stored once, under the
 * country of its latest upsert, and that a watched query emits again after each write that changes
 * its rows.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { observe } from "../testing/observe";
import { sampleChineseMoe } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";

describe("the Chinese ministry lists", () => {
  it("are kept for one country at a time: an upsert under another country moves a list there", async () => {
    const { db } = testDatabase();
    const dao = db.spellingLumoChineseMoeDao;
    await dao.batchUpsertChineseMoeList([sampleChineseMoe("a", 65), sampleChineseMoe("b", 65)]);
    // The key is the id alone, so replacing "a" removes its row under 65. That country keeps just
    // "b".
    await dao.batchUpsertChineseMoeList([sampleChineseMoe("a", 60, { name: "moved" })]);
    expect(await dao.getAllByCountry(65)).toEqual([sampleChineseMoe("b", 65)]);
    expect(await dao.getAllByCountry(60)).toEqual([sampleChineseMoe("a", 60, { name: "moved" })]);
    expect(await dao.getAllByCountry(1)).toEqual([]);
  });

  it("are watched by country and level, again after a download or a deletion", async () => {
    const { db } = testDatabase();
    const dao = db.spellingLumoChineseMoeDao;
    await dao.batchUpsertChineseMoeList([
      sampleChineseMoe("p1", 65),
      sampleChineseMoe("p2", 65, { level: 1 }),
      sampleChineseMoe("elsewhere", 60),
    ]);
    const watched = observe(dao.watchChineseListByCountryAndLevel(65, LevelType.p1));
    await watched.received(1);
    await dao.batchUpsertChineseMoeList([sampleChineseMoe("p1b", 65)]);
    await watched.received(2);
    await dao.deleteById("p1");
    await watched.received(3);
    // The ids are sorted because the query orders by level alone, which is equal for these rows.
    // "p2" has level 1 and "elsewhere" country 60, so neither appears.
    expect(watched.values.map((rows) => rows.map((r) => r.id).sort())).toEqual([
      ["p1"],
      ["p1", "p1b"],
      ["p1b"],
    ]);
  });
});
