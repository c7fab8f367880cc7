import type { Observable } from "rxjs";

/** How a video player frame starts. */
export interface VideoPlayerOptions {
  /** Playing as soon as it has loaded; otherwise it waits for a tap on play. */
  readonly autoPlay: boolean;
}

/** Where a player frame is: "loading" until the frame has answered, "ended" once the last second played. */
export type VideoPlaybackStatus = "loading" | "paused" | "playing" | "ended";

export interface VideoPlaybackState {
  readonly status: VideoPlaybackStatus;
  readonly positionSeconds: number;
  /** 0 while unknown. */
  readonly durationSeconds: number;
  /** 1 is normal speed. */
  readonly rate: number;
}

/** The speeds a player frame offers. */
export const PLAYBACK_RATES: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

export const LOADING_PLAYBACK: VideoPlaybackState = {
  status: "loading",
  positionSeconds: 0,
  durationSeconds: 0,
  rate: 1,
};

/** Drives one player frame and follows what it reports. Commands before the frame answers are dropped. */
export interface VideoPlayerController {
  /** The frame's latest state; a new subscriber gets the current one at once. */
  readonly states: Observable<VideoPlaybackState>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** One of `PLAYBACK_RATES`; any other is ignored. */
  setPlaybackRate(rate: number): void;
  /** Stops listening to the frame. */
  dispose(): void;
}

/** The online video player: ids of video page addresses, player frames for one, and their control. */
export interface VideoPlayer {
  /**
   * The video id of a video page address: the "v" query value, else the address's last path segment,
   * and only in the id form (11 letters, digits, "_" or "-"). Undefined for anything else.
   */
  videoIdOf(address: string): string | undefined;
  /** The address of the embedded player frame for the video, or undefined when no player is set up. */
  embedUrl(videoId: string, options: VideoPlayerOptions): string | undefined;
  /** Takes control of a frame showing an `embedUrl` address. */
  connect(frame: HTMLIFrameElement): VideoPlayerController;
}
