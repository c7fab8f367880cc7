/*
 * Checks the start screen with its default title and picture, and that its countdown completes
 * once. Time comes from a fake frame source supplied through context, so the ring moves on when
 * the test advances the frames and no real waiting is needed.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../../l10n/L10nProvider";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnimationFrames } from "../../../../platform/animation_frames";
import { AnimationFramesContext } from "../../../juvlumo_go/presentation/widgets/timers/animation_frames_context";
import { SpellingLumoStartingBody, STARTING_PICTURE } from "./spelling_lumo_starting_body";

// The English texts must be loaded before the first render, because the heading is compared with
// an English string.
beforeAll(async () => {
  await L10n.load("en");
});

describe("SpellingLumoStartingBody", () => {
  it("shows the game's name and the tutorial picture by default and starts the game once, after 3 s", () => {
    const frames = createFakeAnimationFrames();
    const onComplete = vi.fn();
    const { container } = render(
      <L10nProvider>
        <AnimationFramesContext.Provider value={frames}>
          <SpellingLumoStartingBody onComplete={onComplete} />
        </AnimationFramesContext.Provider>
      </L10nProvider>,
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Spelling Lumo");
    expect(container.querySelector(`[data-asset="${STARTING_PICTURE}"]`)).not.toBeNull();
    expect(screen.getByTestId("countdown-ring").textContent).toBe("3");
    // 2900 ms stops just short of the 3 s. The next 200 ms bring the total to 3100, past the end,
    // and the last 2000 run on to 5100, so a callback repeated on later frames would push the
    // count above one.
    act(() => frames.advance(2900, 10));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => frames.advance(200, 10));
    act(() => frames.advance(2000, 10));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
