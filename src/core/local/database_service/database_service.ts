/*
 * Names the tables, schema version, upgrade path and DAOs of one database and leaves the running
 * of statements to GeneratedDatabase. The getters pass a class to table() or dao(), which build
 * one object per class and hand it out again. When the connection opens, openSchema reads the
 * version and the migration, then creates the tables or upgrades the file. If a damaged file is
 * replaced, keptThroughRepair names the rows that go over to the new one. Inside a transaction the
 * same getters work on the `tx` view, where table objects are shared and DAOs are built anew.
 */
import { ActivityBreakDownDao } from "../dao/activity_break_down_dao";
import { AdultDao } from "../dao/adult_dao";
import { AdultKidRelationshipDao } from "../dao/adult_kid_relationship_dao";
import { CurriculumDao } from "../dao/curriculum_dao";
import { HomeWorkDao } from "../dao/home_work_dao";
import { JuvcardsThemeDao } from "../dao/juvcards_theme_dao";
import { KidDao } from "../dao/kid_dao";
import { KidSyllabusTypeRelationDao } from "../dao/kid_syllabus_type_relation_dao";
import { LocalNotificationDao } from "../dao/local_notification_dao";
import { PrimaryLevelDao } from "../dao/primary_level_dao";
import { QuestionDao } from "../dao/question_dao";
import { SkillDao } from "../dao/skill_dao";
import { SkillProficiencyDao } from "../dao/skill_proficiency_dao";
import { SpellingListsAttemptResultDao } from "../dao/spelling_lists_attempt_result_dao";
import { SpellingListsResultDao } from "../dao/spelling_lists_result_dao";
import { SpellingLumoChineseMoeDao } from "../dao/spelling_lumo_chinese_moe_dao";
import { SpellingLumoMoeDao } from "../dao/spelling_lumo_moe_dao";
import { SyllabusTypeTopicRelationDao } from "../dao/syllabus_type_topic_relation_dao";
import { TopicDao } from "../dao/topic_dao";
import { TopicNotificationDao } from "../dao/topic_notification_dao";
import { TopicProficiencyDao } from "../dao/topic_proficiency_dao";
import { TopicSkillRelationshipDao } from "../dao/topic_skill_relationship_dao";
import { V2ActivityDao } from "../dao/v2_activity_dao";
import { WeeklySummaryNotificationDao } from "../dao/weekly_summary_notification_dao";
import {
  $AdultKidRelationshipTableTable,
  $AdultTableTable,
  $KidTableTable,
  $SchoolYearTableTable,
} from "../tables/account_tables";
import { $ActivityBreakDownTableTable, $V2ActivityTableTable } from "../tables/activity_tables";
import {
  $CurriculumTableTable,
  $KidSyllabusTypeRelationTableTable,
  $PrimaryLevelTableTable,
} from "../tables/curriculum_tables";
import { $JuvcardsThemeTableTable } from "../tables/juvcards_theme_table";
import { $LocalNotificationTableTable } from "../tables/local_notification_table";
import { $SkillProficiencyTableTable, $TopicProficiencyTableTable } from "../tables/proficiency_tables";
import { $HomeWorkTableTable, $QuestionTableTable } from "../tables/question_tables";
import {
  $TopicNotificationTableTable,
  $WeeklySummaryNotificationTableTable,
} from "../tables/report_notification_tables";
import { $SkillTableTable, $TopicSkillRelationTableTable } from "../tables/skill_tables";
import { $SpellingListGroupTableTable } from "../tables/spelling_list_group_table";
import { $SpellingListsAttemptResultTableTable } from "../tables/spelling_lists_attempt_result_table";
import { $SpellingListsResultTableTable } from "../tables/spelling_lists_result_table";
import { $SpellingLumoChineseMoeTableTable } from "../tables/spelling_lumo_chinese_moe_table";
import { $SpellingLumoMoeTableTable } from "../tables/spelling_lumo_moe_table";
import { $SpellingLumoResultTableTable } from "../tables/spelling_lumo_result_table";
import { $SpellingLumoUserTableTable } from "../tables/spelling_lumo_user_table";
import { $SyllabusTypeTopicRelationTableTable, $TopicTableTable } from "../tables/topic_tables";
import { GeneratedDatabase } from "./generated_database";
import type { MigrationStrategy } from "./migration_strategy";
import type { KeptRows } from "./repair/kept_rows";
import type { TableLike } from "./schema/table_types";
import { upgradeSchema } from "./schema_upgrade";

