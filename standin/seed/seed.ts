/**
 * The stand-in's sample data, made fresh for every server so that tests never see each other's writes.
 * Each service adds its own part of the state as its endpoints arrive.
 */
import { type RemoteConfigDocument, seedRemoteConfig } from "../services/remote_config";

// Grows as services add their data.
export type SeedState = {
  remoteConfig: RemoteConfigDocument;
};

export function createSeed(): SeedState {
  return {
    remoteConfig: seedRemoteConfig(),
  };
}
