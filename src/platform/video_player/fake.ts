import type { VideoPlayer, VideoPlayerOptions } from "./types";
import { videoIdOf } from "./video_id";

export interface FakeVideoPlayer extends VideoPlayer {
  /** Every frame asked for, in order. */
  readonly frames: readonly { videoId: string; options: VideoPlayerOptions }[];
}

/** Reads ids as the real player does; frames point at a blank page of its own. */
export function createFakeVideoPlayer(): FakeVideoPlayer {
  const frames: { videoId: string; options: VideoPlayerOptions }[] = [];
  return {
    frames,
    videoIdOf,
    embedUrl(videoId, options) {
      frames.push({ videoId, options });
      return `about:blank#${videoId}`;
    },
  } satisfies FakeVideoPlayer;
}