/**
 * Compared with the file's user_version at opening: 0 runs onCreate, 1 to 14 run onUpgrade, 15
 * runs neither, and a higher number is set back to 15. Raising it without a matching upgrade step
 * would leave older files on their old tables, because only new files are built straight from the
 * current definitions.
 */
export const SCHEMA_VERSION = 15;

/**
 * The app's one database object over "db.sqlite": the 28 tables, the schema at version 15 with its
 * upgrades, and the DAOs. Building it touches no file; the first statement opens (and creates or
 * upgrades) the file and switches foreign keys on.
 */
export class DatabaseService extends GeneratedDatabase {
  /**
   * Class fields are set only after the base constructor has run, so that constructor must not
   * read this value; it hands the connection a callback that reads it when the file opens.
   */
  readonly schemaVersion = SCHEMA_VERSION;

  /**
   * Table objects are cached by class, so each access gives the same one, also on a `tx` view,
   * which inherits the cache. The class passed to table() is the cache key.
   */
  get adultTable(): $AdultTableTable {
    return this.table($AdultTableTable);
  }
  get kidTable(): $KidTableTable {
    return this.table($KidTableTable);
  }
  get adultKidRelationshipTable(): $AdultKidRelationshipTableTable {
    return this.table($AdultKidRelationshipTableTable);
  }
  get v2ActivityTable(): $V2ActivityTableTable {
    return this.table($V2ActivityTableTable);
  }
  get skillTable(): $SkillTableTable {
    return this.table($SkillTableTable);
  }
  get topicTable(): $TopicTableTable {
    return this.table($TopicTableTable);
  }
  get curriculumTable(): $CurriculumTableTable {
    return this.table($CurriculumTableTable);
  }
  get primaryLevelTable(): $PrimaryLevelTableTable {
    return this.table($PrimaryLevelTableTable);
  }
  get skillProficiencyTable(): $SkillProficiencyTableTable {
    return this.table($SkillProficiencyTableTable);
  }
  get topicProficiencyTable(): $TopicProficiencyTableTable {
    return this.table($TopicProficiencyTableTable);
  }
  get activityBreakDownTable(): $ActivityBreakDownTableTable {
    return this.table($ActivityBreakDownTableTable);
  }
  get questionTable(): $QuestionTableTable {
    return this.table($QuestionTableTable);
  }
  get homeWorkTable(): $HomeWorkTableTable {
    return this.table($HomeWorkTableTable);
  }
  get weeklySummaryNotificationTable(): $WeeklySummaryNotificationTableTable {
    return this.table($WeeklySummaryNotificationTableTable);
  }
  get topicNotificationTable(): $TopicNotificationTableTable {
    return this.table($TopicNotificationTableTable);
  }
  get kidSyllabusTypeRelationTable(): $KidSyllabusTypeRelationTableTable {
    return this.table($KidSyllabusTypeRelationTableTable);
  }
  get syllabusTypeTopicRelationTable(): $SyllabusTypeTopicRelationTableTable {
    return this.table($SyllabusTypeTopicRelationTableTable);
  }
  get topicSkillRelationTable(): $TopicSkillRelationTableTable {
    return this.table($TopicSkillRelationTableTable);
  }
  get schoolYearTable(): $SchoolYearTableTable {
    return this.table($SchoolYearTableTable);
  }
  get spellingLumoMoeTable(): $SpellingLumoMoeTableTable {
    return this.table($SpellingLumoMoeTableTable);
  }
  get spellingLumoUserTable(): $SpellingLumoUserTableTable {
    return this.table($SpellingLumoUserTableTable);
  }
  get spellingLumoResultTable(): $SpellingLumoResultTableTable {
    return this.table($SpellingLumoResultTableTable);
  }
  get juvcardsThemeTable(): $JuvcardsThemeTableTable {
    return this.table($JuvcardsThemeTableTable);
  }
  get spellingListGroupTable(): $SpellingListGroupTableTable {
    return this.table($SpellingListGroupTableTable);
  }
  get spellingListsResultTable(): $SpellingListsResultTableTable {
    return this.table($SpellingListsResultTableTable);
  }
  get spellingListsAttemptResultTable(): $SpellingListsAttemptResultTableTable {
    return this.table($SpellingListsAttemptResultTableTable);
  }
  get spellingLumoChineseMoeTable(): $SpellingLumoChineseMoeTableTable {
    return this.table($SpellingLumoChineseMoeTableTable);
  }
  /**
   * A new table needs a getter like this one and also an entry in allSchemaEntities, as the getter
   * alone creates nothing in the file.
   */
  get localNotificationTable(): $LocalNotificationTableTable {
    return this.table($LocalNotificationTableTable);
  }

