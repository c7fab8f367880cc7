/*
 * Checks the parts of the player that need no real frame: reading an id from an address, building
 * the frame address and validating reported messages. Refusals come back as undefined rather than
 * as exceptions, so the tables pair bad inputs with undefined.
 */
import { describe, expect, it } from "vitest";
import { createBrowserVideoPlayer } from "./browser_video_player";
import { playbackStateOf } from "./frame_protocol";
import { videoIdOf } from "./video_id";

describe("videoIdOf", () => {
  // The id check sees the decoded query value: "dQw4w9WgX%3Cs" becomes 11 characters with a "<"
  // among them and is refused for that character, while "dQw4w9WgXcQ1" is refused for its length
  // of 12.
  it.each([
    ["https://videos.example/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://videos.example/watch?feature=share&v=a_b-C1d2E3f", "a_b-C1d2E3f"],
    ["https://short.example/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://videos.example/embed/dQw4w9WgXcQ/", "dQw4w9WgXcQ"],
    ["  https://videos.example/watch?v=dQw4w9WgXcQ  ", "dQw4w9WgXcQ"],
    // Not the id form, or no id at all.
    ["https://videos.example/watch?v=parent-intro", undefined],
    ["https://videos.example/parent-intro", undefined],
    ["https://videos.example/watch?v=dQw4w9WgXcQ1", undefined],
    ["https://videos.example/watch?v=dQw4w9WgX%3Cs", undefined],
    ["https://videos.example/channel/", undefined],
    ["https://videos.example/watch?v=&list=dQw4w9WgXcQ", undefined],
    ["javascript:alert(1)//dQw4w9WgXcQ", undefined],
    ["dQw4w9WgXcQ", undefined],
    ["", undefined],
  ])("%s gives %s", (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});

describe("browser video player", () => {
  it("frames the id under the configured host, not starting by itself unless asked", () => {
    // The address has no trailing slash; hostOf appends one, without which resolving the id
    // against it would replace "embed" instead of following it.
    const player = createBrowserVideoPlayer("http://127.0.0.1:8809/video-player/embed");
    const still = new URL(player.embedUrl("dQw4w9WgXcQ", { autoPlay: false })!);
    expect(still.origin + still.pathname).toBe("http://127.0.0.1:8809/video-player/embed/dQw4w9WgXcQ");
    expect(still.searchParams.get("autoplay")).toBe("0");
    // The app draws the controls.
    expect(still.searchParams.get("controls")).toBe("0");
    expect(new URL(player.embedUrl("dQw4w9WgXcQ", { autoPlay: true })!).searchParams.get("autoplay")).toBe(
      "1",
    );
  });

  it("gives no frame without a host or for a text that is not an id", () => {
    expect(createBrowserVideoPlayer(undefined).embedUrl("dQw4w9WgXcQ", { autoPlay: false })).toBeUndefined();
    const player = createBrowserVideoPlayer("http://127.0.0.1:8809/video-player/embed/");
    // The text is exactly 11 characters long, so its dots and slashes alone cause the refusal, not
    // its length.
    expect(player.embedUrl("../../admin", { autoPlay: false })).toBeUndefined();
  });
});

describe("a player frame's reported state", () => {
  const state = {
    channel: "video-player",
    event: "state",
    status: "playing",
    position: 12,
    duration: 90,
    rate: 1.5,
  };
  // Position 95 with duration 90 becomes min(95, 90) = 90, while a position of -1 is refused
  // outright rather than raised to 0. "loading" is the app's own starting status and is not among
  // those a frame may report.
  it.each([
    ["a state", state, { status: "playing", positionSeconds: 12, durationSeconds: 90, rate: 1.5 }],
    [
      "a position past the end, held at the end",
      { ...state, position: 95 },
      { status: "playing", positionSeconds: 90, durationSeconds: 90, rate: 1.5 },
    ],
    ["another channel", { ...state, channel: "in-app-web-view" }, undefined],
    ["a command echoed back", { channel: "video-player", command: "play" }, undefined],
    ["a status the app does not know", { ...state, status: "loading" }, undefined],
    ["a negative position", { ...state, position: -1 }, undefined],
    ["a speed of 0", { ...state, rate: 0 }, undefined],
    ["a text duration", { ...state, duration: "90" }, undefined],
    ["no object", "playing", undefined],
    ["null", null, undefined],
  ])("%s", (_, data, expected) => {
    expect(playbackStateOf(data)).toEqual(expected);
  });
});
