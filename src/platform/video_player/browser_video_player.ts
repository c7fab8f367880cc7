import type { VideoPlayer } from "./types";
import { isVideoId, videoIdOf } from "./video_id";

/**
 * The player frames of the configured player host: `playerUrl` is the address the video id is appended
 * to. Without a host no frame can be shown.
 */
export function createBrowserVideoPlayer(playerUrl: string | undefined): VideoPlayer {
  return {
    videoIdOf,
    embedUrl(videoId, { autoPlay }) {
      if (!playerUrl || !isVideoId(videoId)) return undefined;
      let url: URL;
      try {
        url = new URL(encodeURIComponent(videoId), playerUrl.endsWith("/") ? playerUrl : `${playerUrl}/`);
      } catch {
        return undefined;
      }
      // Controls visible, sound on, captions off, from the start, no loop.
      url.search = new URLSearchParams({
        autoplay: autoPlay ? "1" : "0",
        controls: "1",
        mute: "0",
        cc_load_policy: "0",
        start: "0",
        loop: "0",
        playsinline: "1",
      }).toString();
      return url.toString();
    },
  } satisfies VideoPlayer;
}
