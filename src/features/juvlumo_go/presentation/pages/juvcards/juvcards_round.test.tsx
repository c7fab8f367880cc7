/*
 * Plays whole rounds through the real pages, repository and navigator, with fakes for speech,
 * analytics, files and animation frames. Each test calls playRound, passes the countdown, and then
 * alternates between an answer and the end of its reading, because the game moves on only when the
 * reading ends or fails. The first test follows a round with one failed reading to its score and
 * its logged event; the second repeats a round with the same cards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../../app/root_navigator";
import { Routes } from "../../../../../config/routes/route_names";
import { RoutePages } from "../../../../../config/routes/route_pages";
import { Subject } from "../../../../../core/entities/enums/subject";
import { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import { JuvcardsLocalDataStore } from "../../../../../core/local/datastores/juvcards_local_data_store";
import { testDatabase } from "../../../../../core/local/testing/test_database";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { FileStorage } from "../../../../../di/feature_repositories";
import { ServiceLocator } from "../../../../../di/locator";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../../platform/analytics/fake";
import { createFakeAnimationFrames } from "../../../../../platform/animation_frames";
import { createFakeConnectivity } from "../../../../../platform/connectivity";
import { createFakeCrashReporter } from "../../../../../platform/crash_reporter";
import { createMemoryAppFiles } from "../../../../../platform/files";
import { createFakeSpeech } from "../../../../../platform/speech";
import { renderWithAppTree } from "../../../../../test/app_tree_test_support";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { deviceVoiceOnlyTextToSpeech } from "../../cubit/text_to_speech/testing/device_voice_only";
import { pushJuvcardsGame } from "../../models/juvcards/juvcards_routes";
import { AnimationFramesContext } from "../../widgets/timers/animation_frames_context";
import { JuvcardsGamePage } from "./juvcards_game_page";
import { JuvcardsResultPage } from "./juvcards_result_page";

// The pages take their texts from here, and the score check below expects the English word
// correct.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Ends in the theme id that the game is started with; the pictures have to lie here for the
 * repository's folder path to lead to them.
 */
const FOLDER = "/documents/juvlumogo/juvcards/themes/pets_p1";
/**
 * The picture path defaults to one derived from the id, so card c1 points to images/c1.png inside
 * the theme folder.
 */
const card = (id: string, word: string, imagePath = `images/${id}.png`) =>
  new WordCard({ id, word, wordClass: "noun", imagePath, imagePathWithHint: imagePath });
// The second card's picture path leads out of the theme folder: it gets the placeholder.
const CARDS = [card("c1", "cat"), card("c2", "dog", "../../../secret.png"), card("c3", "fish")];

/**
 * Sets up the app around a game that has just been pushed and returns the handles to drive it. The
 * countdown has not run yet, so a test must call countDown before it answers.
 */
async function playRound() {
  const files = createMemoryAppFiles();
  for (const c of CARDS) await files.writeFile(`${FOLDER}/images/${c.id}.png`, new Uint8Array([137, 80]));
  // Three steps up from the theme folder is /documents/juvlumogo, so the second card's path leads
  // exactly to this file. It exists, so the placeholder cannot be put down to a missing picture.
  await files.writeFile("/documents/juvlumogo/secret.png", new Uint8Array([1]));
  const locator = new ServiceLocator();
  locator.registerSingleton(FileStorage.app, files);
  // The remote stores are empty objects and downloads reject, so a round that tried to use the
  // network would fail here.
  locator.registerSingleton(
    JuvcardsRepository,
    new JuvcardsRepository({
      staticContentRemoteDataStore: {} as never,
      oAuthMobileServiceRemoteDataStore: {} as never,
      juvcardsLocalDataStore: new JuvcardsLocalDataStore(testDatabase().db),
      files,
      downloads: { download: () => Promise.reject(new Error("no network here")) },
      crashReporter: createFakeCrashReporter(),
    }),
  );
  const speech = createFakeSpeech();
  const textToSpeech = deviceVoiceOnlyTextToSpeech(speech);
  // The countdown's time moves only when a test advances these frames, which saves a real
  // three-second wait.
  const frames = createFakeAnimationFrames();
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>settings</p>);
  pages.register(Routes.juvcards, ({ themeId, wordCards, SUBJECT }) => (
    <AnimationFramesContext.Provider value={frames}>
      <JuvcardsGamePage themeId={themeId} wordCards={wordCards} subject={SUBJECT} />
    </AnimationFramesContext.Provider>
  ));
  // Route arguments and page props differ in name: wordCardsAnswers becomes answers, and SUBJECT
  // becomes subject.
  pages.register(Routes.juvcardsResult, ({ themeId, wordCards, wordCardsAnswers, SUBJECT }) => (
    <JuvcardsResultPage
      themeId={themeId}
      wordCards={wordCards}
      answers={wordCardsAnswers}
      subject={SUBJECT}
    />
  ));
  const navigator = createRootNavigator();
  const fakeAnalytics = createFakeAnalytics();
  const analytics = new AnalyticsManager(fakeAnalytics);
  // The same manager is registered here and given to the app tree below; the game page takes it
  // from the locator, and its events end up in fakeAnalytics.
  locator.registerSingleton(AnalyticsManager, analytics);
  renderWithAppTree({
    locator,
    navigator,
    pages,
    initialRoute: Routes.main,
    analytics: () => analytics,
    // Offline: every word is read by the device voice.
    holders: [new ConnectivityCubit(createFakeConnectivity("none")), textToSpeech],
  });
  // The main page is the initial route, so the game lies on top of it as it would after a real
  // start.
  act(() => {
    void pushJuvcardsGame(navigator, { themeId: "pets_p1", wordCards: CARDS, subject: Subject.English });
  });
  const countDown = async () => {
    await screen.findByTestId("juvcards-starting");
    // A little more than the three seconds of the ring, so that it surely completes.
    act(() => frames.advance(3100, 50));
    await screen.findByTestId("juvcards-game");
  };
  const count = () => screen.getByTestId("progress-count").textContent;
  // The async act lets the promises started by the tap move on before the test looks at the
  // screen. It does not end the reading; that takes speech.finish.
  const answer = (right: boolean) =>
    act(async () => {
      fireEvent.click(screen.getByTestId(right ? "juvcards-right" : "juvcards-wrong"));
    });
  return { speech, fakeAnalytics, countDown, count, answer };
}

