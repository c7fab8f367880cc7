/**
 * What the app and a player frame say to each other with `postMessage`, on the channel "video-player":
 *
 *   app -> frame  { channel, command: "listen" }            the frame answers the sender's window and origin only
 *   app -> frame  { channel, command: "play" | "pause" }
 *   app -> frame  { channel, command: "seek", seconds }
 *   app -> frame  { channel, command: "rate", rate }
 *   frame -> app  { channel, event: "state", status, position, duration, rate }   after each change, and
 *                                                           every quarter second while playing
 *
 * The frame takes commands from its parent window only; the app takes states from its own frame and the
 * player host's origin only.
 */
import type { VideoPlaybackState, VideoPlaybackStatus } from "./types";

export const PLAYER_CHANNEL = "video-player";

export type PlayerCommand =
  | { readonly command: "listen" | "play" | "pause" }
  | { readonly command: "seek"; readonly seconds: number }
  | { readonly command: "rate"; readonly rate: number };

const REPORTED: readonly VideoPlaybackStatus[] = ["paused", "playing", "ended"];

const finiteAtLeastZero = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

/** The state a frame reported, or undefined for anything that is not one. */
export function playbackStateOf(data: unknown): VideoPlaybackState | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, event, status, position, duration, rate } = data as Record<string, unknown>;
  if (channel !== PLAYER_CHANNEL || event !== "state") return undefined;
  if (!REPORTED.includes(status as VideoPlaybackStatus)) return undefined;
  if (!finiteAtLeastZero(position) || !finiteAtLeastZero(duration) || !finiteAtLeastZero(rate) || rate === 0)
    return undefined;
  return {
    status: status as VideoPlaybackStatus,
    positionSeconds: duration > 0 ? Math.min(position, duration) : position,
    durationSeconds: duration,
    rate,
  };
}
