/*
 * Renders the word-of-the-day page in the app tree with a faked repository and checks what the
 * parent sees. `show` registers the fakes in the global locator, opens the page as the initial
 * route, waits for the answer and returns the arguments the repository was called with. `reply`
 * builds a successful answer from lists of words. Because the locator is shared, the services have
 * to be removed after each test before the next `show` registers them again.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthManager } from "../../../../authentication/auth_manager";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { left, right } from "../../../../core/either";
import { ActivityType } from "../../../../core/entities/activity/activity_type";
import { DailyResult } from "../../../../core/entities/activity/daily_result";
import { WodBreakDownDetailResult } from "../../../../core/entities/activity/wod_break_down_detail_result";
import { WodGameType } from "../../../../core/entities/activity/wod_game_type";
import { WodWord } from "../../../../core/entities/activity/wod_word";
import { TimeoutFailure } from "../../../../core/entities/failures";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { sl } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import WordOfTheDayActivitiesPage from "./word_of_the_day_activities_page";

// The texts have to be loaded before the first render, and the expected labels are the English
// ones.
beforeAll(async () => {
  await L10n.load("en");
});
// Removes just what `show` registers, so each test has to call `show` once for there to be
// something to unregister.
afterEach(() => {
  for (const key of [KidRepository, AnalyticsManager, AuthManager]) sl.unregister(key);
});

/**
 * Months count from 0, so this is 18 June 2024 in local time.
 */
const DAY = new Date(2024, 5, 18);
type Answer = Awaited<ReturnType<KidRepository["getWodBreakDownDetail"]>>;

/**
 * Leaving out `kidId` stands for a parent with no child selected.
 */
async function show(gameType: WodGameType, activityType: ActivityType, answer: Answer, kidId?: number) {
  // Collects the arguments of each call, so a test can check both what was asked and that it was
  // asked once.
  const asked: unknown[][] = [];
  sl.registerSingleton(KidRepository, {
    getWodBreakDownDetail: async (...args: unknown[]) => {
      asked.push(args);
      return answer;
    },
  } as unknown as KidRepository);
  sl.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  // Only `currentKidId` is given, as the page needs no more of the manager to find the child.
  sl.registerSingleton(AuthManager, { currentKidId: kidId } as AuthManager);
  const pages = new RoutePages();
  pages.register(Routes.main, () => (
    <WordOfTheDayActivitiesPage selectedDate={DAY} activityType={activityType} gameType={gameType} />
  ));
  renderWithAppTree({ locator: sl, navigator: createRootNavigator(), pages, initialRoute: Routes.main });
  // The answer arrives in a later microtask and then changes the state. Waiting 30 ms inside `act`
  // lets the load finish and React render the result before the test looks.
  await act(() => new Promise((done) => setTimeout(done, 30)));
  return asked;
}

/**
 * Each further list is one day earlier: the first is dated 18 June, the second 17 June. With no
 * arguments the reply succeeds but has no days.
 */
const reply = (...days: WodWord[][]) =>
  right(
    new WodBreakDownDetailResult(
      2002,
      days.map((words, i) => new DailyResult(new Date(2024, 5, 18 - i), words)),
    ),
  );