/**
 * The cast gives access to disabled, which the general element type lacks.
 */
const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

describe("a flash-card round", () => {
  it("reads each answered word, moves on after a failed reading, and ends in the results", async () => {
    const round = await playRound();
    await round.countDown();
    expect(round.count()).toBe("1 /3");
    // The folder and the picture load asynchronously, so the first card may be drawn before its
    // image. The blob address shows that the picture was read from the files.
    await waitFor(() =>
      expect(document.querySelector('[data-testid="flip-card"] img[src^="blob:"]')).not.toBeNull(),
    );

    await round.answer(true);
    expect(round.speech.spoken.map((s) => s.text)).toEqual(["cat"]);
    // Both answers wait while the word is read; the card shows its word.
    expect(button("juvcards-right").disabled && button("juvcards-wrong").disabled).toBe(true);
    await waitFor(() => expect(screen.getByTestId("flip-card").dataset.flipped).toBe("true"));
    // Ending the reading is what records the answer and turns to the second card; the tap alone
    // leaves the count at 1.
    await act(async () => round.speech.finish());
    await waitFor(() => expect(round.count()).toBe("2 /3"));
    expect(screen.getAllByTestId("card-picture-placeholder").length).toBeGreaterThan(0);
    // The placeholder must stand in place of the picture and not beside it.
    expect(document.querySelector('[data-testid="flip-card"] img[src^="blob:"]')).toBeNull();

    // No voice for this word: the round goes on all the same.
    round.speech.failSpeaking();
    await round.answer(false);
    // No finish is called this time: the failed state alone has to bring up the third card.
    await waitFor(() => expect(round.count()).toBe("3 /3"));
    expect(button("juvcards-right").disabled).toBe(false);
    // Speech works again from here, so the last reading can be ended by hand like the first.
    round.speech.heal();

    await round.answer(true);
    await act(async () => round.speech.finish());
    await screen.findByTestId("juvcards-result");
    // The answers were right, wrong and right, so the card whose reading failed still counts, as a
    // wrong one.
    expect(screen.getByTestId("juvcards-score").textContent).toBe("2 /3 correct");
    expect(screen.getAllByTestId("juvcards-result-row").map((row) => row.textContent)).toEqual([
      "1.cat",
      "2.dog",
      "3.fish",
    ]);
    // The event is logged about two seconds after the last word starts to be read, through two
    // real waits of 1000 ms. The usual limit of waitFor is one second, hence the longer timeout.
    await waitFor(
      () =>
        expect(
          round.fakeAnalytics.events.find((e) => e.name === "juvcards__complete_juvcards")?.parameters,
        ).toMatchObject({ total_cards_correct: 2, total_cards: 3 }),
      { timeout: 3000 },
    );
  });

  it("plays the same cards again in the same order with Same Words", async () => {
    const round = await playRound();
    await round.countDown();
    // Each reading is finished before the next tap, since the buttons are locked until then.
    for (const right of [true, true, false]) {
      await round.answer(right);
      await act(async () => round.speech.finish());
    }
    await screen.findByTestId("juvcards-result");
    // Has to be ticked before playing again: without it the cards would be read from the theme
    // folder, where this setup has written nothing but pictures.
    fireEvent.click(screen.getByTestId("juvcards-same-words"));
    fireEvent.click(screen.getByTestId("juvcards-play-again"));
    // The new round is a newly mounted game page, so it begins with its own countdown and with the
    // count back at 1.
    await round.countDown();
    expect(round.count()).toBe("1 /3");
    // The hidden form of cat, the first card of the first round, which shows that the order was
    // kept at the start.
    expect(screen.getAllByTestId("card-hidden-word")[0]?.textContent).toBe("c__");
  });
});