  /** The 28 tables in declaration order, which is the creation order of a new file. */
  get allSchemaEntities(): readonly TableLike[] {
    // A table left out here is missing from new files, and its watched queries are not told to
    // read again after a repair, which announces the names in this list. The order can be seen in
    // the file too, as the rowid order of the tables in sqlite_master.
    return [
      this.adultTable,
      this.kidTable,
      this.adultKidRelationshipTable,
      this.v2ActivityTable,
      this.skillTable,
      this.topicTable,
      this.curriculumTable,
      this.primaryLevelTable,
      this.skillProficiencyTable,
      this.topicProficiencyTable,
      this.activityBreakDownTable,
      this.questionTable,
      this.homeWorkTable,
      this.weeklySummaryNotificationTable,
      this.topicNotificationTable,
      this.kidSyllabusTypeRelationTable,
      this.syllabusTypeTopicRelationTable,
      this.topicSkillRelationTable,
      this.schoolYearTable,
      this.spellingLumoMoeTable,
      this.spellingLumoUserTable,
      this.spellingLumoResultTable,
      this.juvcardsThemeTable,
      this.spellingListGroupTable,
      this.spellingListsResultTable,
      this.spellingListsAttemptResultTable,
      this.spellingLumoChineseMoeTable,
      this.localNotificationTable,
    ];
  }

