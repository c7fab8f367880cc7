// The table layer against hand-written SQL on the same engine (in memory, in this process):
// (a) an upsert of 5,000 activity rows as one batch, against one prepared statement in a transaction (and,
//     for the layer's own overhead, against hand-written upserts of 64 rows a statement);
// (b) a committed one-row write reaching the watcher of a 5,000-row query, against that query's own run.
// Each side is warmed up, then timed alternately; the figures are medians in milliseconds.
import { filter, firstValueFrom, take } from "rxjs";
import { DatabaseService } from "../src/core/local/database_service/database_service";
import { openConnection } from "../src/core/local/database_service/open_connection";
import { loadSqlite } from "../src/core/local/driver/load_sqlite";
import { NodeSqliteDriver } from "../src/core/local/driver/node_driver";
import { SqliteEngine } from "../src/core/local/driver/sqlite_engine";
import { V2ActivityEntity } from "../src/core/local/tables/activity_tables";

const ROWS = 5_000;
const WARM_UP_ROUNDS = 5;
const TIMED_ROUNDS = 21;
/**
 * Milliseconds in a day. Added to a UTC midnight it lands on the next UTC midnight, as UTC has no
 * clock changes.
 */
const DAY = 86_400_000;
const FIRST_DAY = Date.UTC(2020, 0, 1);

/**
 * The order is a contract: `batchUpsert` joins these names into its SQL and binds `values` by
 * position, so a column added or moved here must be added or moved there too. `kid_id` and `date`
 * form the conflict key.
 */
const COLUMNS = [
  "kid_id",
  "date",
  "total",
  "math_total",
  "science_total",
  "english_total",
  "homework_total",
  "chinese_total",
  "correct_total",
  "correct_math",
  "correct_science",
  "correct_english",
  "correct_homework",
  "correct_chinese",
];

/**
 * The counts depend on the seed alone, so every run writes the same data. Each lies between 0 and
 * 22; seed 3 gives 21, 22, 0, 1 and 2 for the five subjects and a total of 46. The correct counts
 * are filler and are not kept below the totals.
 */
function activity(kidId: number, day: number, seed: number): V2ActivityEntity {
  const n = (k: number) => (seed * 7 + k) % 23;
  return new V2ActivityEntity({
    kidId,
    date: new Date(FIRST_DAY + day * DAY),
    total: n(0) + n(1) + n(2) + n(3) + n(4),
    mathTotal: n(0),
    scienceTotal: n(1),
    englishTotal: n(2),
    homeworkTotal: n(3),
    chineseTotal: n(4),
    correctTotal: n(5),
    correctMath: n(6),
    correctScience: n(7),
    correctEnglish: n(8),
    correctHomework: n(9),
    correctChinese: n(10),
  });
}

/**
 * Sorts a copy, with a numeric comparator because the default sort compares as text. With 21
 * timings it picks index 10, the true middle; an even count would give the upper of the two middle
 * values, and an empty list gives undefined in spite of the cast.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Awaiting also accepts a plain synchronous task, so the layer's promise and the hand-written
 * functions are timed by the same code.
 */
