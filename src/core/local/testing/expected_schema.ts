// The 28 tables of a new file, in creation order, written out by hand from the table descriptions.

const bool = (name: string) => `"${name}" INTEGER NOT NULL CHECK ("${name}" IN (0, 1))`;

/**
 * Each entry pairs a table name with its whole CREATE statement, and a table named in REFERENCES
 * stands before the one that refers to it. Being literal text, the list does not follow a changed
 * declaration and must be edited along with it. bool("is_deleted") yields "is_deleted" INTEGER NOT
 * NULL CHECK ("is_deleted" IN (0, 1)); is_read is spelled out because its DEFAULT 0 sits before
 * the CHECK. Client defaults leave no trace here, so local_id has no DEFAULT, whereas received_at
 * gets the current time in epoch seconds from SQLite. The weekly summary and topic notification
 * tables have no primary key.
 */
export const EXPECTED_SCHEMA: readonly (readonly [string, string])[] = [
  [
    "adult_table",
    'CREATE TABLE IF NOT EXISTS "adult_table" ("id" INTEGER NOT NULL, "user_id" INTEGER NOT NULL, ' +
      '"full_name" TEXT NOT NULL, "email_address" TEXT NOT NULL, "country_code" TEXT NOT NULL, ' +
      `${bool("has_extension")}, "phone_number" TEXT NOT NULL, "relationship_type" INTEGER NOT NULL DEFAULT 0, ` +
      '"t64_phone_number" TEXT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "kid_table",
    'CREATE TABLE IF NOT EXISTS "kid_table" ("user_id" INTEGER NOT NULL, "user_name" TEXT NOT NULL, ' +
      '"level_id" INTEGER NOT NULL, "level_name" TEXT NOT NULL, "adult_id" INTEGER NOT NULL, ' +
      '"school_id" INTEGER NOT NULL, "school_name" TEXT NOT NULL, "country_id" INTEGER NOT NULL, ' +
      '"country_name" TEXT NOT NULL, "school_code" TEXT NOT NULL, "class_name" TEXT NOT NULL, ' +
      '"class_id" INTEGER NOT NULL, "link_id" INTEGER NOT NULL, "status" INTEGER NOT NULL, ' +
      '"created_on" TEXT NOT NULL, "modified_on" TEXT NOT NULL, "full_name" TEXT NOT NULL, ' +
      `"profile_url" TEXT NOT NULL, "time_zone" INTEGER NOT NULL, ${bool("user_id_reset")}, PRIMARY KEY ("user_id"));`,
  ],
  [
    "adult_kid_relationship_table",
    'CREATE TABLE IF NOT EXISTS "adult_kid_relationship_table" ("id" INTEGER NOT NULL, ' +
      '"adult_id" INTEGER NOT NULL, "kid_id" INTEGER NOT NULL, PRIMARY KEY ("adult_id", "kid_id"), ' +
      "FOREIGN KEY (adult_id) REFERENCES adult_table(id) ON DELETE CASCADE, " +
      "FOREIGN KEY (kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE);",
  ],
  [
    "v2_activity_table",
    'CREATE TABLE IF NOT EXISTS "v2_activity_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
      '"total" INTEGER NOT NULL, "math_total" INTEGER NOT NULL, "science_total" INTEGER NOT NULL, ' +
      '"english_total" INTEGER NOT NULL, "homework_total" INTEGER NOT NULL, "chinese_total" INTEGER NOT NULL, ' +
      '"correct_total" INTEGER NOT NULL, "correct_math" INTEGER NOT NULL, "correct_science" INTEGER NOT NULL, ' +
      '"correct_english" INTEGER NOT NULL, "correct_homework" INTEGER NOT NULL, ' +
      '"correct_chinese" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date"));',
  ],
  [
    "skill_table",
    'CREATE TABLE IF NOT EXISTS "skill_table" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, ' +
      '"sample_question_id" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "topic_table",
    'CREATE TABLE IF NOT EXISTS "topic_table" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "curriculum_table",
    'CREATE TABLE IF NOT EXISTS "curriculum_table" ("id" INTEGER NOT NULL, "title" TEXT NOT NULL, ' +
      '"sub_title" TEXT NULL, "image_url" TEXT NOT NULL, "subject" INTEGER NOT NULL, "type" INTEGER NOT NULL, ' +
      'PRIMARY KEY ("id"));',
  ],
  [
    "primary_level_table",
    'CREATE TABLE IF NOT EXISTS "primary_level_table" ("id" INTEGER NOT NULL, "curriculum_id" INTEGER NOT NULL, ' +
      '"name" TEXT NULL, "description" TEXT NULL, "age_group" INTEGER NOT NULL, "status" INTEGER NOT NULL, ' +
      '"created_by" INTEGER NOT NULL, "created_at" INTEGER NULL, "modified_by" INTEGER NOT NULL, ' +
      '"modified_at" INTEGER NULL, PRIMARY KEY ("id", "curriculum_id"), ' +
      "FOREIGN KEY (curriculum_id) REFERENCES curriculum_table(id) ON DELETE CASCADE);",
  ],
  [
    "skill_proficiency_table",
    'CREATE TABLE IF NOT EXISTS "skill_proficiency_table" ("kid_id" INTEGER NOT NULL, "skill_id" INTEGER NOT NULL, ' +
      '"proficiency" INTEGER NOT NULL, "class_average" INTEGER NOT NULL, "national_average" INTEGER NOT NULL, ' +
      '"national_student_number" INTEGER NOT NULL, "proficiency_level" INTEGER NOT NULL, ' +
      '"high_score_level" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "skill_id"), ' +
      "FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE, " +
      "FOREIGN KEY(skill_id) REFERENCES skill_table(id) ON DELETE CASCADE);",
  ],
  [
    "topic_proficiency_table",
    'CREATE TABLE IF NOT EXISTS "topic_proficiency_table" ("kid_id" INTEGER NOT NULL, "topic_id" INTEGER NOT NULL, ' +
      '"num_skills" INTEGER NOT NULL, "num_skills_mastered" INTEGER NOT NULL, "num_a_level" INTEGER NOT NULL, ' +
      '"class_average" INTEGER NOT NULL, "national_average" INTEGER NOT NULL, "mastery_level" INTEGER NOT NULL, ' +
      '"skill_proficiency_levels" TEXT NOT NULL, "high_score_levels" TEXT NOT NULL, ' +
      'PRIMARY KEY ("kid_id", "topic_id"), FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE, ' +
      "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE);",
  ],
  [
    "activity_break_down_table",
    'CREATE TABLE IF NOT EXISTS "activity_break_down_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
      '"total_number" INTEGER NOT NULL, "correct_submission" INTEGER NOT NULL, "type" INTEGER NOT NULL, ' +
      '"subject" INTEGER NOT NULL, "last_updated" INTEGER NOT NULL, ' +
      'PRIMARY KEY ("kid_id", "date", "type", "subject"));',
  ],
  [
    "question_table",
    'CREATE TABLE IF NOT EXISTS "question_table" ("id" INTEGER NOT NULL, "skill_id" INTEGER NOT NULL, ' +
      '"language" TEXT NOT NULL, "type" INTEGER NOT NULL, "payload" TEXT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "home_work_table",
    'CREATE TABLE IF NOT EXISTS "home_work_table" ("kid_id" INTEGER NOT NULL, "topic_id" INTEGER NOT NULL, ' +
      '"skill_id" INTEGER NOT NULL, "count" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "skill_id"), ' +
      "FOREIGN KEY (kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE, " +
      "FOREIGN KEY (skill_id) REFERENCES skill_table(id) ON DELETE CASCADE);",
  ],
  [
    "weekly_summary_notification_table",
    'CREATE TABLE IF NOT EXISTS "weekly_summary_notification_table" ("timestamp" INTEGER NOT NULL, ' +
      '"kid_id" INTEGER NOT NULL, "number_of_questions" INTEGER NOT NULL, "kid_name" TEXT NULL);',
  ],
  [
    "topic_notification_table",
    'CREATE TABLE IF NOT EXISTS "topic_notification_table" ("timestamp" INTEGER NOT NULL, "kid_id" INTEGER NOT NULL, ' +
      '"kid_name" TEXT NULL, "level" INTEGER NOT NULL, "current_topic_id" INTEGER NOT NULL, ' +
      '"current_topic_name" TEXT NULL, "current_term" INTEGER NOT NULL, "next_topic_id" INTEGER NOT NULL, ' +
      '"next_topic_name" TEXT NULL, "next_term" INTEGER NOT NULL);',
  ],
  [
    "kid_syllabus_type_relation_table",
    'CREATE TABLE IF NOT EXISTS "kid_syllabus_type_relation_table" ("kid_id" INTEGER NOT NULL, ' +
      '"syllabus_id" INTEGER NOT NULL, "syllabus_type_order" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "syllabus_id"), ' +
      "FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE, " +
      "FOREIGN KEY(syllabus_id) REFERENCES curriculum_table(id) ON DELETE CASCADE);",
  ],
  [
    "syllabus_type_topic_relation_table",
    'CREATE TABLE IF NOT EXISTS "syllabus_type_topic_relation_table" ("syllabus_id" INTEGER NOT NULL, ' +
      '"topic_id" INTEGER NOT NULL, "level" INTEGER NOT NULL, "topic_order" INTEGER NOT NULL, ' +
      'PRIMARY KEY ("syllabus_id", "topic_id", "level"), ' +
      "FOREIGN KEY(syllabus_id) REFERENCES curriculum_table(id) ON DELETE CASCADE, " +
      "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE);",
  ],
  [
    "topic_skill_relation_table",
    'CREATE TABLE IF NOT EXISTS "topic_skill_relation_table" ("topic_id" INTEGER NOT NULL, ' +
      '"skill_id" INTEGER NOT NULL, "skill_order" INTEGER NOT NULL, PRIMARY KEY ("topic_id", "skill_id"), ' +
      "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE, " +
      "FOREIGN KEY(skill_id) REFERENCES skill_table(id) ON DELETE CASCADE);",
  ],
  [
    "school_year_table",
    'CREATE TABLE IF NOT EXISTS "school_year_table" ("kid_id" INTEGER NOT NULL, "level" INTEGER NOT NULL, ' +
      '"year" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "level"));',
  ],
  [
    "spelling_lumo_moe_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lumo_moe_table" ("id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
      '"level" INTEGER NOT NULL, "phase" INTEGER NOT NULL, "list" INTEGER NOT NULL, "words" TEXT NOT NULL, ' +
      '"subject" INTEGER NOT NULL, "last_attempt_id" INTEGER NULL, "result_local_id" TEXT NULL, ' +
      '"last_attempt_score" INTEGER NULL, "max_score" INTEGER NULL, "dictations" TEXT NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "spelling_lumo_user_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lumo_user_table" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, ' +
      '"created_date" INTEGER NOT NULL, "last_updated" INTEGER NOT NULL, "words" TEXT NOT NULL, ' +
      '"subject" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "spelling_lumo_result_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lumo_result_table" ("id" TEXT NOT NULL, "spelling_lumo_id" TEXT NOT NULL, ' +
      '"created_date" INTEGER NOT NULL, "last_updated" INTEGER NOT NULL, "score" INTEGER NOT NULL, ' +
      '"total_words" INTEGER NOT NULL, "words" TEXT NOT NULL, "answers" TEXT NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "juvcards_theme_table",
    'CREATE TABLE IF NOT EXISTS "juvcards_theme_table" ("id" TEXT NOT NULL, "name_en" TEXT NOT NULL, ' +
      '"name_zh_cn" TEXT NOT NULL, "name_zh_t_w" TEXT NOT NULL, "name_id" TEXT NOT NULL, ' +
      '"remote_version" INTEGER NOT NULL, "local_version" INTEGER NOT NULL, "level" INTEGER NOT NULL, ' +
      '"icon_path" TEXT NOT NULL, "subject" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "spelling_list_group_table",
    'CREATE TABLE IF NOT EXISTS "spelling_list_group_table" ("local_id" TEXT NOT NULL, "remote_id" TEXT NULL UNIQUE, ' +
      `"sync_status" INTEGER NOT NULL, ${bool("is_deleted")}, "name" TEXT NOT NULL, "subject" INTEGER NOT NULL, ` +
      '"local_modified_at" INTEGER NOT NULL, PRIMARY KEY ("local_id"));',
  ],
  [
    "spelling_lists_result_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lists_result_table" ("spelling_list_id" TEXT NULL, ' +
      '"local_version" INTEGER NOT NULL, "remote_version" INTEGER NULL, "subject" INTEGER NOT NULL, ' +
      '"list_type" INTEGER NOT NULL, "list_group_id" TEXT NOT NULL REFERENCES spelling_list_group_table (local_id), ' +
      '"source_type" INTEGER NOT NULL, "name" TEXT NOT NULL, "last_attempt_id" INTEGER NULL, ' +
      '"last_attempt_score" INTEGER NULL, "max_score" INTEGER NOT NULL, "local_modified_at" INTEGER NOT NULL, ' +
      '"remote_modified_at" INTEGER NULL, "words_json" TEXT NOT NULL, PRIMARY KEY ("spelling_list_id"));',
  ],
  [
    "spelling_lists_attempt_result_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lists_attempt_result_table" ("local_id" TEXT NOT NULL, ' +
      `"remote_id" INTEGER NULL UNIQUE, "sync_status" INTEGER NOT NULL, ${bool("is_deleted")}, ` +
      '"spelling_list_id" TEXT NULL, "max_score" INTEGER NOT NULL, "score" INTEGER NOT NULL, ' +
      '"submissions_json" TEXT NOT NULL, PRIMARY KEY ("spelling_list_id"));',
  ],
  [
    "spelling_lumo_chinese_moe_table",
    'CREATE TABLE IF NOT EXISTS "spelling_lumo_chinese_moe_table" ("id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
      '"subject_id" INTEGER NOT NULL, "country_id" INTEGER NOT NULL, "level" INTEGER NOT NULL, ' +
      '"lesson" TEXT NOT NULL, "name" TEXT NOT NULL, "modified_at" INTEGER NOT NULL, "words_json" TEXT NOT NULL, ' +
      '"dictations_json" TEXT NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    "local_notification_table",
    'CREATE TABLE IF NOT EXISTS "local_notification_table" ("message_id" TEXT NOT NULL, "kid_id" INTEGER NOT NULL, ' +
      '"title" TEXT NULL, "body" TEXT NULL, "payload" TEXT NULL, "type" TEXT NULL, "element_id" TEXT NULL, ' +
      "\"received_at\" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), " +
      '"is_read" INTEGER NOT NULL DEFAULT 0 CHECK ("is_read" IN (0, 1)), PRIMARY KEY ("message_id"));',
  ],
];
