/*
 * Plays the typed spelling game in a rendered app tree, from the opening count to the result page
 * or an early exit. openGame registers the fakes, pushes the game over the main route and returns
 * the fakes with two clocks: countDown moves the animation frames, and wait moves the faked
 * timers. A test runs countDown before it answers, since the first word comes after the opening
 * count. The result routes are simple pages that record their names, so a test can tell which one
 * opened and how often.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeAnimationFrames } from "../../../../platform/animation_frames";
import { createFakeConnectivity } from "../../../../platform/connectivity";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter";
import { createFakeEffectSounds } from "../../../../platform/effect_sounds";
import { createFakeSoundState } from "../../../../platform/sound_state";
import { createFakeSpeech } from "../../../../platform/speech";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { deviceVoiceOnlyTextToSpeech } from "../../../juvlumo_go/presentation/cubit/text_to_speech/testing/device_voice_only";
import { AnimationFramesContext } from "../../../juvlumo_go/presentation/widgets/timers/animation_frames_context";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { FakeTypedGameRepository, ownGroup } from "../models/testing/fake_typed_game_repository";
import { typedGameFromArgs } from "../models/typed_game_args";
import { effectSoundUrl, SOUND_RIGHT, SOUND_WRONG } from "../widgets/effect_sound_assets";
import { SpellingLumoTestModePage } from "./spelling_lumo_test_mode_page";

beforeAll(async () => {
  await L10n.load("en");
});
beforeEach(() => {
  // Just these two functions are faked. Promises stay real, and the animation frames have their
  // own fake, so each clock is moved separately.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Restored after each test, so that a faked clock does not reach the next one.
  vi.useRealTimers();
});

const ownList = ownGroup("Week 9", Subject.English);
/**
 * Not to be mixed up with ownList.localId: the saved attempt and the quit event are checked
 * against this id, the complete event against localId.
 */
const ownListId = ownList.lists[0]?.spellingListId ?? "";

/**
 * A test can pass its own repository to set failures before the game starts, and `args` to replace
 * single route arguments. They are spread last, so they win over the defaults.
 */
async function openGame(
  words: string[],
  { muted = false, repository = new FakeTypedGameRepository(), args = {} as Record<string, unknown> } = {},
) {
  // The own list has to be known to the repository, as the game is opened with its ids by default.
  repository.groups.push(ownList);
  const frames = createFakeAnimationFrames();
  const locator = new ServiceLocator();
  const analytics = createFakeAnalytics();
  const sounds = createFakeEffectSounds();
  const crash = createFakeCrashReporter();
  locator.registerSingleton(SpellingLumoRepository, repository as unknown as SpellingLumoRepository);
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  locator.registerSingleton(Facility.soundState, createFakeSoundState(muted));
  locator.registerSingleton(Facility.effectSounds, sounds);
  locator.registerSingleton(Facility.crashReporter, crash);
  const pushed: string[] = [];
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>lists</p>);
  // The route's arguments go through typedGameFromArgs, so that conversion is exercised by every
  // game opened here.
  pages.register(Routes.spellingLumoTest, (args) => (
    <AnimationFramesContext.Provider value={frames}>
      <SpellingLumoTestModePage {...typedGameFromArgs(args)} />
    </AnimationFramesContext.Provider>
  ));
  // The name is recorded when the page renders, so a single entry in `pushed` shows that one
  // result page was opened.
  for (const name of [Routes.spellingLumoResult, Routes.spellingLumoResultV2]) {
    pages.register(name, () => {
      pushed.push(name);
      return <p>{name}</p>;
    });
  }
  const speech = createFakeSpeech();
  // Offline, so that each word goes to the device voice, where the test hears it.
  const holders = [
    new ConnectivityCubit(createFakeConnectivity("none")),
    deviceVoiceOnlyTextToSpeech(speech),
  ];
  const navigator = createRootNavigator();
  renderWithAppTree({ locator, navigator, pages, initialRoute: Routes.main, holders });
  // Keeps the promise of the push without awaiting it, because it settles when the game is left.
  // The tests that leave the game await it later and expect false.
  let left: Promise<unknown> = Promise.resolve();
  act(() => {
    left = navigator.push(Routes.spellingLumoTest, {
      localId: ownList.localId,
      spellingLumoId: ownListId,
      title: "Week 9",
      words,
      SUBJECT: Subject.English,
      spellingListType: SpellingLumoSourceType.USER,
      isNewFlow: true,
      ...args,
    });
  });
  // Carries the frame clock past the opening count. Delays that begin with the word run on
  // setTimeout and need `wait` as well.
  const countDown = () => act(() => frames.advance(3100, 20));
  // The async variant also lets pending promise callbacks run, so wait(0) is enough to let a save
  // and the navigation after it finish.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { repository, analytics, sounds, crash, speech, navigator, pushed, left, countDown, wait };
}