async function time(task: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

async function batchUpsert(): Promise<{ layer: number; handWritten: number; grouped: number }> {
  const db = new DatabaseService(openConnection(() => new NodeSqliteDriver()));
  const table = db.v2ActivityTable;
  const rows = Array.from({ length: ROWS }, (_, i) => activity(1, i, i));
  // Built once, outside the timed part, so the hand-written side binds ready values while the
  // layer starts from entities and pays for their conversion. Dates go in as whole seconds since
  // the epoch.
  const values = rows.map((r) => [
    r.kidId,
    Math.trunc(r.date.getTime() / 1000),
    r.total,
    r.mathTotal,
    r.scienceTotal,
    r.englishTotal,
    r.homeworkTotal,
    r.chineseTotal,
    r.correctTotal,
    r.correctMath,
    r.correctScience,
    r.correctEnglish,
    r.correctHomework,
    r.correctChinese,
  ]);
  await db.delete(table).go(); // opens the file and creates the schema

  // The hand-written side: a second connection to the same engine, the table made by the same statement,
  // and one prepared statement (the engine keeps it) bound with the engine's own fast path.
  const sqlite3 = await loadSqlite();
  const raw = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  const schema = await db
    .customSelect("SELECT sql FROM sqlite_master WHERE name = 'v2_activity_table'")
    .getSingle();
  // The copied statement has to bring the uniqueness of (`kid_id`, `date`) with it: SQLite refuses
  // an ON CONFLICT target that no unique constraint matches.
  raw.exec(schema.sql as string);
  const upsertSql =
    `INSERT INTO v2_activity_table (${COLUMNS.join(", ")}) VALUES (${COLUMNS.map(() => "?").join(", ")}) ` +
    `ON CONFLICT(kid_id, date) DO UPDATE SET ${COLUMNS.map((c) => `${c} = excluded.${c}`).join(", ")}`;
  // One transaction around all the rows; without it each of the 5,000 runs would commit by itself
  // and the comparison would be with commits, not with inserts.
  const handWritten = () => {
    raw.exec("BEGIN");
    for (const row of values) raw.run(upsertSql, row);
    raw.exec("COMMIT");
  };
  // At 14 columns a full statement binds 64 × 14 = 896 parameters.
  const GROUP = 64;
  const groupSql = (rows: number) =>
    `INSERT INTO v2_activity_table (${COLUMNS.join(", ")}) VALUES ` +
    Array(rows)
      .fill(`(${COLUMNS.map(() => "?").join(", ")})`)
      .join(", ") +
    ` ON CONFLICT(kid_id, date) DO UPDATE SET ${COLUMNS.map((c) => `${c} = excluded.${c}`).join(", ")}`;
  // 5,000 rows make 78 full groups and a last one of 8, so there are 79 runs but only two
  // different SQL texts. Joining the texts and flattening the parameters stays outside the timing.
  const grouped: { sql: string; params: (typeof values)[number] }[] = [];
  for (let i = 0; i < values.length; i += GROUP) {
    const slice = values.slice(i, i + GROUP);
    grouped.push({
      sql: slice.length === GROUP ? groupSql(GROUP) : groupSql(slice.length),
      params: slice.flat(),
    });
  }
  const handWrittenGrouped = () => {
    raw.exec("BEGIN");
    for (const statement of grouped) raw.run(statement.sql, statement.params);
    raw.exec("COMMIT");
  };
  const layer = () => db.batch((b) => b.insertAllOnConflictUpdate(table, rows));

  const layerTimes: number[] = [];
  const handTimes: number[] = [];
  const groupedTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    // Both tables are emptied before each round, so the upserts insert new rows and do not take
    // the update branch. Clearing is not part of any timed span.
    await db.delete(table).go();
    raw.exec("DELETE FROM v2_activity_table");
    const l = await time(layer);
    const h = await time(handWritten);
    // `handWritten` has just filled this table; the grouped upserts would otherwise update 5,000
    // existing rows and do different work from the other two.
    raw.exec("DELETE FROM v2_activity_table");
    const g = await time(handWrittenGrouped);
    if (round >= WARM_UP_ROUNDS) {
      layerTimes.push(l);
      handTimes.push(h);
      groupedTimes.push(g);
    }
  }
  raw.close();
  await db.close();
  return { layer: median(layerTimes), handWritten: median(handTimes), grouped: median(groupedTimes) };
}

async function watcherLatency(): Promise<{ latency: number; query: number }> {
  const db = new DatabaseService(openConnection(() => new NodeSqliteDriver()));
  const table = db.v2ActivityTable;
  await db.batch((b) =>
    b.insertAllOnConflictUpdate(
      table,
      Array.from({ length: ROWS }, (_, i) => activity(1, i, i)),
    ),
  );
  const query = () => db.select(table).where((t) => t.kidId.equals(1));
  const watched = query().watch();
  // Keeps one subscriber on the watched query through all the rounds, between the short-lived ones
  // that `firstValueFrom` makes.
  const subscription = watched.subscribe();
  // The first result must be in before the rounds start, or the first latency would include the
  // initial load.
  await firstValueFrom(watched);

  const latencies: number[] = [];
  const queryTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    // Days 0 to 4,999 are stored already, so each round writes a new key and the result grows by
    // exactly one row: round 0 writes day 5,000 and waits for 5,001 rows.
    const day = ROWS + round;
    // Subscribed before the write, so the new result cannot slip by unseen. The length filter
    // passes over a result from before the write, such as one delivered on subscribing.
    const arrived = firstValueFrom(
      watched.pipe(
        filter((rows) => rows.length === day + 1),
        take(1),
      ),
    );
    // From the write (committed when its promise settles) to the new rows reaching the watcher.
    const latency = await time(async () => {
      await db.into(table).insertOnConflictUpdate(activity(1, day, day));
      await arrived;
    });
    // Run after the watcher has its rows, so this query reads the same number of rows as the one
    // behind the latency.
    const run = await time(() => query().get());
    if (round >= WARM_UP_ROUNDS) {
      latencies.push(latency);
      queryTimes.push(run);
    }
  }
  subscription.unsubscribe();
  await db.close();
  return { latency: median(latencies), query: median(queryTimes) };
}

export async function run(): Promise<{ name: string; value: number }[]> {
  const upsert = await batchUpsert();
  const watch = await watcherLatency();
  return [
    { name: "db batch upsert 5000 rows, layer ms", value: upsert.layer },
    { name: "db batch upsert 5000 rows, hand-written ms", value: upsert.handWritten },
    { name: "db batch upsert ratio layer/hand-written (<= 1.2)", value: upsert.layer / upsert.handWritten },
    { name: "db batch upsert 5000 rows, hand-written 64 rows a statement ms", value: upsert.grouped },
    {
      name: "db batch upsert ratio layer/hand-written 64 rows a statement",
      value: upsert.layer / upsert.grouped,
    },
    { name: "db watcher latency after write, ms", value: watch.latency },
    { name: "db 5000-row query run, ms", value: watch.query },
    { name: "db watcher latency ratio latency/query (<= 1.3)", value: watch.latency / watch.query },
  ];
}
