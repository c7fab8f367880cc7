import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { Selectable } from "../database_service/query/selectable";
import type { $V2ActivityTableTable, V2ActivityEntity } from "../tables/activity_tables";

const SUM_OF_TOTAL_NUMBER =
  "SELECT COALESCE(SUM(total), 0) AS _c0 FROM v2_activity_table WHERE kid_id = ?1 AND(date BETWEEN ?2 AND ?3)";

/** A child's daily activity totals, one row per child and stored second. */
export class V2ActivityDao extends DatabaseAccessor<DatabaseService> {
  get v2ActivityTable(): $V2ActivityTableTable {
    return this.db.v2ActivityTable;
  }

  /** Both bounds included; SQLite serves the rows through the key index, so by ascending date. */
  getActivitiesByDate(kidId: number, from: Date, to: Date): Promise<V2ActivityEntity[]> {
    return this.db
      .select(this.v2ActivityTable)
      .where((t) => t.kidId.equals(kidId))
      .where((t) => t.date.isBetween(from, to))
      .get();
  }

  /** One batch; a day already stored for the child is overwritten whole. */
  upsertActivities(rows: readonly V2ActivityEntity[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.v2ActivityTable, rows));
  }

  getFirstActivity(kidId: number): Promise<V2ActivityEntity | null> {
    return this.db
      .select(this.v2ActivityTable)
      .where((t) => t.kidId.equals(kidId))
      .orderBy((t) => [t.date.asc()])
      .limit(1)
      .getSingleOrNull();
  }

  getLastActivity(kidId: number): Promise<V2ActivityEntity | null> {
    return this.db
      .select(this.v2ActivityTable)
      .where((t) => t.kidId.equals(kidId))
      .orderBy((t) => [t.date.desc()])
      .limit(1)
      .getSingleOrNull();
  }

  getActivitiesTotalNumberSum(kidId: number, start: Date, end: Date): Promise<number> {
    return this.sumOfTotalNumber(kidId, start, end).getSingle();
  }

  /** The sum of `total` over the child's days from start to end, both included; always one row. */
  sumOfTotalNumber(kidId: number, start: Date, end: Date): Selectable<number> {
    return this.db
      .customSelect(SUM_OF_TOTAL_NUMBER, {
        variables: [kidId, start, end],
        readsFrom: [this.v2ActivityTable],
      })
      .map((row) => readInteger(row._c0));
  }

  /** The child's break-down rows are not touched. */
  deleteActivities(kidId: number): Promise<number> {
    return this.db
      .delete(this.v2ActivityTable)
      .where((t) => t.kidId.equals(kidId))
      .go();
  }
}

function readInteger(value: unknown): number {
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`"_c0" holds no integer: ${String(value)}`);
}
