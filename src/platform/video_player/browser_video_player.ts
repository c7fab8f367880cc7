import { BehaviorSubject } from "rxjs";
import { PLAYER_CHANNEL, type PlayerCommand, playbackStateOf } from "./frame_protocol";
import {
  LOADING_PLAYBACK,
  PLAYBACK_RATES,
  type VideoPlaybackState,
  type VideoPlayer,
  type VideoPlayerController,
} from "./types";
import { isVideoId, videoIdOf } from "./video_id";

/**
 * The player frames of the configured player host: `playerUrl` is the address the video id is appended
 * to. Without a host no frame can be shown.
 */
export function createBrowserVideoPlayer(playerUrl: string | undefined): VideoPlayer {
  const host = hostOf(playerUrl);
  return {
    videoIdOf,
    embedUrl(videoId, { autoPlay }) {
      if (!host || !isVideoId(videoId)) return undefined;
      const url = new URL(encodeURIComponent(videoId), host.base);
      // The app draws the controls itself; sound on, captions off, from the start, no loop.
      url.search = new URLSearchParams({
        autoplay: autoPlay ? "1" : "0",
        controls: "0",
        mute: "0",
        cc_load_policy: "0",
        start: "0",
        loop: "0",
        playsinline: "1",
      }).toString();
      return url.toString();
    },
    connect(frame) {
      return connectFrame(frame, host?.origin);
    },
  } satisfies VideoPlayer;
}

function hostOf(playerUrl: string | undefined): { base: URL; origin: string } | undefined {
  if (!playerUrl) return undefined;
  try {
    const base = new URL(playerUrl.endsWith("/") ? playerUrl : `${playerUrl}/`);
    return { base, origin: base.origin };
  } catch {
    return undefined;
  }
}

function connectFrame(frame: HTMLIFrameElement, origin: string | undefined): VideoPlayerController {
  const states = new BehaviorSubject<VideoPlaybackState>(LOADING_PLAYBACK);
  const send = (command: PlayerCommand) => {
    // Only ever to the player host: a frame that has navigated elsewhere hears nothing.
    if (origin) frame.contentWindow?.postMessage({ channel: PLAYER_CHANNEL, ...command }, origin);
  };
  const answered = () => states.value.status !== "loading";
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow || event.origin !== origin) return;
    const state = playbackStateOf(event.data);
    if (state) states.next(state);
  };
  const listen = () => send({ command: "listen" });
  window.addEventListener("message", onMessage);
  frame.addEventListener("load", listen);
  // The frame may have loaded before this call.
  listen();
  return {
    states,
    play: () => answered() && send({ command: "play" }),
    pause: () => answered() && send({ command: "pause" }),
    seekTo(seconds) {
      if (answered() && Number.isFinite(seconds)) send({ command: "seek", seconds: Math.max(0, seconds) });
    },
    setPlaybackRate(rate) {
      if (answered() && PLAYBACK_RATES.includes(rate)) send({ command: "rate", rate });
    },
    dispose() {
      window.removeEventListener("message", onMessage);
      frame.removeEventListener("load", listen);
      states.complete();
    },
  } satisfies VideoPlayerController;
}