describe("the word-of-the-day page", () => {
  it("lists the first day's words, numbered, each with a rule below, with the child's hints or incomplete", async () => {
    const asked = await show(
      WodGameType.EnglishSpellingLumo,
      ActivityType.englishSpellingLumoWod,
      reply(
        [new WodWord("apple", 2, true), new WodWord("bridge", 0, true), new WodWord("candle", 1, false)],
        [new WodWord("later day", 0, true)],
      ),
      2002,
    );
    // One entry in the outer list proves a single request, and the inner one proves the order of
    // game, child and date.
    expect(asked).toEqual([[WodGameType.EnglishSpellingLumo, 2002, DAY]]);
    const rows = screen.getAllByTestId("wod-item");
    // `textContent` joins the spans without spaces, hence "apple2hint(s) used". Three rows also
    // prove that "later day", from the second day, is left out.
    expect(rows.map((r) => r.textContent)).toEqual([
      "1.apple2hint(s) used",
      "2.bridge",
      "3.candleIncomplete",
    ]);
    expect(screen.getAllByRole("listitem").every((li) => li.style.borderBottom.startsWith("1px solid"))).toBe(
      true,
    );
    // The empty box takes the place of the hint text for a submitted word without hints.
    expect(within(rows[1] as HTMLElement).getByTestId("wod-no-hints").style.width).toBe("71px");
    // "candle" carries 1 hint but was not submitted, so neither the check mark nor the hint may
    // appear.
    expect(within(rows[2] as HTMLElement).queryByTestId("wod-submitted")).toBeNull();
    expect(screen.getAllByTestId("wod-word").map((w) => w.dataset.textStyle)).toEqual([
      "Bold",
      "Bold",
      "Bold",
    ]);
    expect(screen.getByRole("banner").textContent).toContain(
      ActivityType.englishSpellingLumoWod.getTypeLabel(),
    );
  });

  it("shows the words it could read and tells the parent that some could not be", async () => {
    // Goes through `fromJson`, unlike the replies built by `reply`, because the skipping of bad
    // words happens there. The second word is null and the third has text for its hint count, so
    // two of the four are left out.
    const fromServer = {
      kidId: 2002,
      dailyResults: [
        {
          date: "2024-06-18",
          words: [
            { word: "apple", numberOfHintsUsed: 2, submitted: true },
            { word: null, numberOfHintsUsed: 1, submitted: true },
            { word: "bridge", numberOfHintsUsed: "yes", submitted: true },
            { word: "candle", numberOfHintsUsed: 0, submitted: false },
          ],
        },
      ],
    };
    await show(
      WodGameType.EnglishJuvCards,
      ActivityType.englishJuvCardsWod,
      right(WodBreakDownDetailResult.fromJson(fromServer)),
      2002,
    );
    expect(screen.getAllByTestId("wod-word").map((w) => w.textContent)).toEqual(["apple", "candle"]);
    expect(screen.getByRole("status").textContent).toBe(L10n.current.txtSomeNotShown);
  });

  it("says nothing of unread records when all were read", async () => {
    await show(
      WodGameType.EnglishJuvCards,
      ActivityType.englishJuvCardsWod,
      reply([new WodWord("a", 0, true)]),
    );
    expect(screen.queryByTestId("unreadable-records")).toBeNull();
  });

  it.each([
    [WodGameType.ChineseJuvCardsWords, ActivityType.chineseJuvCardsWordsWod],
    [WodGameType.ChineseJuvCardsCharacters, ActivityType.chineseJuvCardsCharactersWod],
  ])("shows %s words in the Chinese script", async (game, type) => {
    // The font is checked twice: by the name of the chosen style and by the family that reaches
    // the element.
    await show(game, type, reply([new WodWord("朋友", 1, true)]), 2002);
    const word = screen.getByTestId("wod-word");
    expect(word.dataset.textStyle).toBe("HanYiZhongKaiJian");
    expect(word.style.fontFamily).toContain("HanYiZhongKaiJian");
  });

  // The three cases take different paths: the first is a success without a first day, the other
  // two end in the failed state.
  it.each([
    ["no day in the reply", reply()],
    ["a failed request", left(new TimeoutFailure())],
    ["a reply without a result", right(undefined)],
  ] as const)("%s leaves the body empty", async (_, answer) => {
    await show(WodGameType.EnglishJuvCards, ActivityType.englishJuvCardsWod, answer as Answer, 2002);
    expect(screen.queryByTestId("wod-list")).toBeNull();
    // Without this check a page still loading would pass too, since it has no list either.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks for child 0 when no child is selected", async () => {
    const asked = await show(WodGameType.EnglishJuvCards, ActivityType.englishJuvCardsWod, reply());
    // The second argument of the first call is the child's id.
    expect(asked[0]?.[1]).toBe(0);
  });
});
