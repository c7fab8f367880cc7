/*
 * Plays the maths-facts game through the root navigator and the registered pages, with fake
 * animation frames instead of real time. Each test starts from playDrill, which pushes the game
 * and waits for its countdown; from there the game's clock moves only when the test calls advance.
 * That allows checks 10 ms before a change and exactly on it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../../app/root_navigator";
import { Routes } from "../../../../../config/routes/route_names";
import { RoutePages } from "../../../../../config/routes/route_pages";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { FactualFluencyRepository } from "../../../../../core/repositories/factual_fluency_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../../di/locator";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../../platform/analytics/fake";
import { createFakeAnimationFrames } from "../../../../../platform/animation_frames";
import { createFakeDeviceScreen } from "../../../../../platform/screen";
import { renderWithAppTree } from "../../../../../test/app_tree_test_support";
import { AnimationFramesContext } from "../../widgets/timers/animation_frames_context";
import { FactualFluencyGamePage } from "./factual_fluency_game_page";

beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Twelve additions of one level, two more than a game needs, so a draw limited to addition can
 * always be filled.
 */
const bank = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  level: "P1",
  operation: "Addition",
  question: `${i} + 1`,
  answer: String(i + 1),
}));

/**
 * The interval is in seconds, as the game's argument is, while advance takes milliseconds.
 */
async function playDrill(interval = 0.5) {
  // Set before rendering, so the first layout is upright whatever size an earlier test left
  // behind.
  viewport(390, 844);
  const frames = createFakeAnimationFrames();
  const deviceScreen = createFakeDeviceScreen({ width: 390, height: 844 });
  const locator = new ServiceLocator();
  locator.registerSingleton(
    FactualFluencyRepository,
    new FactualFluencyRepository({ readQuestionBank: async () => JSON.stringify(bank) }),
  );
  locator.registerSingleton(Facility.screen, deviceScreen);
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>settings</p>);
  pages.register(Routes.factualFluencyGame, (args) => (
    <AnimationFramesContext.Provider value={frames}>
      <FactualFluencyGamePage {...args} />
    </AnimationFramesContext.Provider>
  ));
  const navigator = createRootNavigator();
  const analytics = new AnalyticsManager(createFakeAnalytics());
  renderWithAppTree({ locator, navigator, pages, initialRoute: Routes.main, analytics: () => analytics });
  // Starts as a settled promise just so that the variable is assigned for TypeScript; the push
  // below replaces it before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(Routes.factualFluencyGame, {
      levelType: LevelType.p1,
      interval,
      operationTypes: [OperationType.addition],
    });
  });
  // The question bank is read asynchronously, so the countdown has to be on screen before any
  // frame is advanced.
  await screen.findByTestId("countdown-ring");
  // Wrapped in act so that React has applied the updates of these frames before the next
  // expectation reads the screen.
  const advance = (ms: number) => act(() => frames.advance(ms, 10));
  // The push's promise travels inside an object: returned bare from an async function, it would
  // keep playDrill waiting until the game closed.
  return { frames, deviceScreen, navigator, result, advance };
}

function viewport(width: number, height: number): void {
  // The happyDOM control on window is not part of the DOM types, hence the cast.
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({
    width,
    height,
  });
  window.dispatchEvent(new Event("resize"));
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe("the maths-facts drill", () => {
  it("counts down 5 s, shows ten questions for the interval each, then every answer", async () => {
    const { advance, deviceScreen } = await playDrill(0.5);
    expect(text("countdown-ring")).toBe("5");
    // 4990 ms leaves the countdown 10 ms short of its 5 s, so no question may show yet.
    advance(4990);
    expect(screen.queryByTestId("ff-question")).toBeNull();
    advance(10);
    expect(text("ff-question-count")).toBe("Q1 / 10");
    expect(text("question-time-left")).toBe("0.5");
    // Each pass uses up one 500 ms question and expects the next number, starting from Q1 already
    // on screen.
    for (let n = 2; n <= 10; n++) {
      advance(500);
      expect(text("ff-question-count")).toBe(`Q${n} / 10`);
      // This pass also plays Q5 through in two parts, 200 + 300 = 500 ms, with a turn between
      // them. A bar restarted by the turn would still show Q5 after the 300 ms.
      if (n === 5) {
        // Turning the phone redraws the question but keeps its running bar.
        advance(200);
        act(() => viewport(844, 390));
        expect(text("ff-question-count")).toBe("Q5 / 10");
        advance(300);
        expect(text("ff-question-count")).toBe("Q6 / 10");
        act(() => viewport(390, 844));
        // Q6 has been reached inside this pass, so its number is skipped and the next pass expects
        // Q7.
        n++;
      }
    }
    // The loop ends with Q10 just shown; this is its own interval, after which the answers replace
    // it.
    advance(500);
    expect(screen.getAllByTestId("ff-result-row")).toHaveLength(10);
    // Phones may turn while playing and stand upright again for the answers.
    expect(deviceScreen.orientationRequests.at(0)).toEqual(["portraitUp", "landscapeLeft", "landscapeRight"]);
    expect(deviceScreen.orientationRequests.at(-1)).toEqual(["portraitUp"]);
  });

  it("halts the question's bar while the leave question is open and runs it on after Cancel", async () => {
    const { advance } = await playDrill(3);
    advance(5000);
    // One second into a three-second question, which leaves 2000 ms on the bar.
    advance(1000);
    fireEvent.click(screen.getByTestId("ff-game-back"));
    await screen.findByText("Are you sure you want to leave?");
    const left = text("question-time-left");
    // Twenty times the question's interval: a bar that kept running behind the dialog would have
    // moved on to later questions.
    advance(60_000);
    expect(text("ff-question-count")).toBe("Q1 / 10");
    expect(text("question-time-left")).toBe(left);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // 1000 + 1990 = 2990 ms of play, so Q1 must still show; the 10 ms after it complete the three
    // seconds.
    advance(1990);
    expect(text("ff-question-count")).toBe("Q1 / 10");
    advance(10);
    expect(text("ff-question-count")).toBe("Q2 / 10");
  });

  it("leaves with false on Yes, and Practice More draws a new game", async () => {
    const first = await playDrill(0.5);
    first.advance(5000);
    // Ten intervals of 500 ms use up the whole game and bring the answers, where Practice More is
    // offered.
    for (let n = 1; n <= 10; n++) first.advance(500);
    fireEvent.click(screen.getByTestId("ff-practice-more"));
    await screen.findByTestId("countdown-ring");
    expect(text("countdown-ring")).toBe("5");

    // The new game is left during its countdown, so the leave question must work before the first
    // question too.
    fireEvent.click(screen.getByTestId("ff-game-back"));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // This is the promise of the very first push, so Practice More must not have settled it with
    // another value on the way.
    await expect(first.result).resolves.toBe(false);
  });
});
