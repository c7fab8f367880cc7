/*
 * Checks that a row whose stored enumeration index has no member is dropped with a warning instead
 * of failing the whole read. One parameterised test covers the enumeration columns of the schema's
 * tables; another covers a joined read of list groups. Both plant the bad index through the raw
 * driver, then read through the database object and compare the surviving rows and the captured
 * warnings.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../entities/enums/subject";
import { at, ENGLISH, sampleGroup, sampleList } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";
import { captureWarnings } from "../testing/warnings";
import type { Column } from "./schema/column";
import type { TableLike } from "./schema/table_types";

const OUT_OF_DOMAIN = 99;
const SUBJECT = Subject.values[ENGLISH] as Subject;

/** Every enumeration column, with its table. */
const enumColumns = testDatabase().db.allSchemaEntities.flatMap((table) =>
  table.$columns
    .filter((c) => c.spec.kind === "enumIndex")
    .map((column) => [`${table.entityName}.${column.name}`, table, column] as const),
);

/** Row values by column kind: the first row 0 and "a" throughout, the second 1 and "b". */
function rawRow(table: TableLike, n: 0 | 1, outOfDomain?: Column<unknown>): (number | string)[] {
  return table.$columns.map((c) => {
    if (c === outOfDomain) return OUT_OF_DOMAIN;
    if (c.spec.kind === "text") return n === 0 ? "a" : "b";
    // Both rows store 0 in the other enumeration columns, so only the column under test can cause
    // a skip. For a text column, an enumeration column and the one under test, row 1 comes out as
    // ["b", 0, 99].
    return c.spec.kind === "enumIndex" ? 0 : n;
  });
}

describe("a stored enumeration index that no member has", () => {
  it.each(enumColumns)(
    "in %s skips that row with a warning and reads the others",
    async (_, table, column) => {
      const { db, driver } = testDatabase();
      // This read goes first because a connection opens nothing until its first statement, and the
      // lines below bypass it and use the driver directly.
      await db.select(table).get();
      // The filler values 0 and "a" point at no parent rows, so enforced foreign keys could reject
      // the inserts.
      await driver.exec("PRAGMA foreign_keys = OFF");
      const names = table.$columns.map((c) => `"${c.name}"`).join(", ");
      const marks = table.$columns.map(() => "?").join(", ");
      const insert = `INSERT INTO "${table.entityName}" (${names}) VALUES (${marks})`;
      await driver.run(insert, rawRow(table, 0));
      await driver.run(insert, rawRow(table, 1, column));

      const warnings = captureWarnings();
      expect(await db.select(table).get()).toHaveLength(1);
      expect(warnings()).toEqual([
        expect.stringContaining(`"${column.name}" of ${table.entityName} holds ${OUT_OF_DOMAIN}`),
      ]);
    },
  );

  it("in a joined read of list groups drops that list and keeps the group's other lists", async () => {
    const { db, driver } = testDatabase();
    await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("g1"), [
      sampleList("l1", "g1"),
      sampleList("l2", "g1", { localModifiedAt: at(1) }),
    ]);
    await driver.run("UPDATE spelling_lists_result_table SET list_type = 99 WHERE spelling_list_id = 'l1'");
    const warnings = captureWarnings();
    const groups = await db.spellingListsResultDao.getAllGroupsWithResultsBySubjectAndType(SUBJECT);
    expect(groups.map((g) => [g.group.localId, g.results.map((l) => l.spellingListId)])).toEqual([
      ["g1", ["l2"]],
    ]);
    expect(warnings()).toHaveLength(1);
  });
});
