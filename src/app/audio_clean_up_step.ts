import { cleanUpAudioCache } from "../core/utils/audio_cache_clean_up";
import { Facility } from "../di/facility_tokens";
import { FileStorage, registerFeatureRepositories } from "../di/feature_repositories";
import type { ServiceLocator } from "../di/locator";

/** The root view's audio clean-up over the app's files; loaded on its own once the first page is up. */
export function cleanUpAudio(locator: ServiceLocator): Promise<void> {
  // The first page may be one that registers no file storage (sign-in); this changes nothing otherwise.
  registerFeatureRepositories(locator);
  return cleanUpAudioCache({
    appFiles: locator.get(FileStorage.app),
    cacheFiles: locator.get(FileStorage.cache),
    log: locator.get(Facility.appLog),
  });
}
