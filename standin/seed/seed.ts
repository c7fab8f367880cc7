/**
 * The stand-in's sample data, made fresh for every server so that tests never see each other's writes.
 * Each service adds its own part of the state as its endpoints arrive.
 */
import { activityChildren, type KidAccountsState, seedKidAccounts } from "../services/kids";
import { type RemoteConfigDocument, seedRemoteConfig } from "../services/remote_config";
import { type AccountsState, seedAccounts } from "./accounts";
import { type ActivitySeed, seedActivities } from "./activities";

// Grows as services add their data.
export type SeedState = {
  remoteConfig: RemoteConfigDocument;
  kidAccounts: KidAccountsState;
  activities: ActivitySeed;
  accounts: AccountsState;
};

export function createSeed(): SeedState {
  return {
    remoteConfig: seedRemoteConfig(),
    kidAccounts: seedKidAccounts(),
    activities: seedActivities(activityChildren(seedKidAccounts())),
    accounts: seedAccounts(),
  };
}
