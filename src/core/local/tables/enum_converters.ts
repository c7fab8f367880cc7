// One converter per stored enumeration, shared by every table object that stores it.
//
// Subject, RelationshipType, LevelType and ActivityType are kept as their bare declaration index here:
// their classes (in the data model) pull in the localisation runtime, which the database must not need.
// The DAOs convert them with the classes' `index` and `fromIndex`.
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { HighScoreLevel } from "../../entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import { QuestionType } from "../../entities/curriculum/question_type";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { classEnumConverter, indexEnumConverter } from "../database_service/schema/enum_converter";
import { MasteryLevel } from "./mastery_level";

const byName = (member: { readonly name: string }) => member.name;

export const subjectConverter = indexEnumConverter("Subject", [
  "Math",
  "Science",
  "English",
  "Chinese",
  "None",
]);
export const relationshipTypeConverter = indexEnumConverter("RelationshipType", [
  "Unknown",
  "Mother",
  "Father",
  "Guardian",
]);
export const levelTypeConverter = indexEnumConverter("LevelType", ["p1", "p2", "p3", "p4", "p5", "p6"]);
export const activityTypeConverter = indexEnumConverter("ActivityType", [
  "skillPractice",
  "homework",
  "dailyChallenge",
  "peerChallenge",
  "miniChallenge",
  "selfPractice",
  "factualFluency",
  "mathHomework",
  "mathJuvQuiz",
  "scienceHomework",
  "scienceJuvQuiz",
  "englishHomework",
  "englishJuvQuiz",
  "englishJuvCardsWod",
  "englishSpellingLumoWod",
  "chineseHomework",
  "chineseJuvQuiz",
  "chineseJuvCardsCharactersWod",
  "chineseJuvCardsWordsWod",
]);
export const curriculumTypeConverter = classEnumConverter("CurriculumType", CurriculumType.values, byName);
export const proficiencyLevelConverter = classEnumConverter(
  "ProficiencyLevel",
  ProficiencyLevel.values,
  byName,
);
export const highScoreLevelConverter = classEnumConverter("HighScoreLevel", HighScoreLevel.values, byName);
export const masteryLevelConverter = classEnumConverter("MasteryLevel", MasteryLevel.values, byName);
export const questionTypeConverter = classEnumConverter("QuestionType", QuestionType.values, byName);
export const syncStatusConverter = classEnumConverter("SyncStatus", SyncStatus.values, byName);
export const listTypeConverter = classEnumConverter(
  "SpellingLumoListType",
  SpellingLumoListType.values,
  byName,
);
export const sourceTypeConverter = classEnumConverter(
  "SpellingLumoSourceType",
  SpellingLumoSourceType.values,
  byName,
);
