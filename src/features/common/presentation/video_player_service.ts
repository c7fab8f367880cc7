import { EnvironmentFileToken } from "../../../di/facility_tokens";
import { createToken, type ServiceLocator } from "../../../di/locator";
import { createBrowserVideoPlayer, type VideoPlayer } from "../../../platform/video_player";

/** The online video player facility; tests register a fake under it first. */
export const VideoPlayerToken = createToken<VideoPlayer>("VideoPlayer");

/** The player of the "VIDEO_PLAYER_URL" host, made at the first lookup, unless one is registered. */
export function registerVideoPlayer(locator: ServiceLocator): void {
  if (locator.isRegistered(VideoPlayerToken)) return;
  locator.registerLazySingleton(VideoPlayerToken, () =>
    createBrowserVideoPlayer(locator.get(EnvironmentFileToken).find("VIDEO_PLAYER_URL")),
  );
}
