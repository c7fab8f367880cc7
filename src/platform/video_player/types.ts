/** How a video player frame starts. */
export interface VideoPlayerOptions {
  /** Playing as soon as it has loaded; otherwise it waits for a tap on play. */
  readonly autoPlay: boolean;
}

/** The online video player: ids of video page addresses and the address of a player frame for one. */
export interface VideoPlayer {
  /**
   * The video id of a video page address: the "v" query value, else the address's last path segment,
   * and only in the id form (11 letters, digits, "_" or "-"). Undefined for anything else.
   */
  videoIdOf(address: string): string | undefined;
  /** The address of the embedded player frame for the video, or undefined when no player is set up. */
  embedUrl(videoId: string, options: VideoPlayerOptions): string | undefined;
}
