import { cleanUpAudioCache } from "../core/utils/audio_cache_clean_up";
import { Facility } from "../di/facility_tokens";
import { FileStorage } from "../di/feature_repositories";
import type { ServiceLocator } from "../di/locator";

/** The root view's audio clean-up over the app's files; loaded on its own once the first page is up
 * and the feature repositories have registered the file storage. */
export function cleanUpAudio(locator: ServiceLocator): Promise<void> {
  return cleanUpAudioCache({
    appFiles: locator.get(FileStorage.app),
    cacheFiles: locator.get(FileStorage.cache),
    log: locator.get(Facility.appLog),
  });
}
