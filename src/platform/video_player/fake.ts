import { BehaviorSubject } from "rxjs";
import type { PlayerCommand } from "./frame_protocol";
import {
  LOADING_PLAYBACK,
  type VideoPlaybackState,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOptions,
} from "./types";
import { videoIdOf } from "./video_id";

export interface FakeVideoPlayerController extends VideoPlayerController {
  /** Every command in order, as the frame would receive it. */
  readonly commands: readonly PlayerCommand[];
  /** The frame reports a state. */
  report(state: Partial<VideoPlaybackState>): void;
  readonly disposed: boolean;
}

export interface FakeVideoPlayer extends VideoPlayer {
  /** Every frame asked for, in order. */
  readonly frames: readonly { videoId: string; options: VideoPlayerOptions }[];
  /** Every controller handed out, in order. */
  readonly controllers: readonly FakeVideoPlayerController[];
}

/** Reads ids as the real player does; frames point at a blank page of its own and obey at once. */
export function createFakeVideoPlayer(): FakeVideoPlayer {
  const frames: { videoId: string; options: VideoPlayerOptions }[] = [];
  const controllers: FakeVideoPlayerController[] = [];
  return {
    frames,
    controllers,
    videoIdOf,
    embedUrl(videoId, options) {
      frames.push({ videoId, options });
      return `about:blank#${videoId}`;
    },
    connect() {
      const controller = createFakeController();
      controllers.push(controller);
      return controller;
    },
  } satisfies FakeVideoPlayer;
}

function createFakeController(): FakeVideoPlayerController {
  const states = new BehaviorSubject<VideoPlaybackState>(LOADING_PLAYBACK);
  const commands: PlayerCommand[] = [];
  let disposed = false;
  return {
    states,
    commands,
    get disposed() {
      return disposed;
    },
    report: (state) => states.next({ ...states.value, ...state }),
    play: () => commands.push({ command: "play" }),
    pause: () => commands.push({ command: "pause" }),
    seekTo: (seconds) => commands.push({ command: "seek", seconds }),
    setPlaybackRate: (rate) => commands.push({ command: "rate", rate }),
    dispose() {
      disposed = true;
      states.complete();
    },
  } satisfies FakeVideoPlayerController;
}
