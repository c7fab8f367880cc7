import type { DatabaseService } from "./database_service";
import type { Migrator } from "./migrator";

interface UpgradeStep {
  /** Runs for a file whose stored version is below this one, and then stores it. */
  readonly version: number;
  readonly rebuildsTables?: boolean;
  run(m: Migrator, db: DatabaseService): Promise<void>;
}

// A "re-create" drops the table and creates it in its current form: its rows are lost and the cache
// refills from the servers. Creates and drops are idempotent.
const UPGRADE_STEPS: readonly UpgradeStep[] = [
  {
    version: 2,
    async run(m, db) {
      await m.dropTable("kid_syllabus_type_relation_table");
      await m.dropTable("syllabus_type_topic_relation_table");
      await m.dropTable("syllabus_type_table");
      await m.createTable(db.curriculumTable);
      await m.createTable(db.primaryLevelTable);
      await m.createTable(db.kidSyllabusTypeRelationTable);
      await m.createTable(db.syllabusTypeTopicRelationTable);
      await m.recreateTable(db.activityBreakDownTable);
      await m.dropTable("activity_table");
      await m.createTable(db.v2ActivityTable);
    },
  },
  {
    version: 3,
    rebuildsTables: true,
    async run(m, db) {
      await m.rebuildInPlace(db.kidTable);
      await m.rebuildInPlace(db.adultKidRelationshipTable);
      await m.addColumn(db.adultTable, db.adultTable.relationshipType);
    },
  },
  { version: 4, run: (m, db) => m.recreateTable(db.curriculumTable) },
  { version: 5, run: (m, db) => m.recreateTable(db.activityBreakDownTable) },
  { version: 6, run: (m, db) => m.recreateTable(db.adultTable) },
  {
    version: 7,
    async run(m, db) {
      await m.recreateTable(db.activityBreakDownTable);
      await m.recreateTable(db.v2ActivityTable);
      await m.dropTable("spelling_lumo_moe_table");
      await m.dropTable("spelling_lumo_user_table");
      await m.dropTable("spelling_lumo_result_table");
      await m.createTable(db.juvcardsThemeTable);
      await m.createTable(db.spellingLumoMoeTable);
      await m.createTable(db.spellingLumoUserTable);
      await m.createTable(db.spellingLumoResultTable);
    },
  },
  {
    version: 8,
    async run(m, db) {
      await m.recreateTable(db.spellingListsResultTable);
      await m.recreateTable(db.spellingListsAttemptResultTable);
    },
  },
  { version: 9, run: (m, db) => m.createTable(db.spellingLumoChineseMoeTable) },
  { version: 10, run: (m, db) => m.recreateTable(db.spellingLumoMoeTable) },
  { version: 11, run: (m, db) => m.recreateTable(db.v2ActivityTable) },
  {
    version: 12,
    async run(m, db) {
      await m.recreateTable(db.spellingLumoMoeTable);
      await m.recreateTable(db.spellingListsResultTable);
      await m.createTable(db.spellingListGroupTable);
    },
  },
  {
    version: 13,
    async run(m, db) {
      await m.recreateTable(db.spellingListsResultTable);
      await m.recreateTable(db.spellingListGroupTable);
      await m.recreateTable(db.spellingListsAttemptResultTable);
    },
  },
  { version: 14, run: (m, db) => m.recreateTable(db.spellingLumoChineseMoeTable) },
  { version: 15, run: (m, db) => m.createTable(db.localNotificationTable) },
];

/**
 * Runs, in ascending order, every step above the stored version. Each step commits together with its
 * version number, so a failing step leaves the file at the step before it, ready to resume. The last
 * step also deletes the rows left without their parent, so that cascades reach every row again.
 */
export async function upgradeSchema(m: Migrator, db: DatabaseService, from: number): Promise<void> {
  const last = UPGRADE_STEPS.at(-1);
  for (const step of UPGRADE_STEPS) {
    if (step.version <= from) continue;
    await m.step(
      step.version,
      async () => {
        await step.run(m, db);
        // The steps ran with enforcement off: children of re-created tables lost their parents.
        if (step === last) await m.deleteForeignKeyOrphans();
      },
      { rebuildsTables: step.rebuildsTables === true },
    );
  }
}