const field = () => screen.getByTestId("spelling-answer-field") as HTMLTextAreaElement;
/**
 * Replaces the whole text of the field and presses "Check". The async act lets work started by the
 * press settle before the test goes on.
 */
async function answer(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByTestId("spelling-check"));
  });
}
/**
 * Matches the end of the name, so a prefix on the event names does not matter, and keeps just the
 * parameters.
 */
const events = (analytics: ReturnType<typeof createFakeAnalytics>, suffix: string) =>
  analytics.events.filter((e) => e.name.endsWith(suffix)).map((e) => e.parameters);

describe("the typed spelling game", () => {
  it("reads each word after 500 ms, marks answers with the shared check and saves the attempt once", async () => {
    const game = await openGame(["Don't", "ice-cream", "cat"]);
    expect(screen.getByTestId("spelling-starting")).toBeTruthy();
    await game.countDown();
    // One millisecond short of the delay nothing may be spoken yet; the next wait(1) makes it 500.
    await game.wait(499);
    expect(game.speech.spoken).toEqual([]);
    // The service looks for a recording before it speaks: a few more steps, no more waiting.
    await game.wait(1);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(game.speech.spoken.map((s) => s.text)).toEqual(["Don't"]);
    expect(screen.getByTestId("progress-count").textContent).toBe("1 /3");

    // Only blanks still enable "Check".
    fireEvent.change(field(), { target: { value: "  " } });
    expect((screen.getByTestId("spelling-check") as HTMLButtonElement).disabled).toBe(false);
    // Differs from "Don't" in case alone and counts as right, as the sound shows.
    await answer("DON'T");
    expect(game.sounds.played).toEqual([effectSoundUrl(SOUND_RIGHT)]);
    // A marked answer can no longer be edited, so what is saved is what was checked.
    expect(field().readOnly).toBe(true);
    fireEvent.click(screen.getByTestId("spelling-next"));

    // A space in place of the hyphen is accepted too; this is the second right answer of the
    // three.
    await answer("ice cream");
    fireEvent.click(screen.getByTestId("spelling-next"));
    expect(screen.getByTestId("progress-count").textContent).toBe("3 /3");

    // A wrong answer plays the other sound and reveals the word. As this is the last word, there
    // is no "next" and the result button takes its place.
    await answer("kat");
    expect(game.sounds.played.at(-1)).toBe(effectSoundUrl(SOUND_WRONG));
    expect(screen.getByTestId("spelling-correct-word").textContent).toBe("cat");
    expect(screen.queryByTestId("spelling-next")).toBeNull();

    // A double tap saves once and opens one result page.
    let release = () => {};
    // Holds the save open so that both taps land while it is still running. The promise runs its
    // callback at once, so `release` is the real resolver by the time it is called below.
    game.repository.holdAttempt = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seeResult = screen.getByTestId("spelling-see-result");
    fireEvent.click(seeResult);
    fireEvent.click(seeResult);
    await act(async () => {
      release();
      await game.wait(0);
    });
    // The answers are stored as typed, "DON'T" and "ice cream", not in the form used for the
    // comparison.
    expect(game.repository.attempts).toEqual([
      {
        answers: ["DON'T", "ice cream", "kat"],
        listKey: ownListId,
        spellingListId: ownListId,
        source: SpellingLumoSourceType.USER,
        words: ["Don't", "ice-cream", "cat"],
      },
    ]);
    expect(game.pushed).toEqual([Routes.spellingLumoResultV2]);
    // Two of three: "DON'T" and "ice cream" pass, "kat" for "cat" does not.
    expect(events(game.analytics, "complete_spelling_lumo_test_mode")).toMatchObject([
      { total_words_correct: 2, total_words: 3, list_id: ownList.localId },
    ]);
  });

  it("stays on the last word, and may save again, when the attempt cannot be stored", async () => {
    const repository = new FakeTypedGameRepository();
    // Set before the game opens, and turned off further down on the same object, so that both
    // saves run in one game.
    repository.failAttempt = true;
    const game = await openGame(["cat"], { repository });
    await game.countDown();
    await answer("cat");
    expect(screen.queryByTestId("spelling-next")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId("spelling-see-result"));
      await game.wait(0);
    });
    expect(game.pushed).toEqual([]);
    expect(screen.getByTestId("spelling-word-0")).toBeTruthy();

    repository.failAttempt = false;
    await act(async () => {
      // This second press gets through only if the failed save has released the guard against
      // double taps.
      fireEvent.click(screen.getByTestId("spelling-see-result"));
      await game.wait(0);
    });
    // The failed try left no entry, so one attempt means that the second save alone was stored.
    expect(repository.attempts).toHaveLength(1);
    expect(game.pushed).toEqual([Routes.spellingLumoResultV2]);
  });

  it("stores nothing and logs a non-fatal error when a syllabus list has no group to keep the attempt", async () => {
    const repository = new FakeTypedGameRepository();
    // The ids passed below belong to no group added here, so the game has to create one before it
    // can save, and that step fails.
    repository.failCreate = true;
    const game = await openGame(["cat"], {
      repository,
      args: {
        localId: "moe-1",
        spellingLumoId: "moe-1",
        spellingListType: SpellingLumoSourceType.MOE,
        isNewFlow: false,
      },
    });
    await game.countDown();
    await answer("cat");
    await act(async () => {
      fireEvent.click(screen.getByTestId("spelling-see-result"));
      await game.wait(0);
    });
    expect(repository.attempts).toEqual([]);
    expect(game.pushed).toEqual([]);
    // Exactly one record, marked as not fatal: the failure is reported while the game goes on,
    // with its result button still there.
    expect(game.crash.records.map((r) => r.fatal)).toEqual([false]);
    expect(screen.getByTestId("spelling-see-result")).toBeTruthy();
  });

  it("asks before leaving, and reports the words played", async () => {
    const game = await openGame(["cat", "dog", "owl"]);
    await game.countDown();
    await answer("cat");
    fireEvent.click(screen.getByTestId("spelling-next"));
    await act(async () => {
      fireEvent.click(screen.getByTestId("spelling-game-back"));
    });
    expect(screen.getByText("Are you sure you want to leave?")).toBeTruthy();
    // Cancel must leave the game as it was. The second press of back then has to ask again before
    // "Yes" ends it.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    });
    expect(screen.getByTestId("spelling-game")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId("spelling-game-back"));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    });
    // The push settles with false, which tells the caller that the game was left without being
    // finished.
    expect(await game.left).toBe(false);
    // "cat" was answered and "dog" merely shown, so one word counts as played.
    expect(events(game.analytics, "quit_spelling_lumo_test_mode")).toMatchObject([
      { total_words_played: 1, total_words: 3, list_id: ownListId },
    ]);
    expect(game.repository.attempts).toEqual([]);
  });

  it("opens the volume hint 2 s after the first word only when the device is muted", async () => {
    // Both cases run in one test with the same timings, so the muted flag is the one difference
    // between them.
    for (const muted of [false, true]) {
      const game = await openGame(["cat"], { muted });
      await game.countDown();
      // Stops 1 ms before the limit to show that the hint is not early; the next wait(1) reaches
      // 2000.
      await game.wait(1999);
      expect(screen.queryByTestId("volume-hint")).toBeNull();
      await game.wait(1);
      expect(screen.queryByTestId("volume-hint") !== null).toBe(muted);
      // Takes this game off the screen before the next one opens. Both render into the same
      // document, and a lookup by test id throws when it finds two matches.
      act(() => {
        game.navigator.pop();
      });
    }
  });

  it("shows that there is nothing to play, with a plain way back, when the game has no words", async () => {
    // With no words the game skips the opening count, so this test does not call countDown.
    const game = await openGame([]);
    expect(screen.getByTestId("spelling-no-content")).toBeTruthy();
    expect(screen.queryByTestId("spelling-starting")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId("spelling-game-back"));
    });
    // A single press was enough: no question is asked when there is nothing to lose, and the push
    // settles with false as it does after a confirmed exit.
    expect(await game.left).toBe(false);
    expect(screen.getByText("lists")).toBeTruthy();
  });
});
