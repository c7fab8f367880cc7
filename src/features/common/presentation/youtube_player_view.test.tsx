/*
 * Exercises the player view together with its real controls on a fake player, which records the
 * commands and lets a test report the playback states a frame would send. Timers are faked, so the
 * hiding delay passes without waiting. Two tables at the end check the quarter turn by view size
 * and the clock texts.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resizeTestViewport } from "../../../core/widgets/scaling/test_viewport";
import { ServiceLocator } from "../../../di/locator";
import { ServiceLocatorProvider } from "../../../di/locator_context";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { createFakeVideoPlayer, type FakeVideoPlayer } from "../../../platform/video_player";
import { formatPlaybackTime, formatRemainingTime } from "./playback_time";
import { CONTROLS_HIDE_MS } from "./video_player_controls";
import { VideoPlayerToken } from "./video_player_service";
import { YoutubePlayerView } from "./youtube_player_view";

// The English texts have to be loaded first, since the tests find buttons by their English labels.
beforeAll(async () => {
  await L10n.load("en");
});

let player: FakeVideoPlayer;
// The fake timers go in before any render, so that the countdown the controls start is one the
// test can advance. Each test gets its own player, with empty lists of frames and commands.
beforeEach(() => {
  vi.useFakeTimers();
  player = createFakeVideoPlayer();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the view with the fake under the player's token and returns the helpers the tests drive
 * it with.
 */
function renderPlayer(onBack?: () => void, turnOnPhones = false) {
  const locator = new ServiceLocator();
  locator.registerSingleton(VideoPlayerToken, player);
  const view = render(
    <ServiceLocatorProvider locator={locator}>
      <L10nProvider>
        <YoutubePlayerView
          videoId="dQw4w9WgXcQ"
          autoPlay={false}
          turnOnPhones={turnOnPhones}
          onBack={onBack}
        />
      </L10nProvider>
    </ServiceLocatorProvider>,
  );
  // Looked up at each call as the last controller made. After a second render in the same test an
  // earlier helper would return the newer one too.
  const frame = () => player.controllers.at(-1)!;
  // Fills in a duration of 90 s unless the state brings its own; act applies the update before the
  // test looks at the screen.
  const report = (state: Parameters<ReturnType<typeof frame>["report"]>[0]) =>
    act(() => frame().report({ durationSeconds: 90, ...state }));
  const controls = () => screen.getByTestId("video-player-controls");
  return { view, frame, report, controls };
}

describe("YoutubePlayerView", () => {
  it("shows a progress indicator until the frame answers, then plays and pauses it", () => {
    const { frame, report } = renderPlayer();
    expect(player.frames.at(-1)).toEqual({ videoId: "dQw4w9WgXcQ", options: { autoPlay: false } });
    expect(screen.getByTestId("video-player-progress")).toBeTruthy();
    expect(screen.queryByTestId("video-player-play")).toBeNull();

    report({ status: "paused", positionSeconds: 0 });
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    // The two texts round down separately: 12.7 gives 0:12, and the 77.3 s left give 1:17, so
    // together they show one second less than 90.
    report({ status: "playing", positionSeconds: 12.7 });
    expect(screen.getByTestId("video-player-position").textContent).toBe("0:12");
    expect(screen.getByTestId("video-player-remaining").textContent).toBe("-1:17");
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    expect(frame().commands).toEqual([{ command: "play" }, { command: "pause" }]);
  });

  it("hides the controls 3 s after the last touch while playing, and a touch brings them back", () => {
    const { report, controls } = renderPlayer();
    report({ status: "paused" });
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2));
    // Paused, the controls stay.
    expect(controls().dataset.visible).toBe("true");

    report({ status: "playing" });
    // Touched at 2.9 s, the controls are still there at 5.8 s, because only 2.9 s have passed
    // since the touch; the last 100 ms complete the 3 s and hide them.
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 100));
    fireEvent.pointerDown(controls());
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 100));
    expect(controls().dataset.visible).toBe("true");
    act(() => vi.advanceTimersByTime(100));
    expect(controls().dataset.visible).toBe("false");

    fireEvent.pointerDown(controls());
    expect(controls().dataset.visible).toBe("true");
  });

  it("seeks with the bar, changes the speed from its menu, and goes back to the start at the end", () => {
    const { frame, report } = renderPlayer();
    report({ status: "paused" });
    const bar = screen.getByRole("slider", { name: "Video progress" });
    // A change on the bar's input stands for a finished drag, so it must give exactly one seek.
    fireEvent.change(bar, { target: { value: 45 } });
    fireEvent.click(screen.getByRole("button", { name: "Playback speed: 1x" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "1.5x" }));
    // Nothing is pressed here: the view itself answers the end with the seek to 0 and the pause,
    // in that order.
    report({ status: "ended", positionSeconds: 90 });

    expect(frame().commands).toEqual([
      { command: "seek", seconds: 45 },
      { command: "rate", rate: 1.5 },
      { command: "seek", seconds: 0 },
      { command: "pause" },
    ]);
  });

  it("offers a back button only when given somewhere to go, and releases the frame when it closes", () => {
    const onBack = vi.fn();
    const { view, frame, report } = renderPlayer(onBack);
    report({ status: "paused" });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
    // Checked before the second render, because frame() would then return the new controller.
    view.unmount();
    expect(frame().disposed).toBe(true);

    renderPlayer();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("YoutubePlayerView turned for phones", () => {
  // The shorter side decides, so 390 by 844 turns in either orientation, while 600 by 960 sits
  // exactly on the limit and stays upright. An unset transform reads as an empty string.
  it.each([
    [390, 844, "rotate(90deg)"],
    [844, 390, "rotate(90deg)"],
    [600, 960, ""],
    [1280, 800, ""],
  ])("at %s x %s: %s", (width, height, transform) => {
    resizeTestViewport(width, height);
    renderPlayer(undefined, true);
    expect(screen.getByTestId("video-player").style.transform).toBe(transform);
  });
});

describe("playback times", () => {
  // At 59.9 of 60 s the 0.1 s left rounds down to "-0:00". In the last row only the position
  // reaches an hour: 3725 - 3600 leaves 125 s, written "-2:05".
  it.each([
    [0, 0, "0:00", "-0:00"],
    [59.9, 60, "0:59", "-0:00"],
    [61, 125, "1:01", "-1:04"],
    [3600, 3725, "1:00:00", "-2:05"],
  ])("at %s of %s s: %s and %s", (position, duration, shown, left) => {
    expect(formatPlaybackTime(position)).toBe(shown);
    expect(formatRemainingTime(position, duration)).toBe(left);
  });
});
