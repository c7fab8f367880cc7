/**
 * The stand-in's sample data, made fresh for every server so that tests never see each other's writes.
 * Each service adds its own part of the state as its endpoints arrive.
 */
import {
  activityChildren,
  type KidAccountsState,
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_OTHER_FAMILY_STUDENT_ID,
  SEED_PARENT_ID,
  SEED_UNLINKED_STUDENT_ID,
  seedKidAccounts,
} from "../services/kids";
import { type RemoteConfigDocument, seedRemoteConfig } from "../services/remote_config";
import { type AccountsState, seedAccounts } from "./accounts";
import { type ActivitySeed, seedActivities } from "./activities";
import { type CompositionsState, seedCompositions } from "./compositions";
import { type ContentState, seedContent } from "./content";
import { type JuvcardsState, seedJuvcards } from "./juvcards";
import { type LargeDataState, seedLargeData } from "./large_data";
import { type LearningState, seedLearning } from "./learning";
import { type NotificationsState, seedNotifications } from "./notifications";
import { type ProfilesState, seedProfiles } from "./profiles";
import { type QuestionsState, seedQuestions } from "./questions";
import { type ReportsState, seedReports } from "./reports";
import { type SpellingState, seedSpelling } from "./spelling";

// Grows as services add their data.
export type SeedState = {
  /**
   * restoreSeed in server.ts copies a new seed over the living state with Object.assign, so each
   * part is swapped as a whole. Code that keeps a reference to one part goes on seeing the old
   * data after a restore.
   */
  remoteConfig: RemoteConfigDocument;
  kidAccounts: KidAccountsState;
  activities: ActivitySeed;
  accounts: AccountsState;
  learning: LearningState;
  juvcards: JuvcardsState;
  spelling: SpellingState;
  reports: ReportsState;
  compositions: CompositionsState;
  profiles: ProfilesState;
  notifications: NotificationsState;
  /**
   * Built from a separate run of seedLearning, not from the object stored under learning, so the
   * two agree only while that function gives the same result for the same students.
   */
  questions: QuestionsState;
  content: ContentState;
  /**
   * The plain seed has an empty push backlog; addLargeData fills it afterwards on the finished
   * state.
   */
  largeData: LargeDataState;
};

/**
 * Every key of SeedState has to be set here, since a restore replaces just the keys this function
 * returns.
 */
export function createSeed(): SeedState {
  // Parts that depend on the children call seedKidAccounts again instead of sharing the
  // kidAccounts value. Their ids match only as long as that function returns the same ids at each
  // call.
  return {
    remoteConfig: seedRemoteConfig(),
    kidAccounts: seedKidAccounts(),
    activities: seedActivities(activityChildren(seedKidAccounts())),
    accounts: seedAccounts(),
    learning: seedLearning([...seedKidAccounts().students.values()]),
    juvcards: seedJuvcards(),
    spelling: seedSpelling(SEED_PARENT_ID),
    reports: seedReports([...seedKidAccounts().students.values()]),
    compositions: seedCompositions([...seedKidAccounts().students.keys()]),
    profiles: seedProfiles(
      SEED_ENGLISH_CHILD_ID,
      SEED_CHINESE_CHILD_ID,
      SEED_UNLINKED_STUDENT_ID,
      SEED_OTHER_FAMILY_STUDENT_ID,
    ),
    notifications: seedNotifications(SEED_PARENT_ID, linkedChildren(seedKidAccounts())),
    questions: seedQuestions(seedLearning([...seedKidAccounts().students.values()])),
    content: seedContent(),
    largeData: seedLargeData(),
  };
}

/** The seeded parent's linked children, as the notification payloads name them. */
function linkedChildren(accounts: KidAccountsState) {
  // The result follows the order of the links. A link whose student is not in the map is dropped,
  // so callers get no undefined entries.
  return accounts.links
    .filter((l) => l.adultId === SEED_PARENT_ID)
    .map((l) => accounts.students.get(l.kidUserId))
    .filter((s) => s !== undefined);
}