  /**
   * The parent's spelling edits not yet on the server: list groups with a pending change, with their
   * lists, and attempts waiting for upload.
   */
  override get keptThroughRepair(): readonly KeptRows[] {
    // Matches each status other than 0. In SQL, NULL <> 0 is not true, so a row with a null status
    // would not be kept.
    const pending = '"sync_status" <> 0';
    // The lists have no condition of their own: they follow their group. With group local_id 5 at
    // status 1 and group 6 at status 0, lists whose list_group_id is 5 are kept, whatever their
    // own status, and those of group 6 are not. The attempts are judged by their own status alone.
    return [
      { table: this.spellingListGroupTable, where: pending },
      {
        table: this.spellingListsResultTable,
        ofKept: { column: "list_group_id", table: this.spellingListGroupTable, key: "local_id" },
      },
      { table: this.spellingListsAttemptResultTable, where: pending },
    ];
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: async (m) => {
        // Runs inside the transaction that also stores the version. If the third table fails, the
        // first two are rolled back and user_version stays 0, so the next opening starts creation
        // afresh.
        for (const table of this.allSchemaEntities) await m.createTable(table);
      },
      // Called outside a transaction, so that a step can open its own and SQLite still obeys a
      // foreign key switch made around it. Only the starting version is passed on: a file at 12
      // comes with `from` 12.
      onUpgrade: (m, from) => upgradeSchema(m, this, from),
      // SQLite holds this setting per connection and ignores a change inside a transaction, so it
      // is sent at every opening, once creation or the upgrade has finished. Without it, foreign
      // keys and their cascades may not be enforced.
      beforeOpen: (m) => m.exec("PRAGMA foreign_keys = ON;"),
    };
  }

  // ---- DAO getters, in declaration order; each DAO is built at first access (one per database
  // object, and per transaction's `tx`).
  get adultDao(): AdultDao {
    // dao() passes this database object to the DAO, so the object the getter is read from decides
    // where the statements run. From `tx` the DAO works inside the transaction; one taken from the
    // outer object waits for the connection, and awaiting it in the transaction body would never
    // finish, since the transaction holds that connection until the body ends.
    return this.dao(AdultDao);
  }
  get kidDao(): KidDao {
    return this.dao(KidDao);
  }
  get adultKidRelationshipDao(): AdultKidRelationshipDao {
    return this.dao(AdultKidRelationshipDao);
  }
  get v2ActivityDao(): V2ActivityDao {
    return this.dao(V2ActivityDao);
  }
  get topicDao(): TopicDao {
    return this.dao(TopicDao);
  }
  get topicProficiencyDao(): TopicProficiencyDao {
    return this.dao(TopicProficiencyDao);
  }
  get skillDao(): SkillDao {
    return this.dao(SkillDao);
  }
  get skillProficiencyDao(): SkillProficiencyDao {
    return this.dao(SkillProficiencyDao);
  }
  get topicSkillRelationshipDao(): TopicSkillRelationshipDao {
    return this.dao(TopicSkillRelationshipDao);
  }
  get activityBreakDownDao(): ActivityBreakDownDao {
    return this.dao(ActivityBreakDownDao);
  }
  get questionDao(): QuestionDao {
    return this.dao(QuestionDao);
  }
  get homeWorkDao(): HomeWorkDao {
    return this.dao(HomeWorkDao);
  }
  get curriculumDao(): CurriculumDao {
    return this.dao(CurriculumDao);
  }
  get weeklySummaryNotificationDao(): WeeklySummaryNotificationDao {
    return this.dao(WeeklySummaryNotificationDao);
  }
  get topicNotificationDao(): TopicNotificationDao {
    return this.dao(TopicNotificationDao);
  }
  get kidSyllabusTypeRelationDao(): KidSyllabusTypeRelationDao {
    return this.dao(KidSyllabusTypeRelationDao);
  }
  get syllabusTypeTopicRelationDao(): SyllabusTypeTopicRelationDao {
    return this.dao(SyllabusTypeTopicRelationDao);
  }
  /**
   * The order of these getters has no effect, unlike that of the tables: no DAO is built until its
   * getter is read.
   */
  get primaryLevelDao(): PrimaryLevelDao {
    return this.dao(PrimaryLevelDao);
  }
  get spellingLumoMoeDao(): SpellingLumoMoeDao {
    return this.dao(SpellingLumoMoeDao);
  }
  get juvcardsThemeDao(): JuvcardsThemeDao {
    return this.dao(JuvcardsThemeDao);
  }
  get spellingListsResultDao(): SpellingListsResultDao {
    return this.dao(SpellingListsResultDao);
  }
  get spellingListsAttemptResultDao(): SpellingListsAttemptResultDao {
    return this.dao(SpellingListsAttemptResultDao);
  }
  get spellingLumoChineseMoeDao(): SpellingLumoChineseMoeDao {
    return this.dao(SpellingLumoChineseMoeDao);
  }
  /**
   * The last of 24 DAO getters for 28 tables: schoolYearTable, spellingLumoUserTable,
   * spellingLumoResultTable and spellingListGroupTable have no DAO getter named after them here,
   * but can be reached through their table getters.
   */
  get localNotificationDao(): LocalNotificationDao {
    return this.dao(LocalNotificationDao);
  }
}
