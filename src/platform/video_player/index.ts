export { createBrowserVideoPlayer } from "./browser_video_player";
export { createFakeVideoPlayer, type FakeVideoPlayer, type FakeVideoPlayerController } from "./fake";
export { PLAYER_CHANNEL, type PlayerCommand, playbackStateOf } from "./frame_protocol";
export {
  LOADING_PLAYBACK,
  PLAYBACK_RATES,
  type VideoPlaybackState,
  type VideoPlaybackStatus,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOptions,
} from "./types";
export { isVideoId, videoIdOf } from "./video_id";
