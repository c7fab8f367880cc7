export { createBrowserVideoPlayer } from "./browser_video_player";
export { createFakeVideoPlayer, type FakeVideoPlayer } from "./fake";
export type { VideoPlayer, VideoPlayerOptions } from "./types";
export { isVideoId, videoIdOf } from "./video_id";
