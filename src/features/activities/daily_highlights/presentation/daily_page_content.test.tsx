/*
 * Checks the page for one day of a child's highlights as a user meets it: gauge and figures,
 * subject sections, row taps, pull to refresh and alerts. Each test calls show(), which builds a
 * signed-in session, real cubits over scripted answers and a small navigator, then renders the
 * page and waits for it to settle. Tests pass only the props they care about and read the result
 * from test ids and data attributes. The returned call log is emptied after the first load, so it
 * holds just what the test itself triggers. Language and viewport are shared between tests, so a
 * test that changes either relies on it being put back.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { subDays } from "date-fns";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { BlocProvider } from "../../../../core/bloc/react";
import { left, right } from "../../../../core/either";
import { ActivityBreakDown } from "../../../../core/entities/activity/activity_break_down";
import { ActivityBreakDownResult } from "../../../../core/entities/activity/activity_break_down_result";
import { ActivityType } from "../../../../core/entities/activity/activity_type";
import { CorrectSubmission } from "../../../../core/entities/activity/correct_submission";
import { TotalNumber } from "../../../../core/entities/activity/total_number";
import { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { ServerFailure } from "../../../../core/entities/failures";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { resizeTestViewport } from "../../../../core/widgets/scaling/test_viewport";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeClock } from "../../../../platform/clock";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";
import { DailyHighlightBreakDownCubit } from "../daily_highlight_break_down_cubit";
import { DailyHighlightsActivitiesCubit } from "../daily_highlights_activities_cubit";
import { DailyPageContent, type DailyPageContentProps } from "./daily_page_content";

// Expected texts are read from L10n.current or written in English, so the language must be loaded
// before the first render.
beforeAll(async () => {
  await L10n.load("en");
});
// Puts the portrait size back after each test; otherwise the 1280 by 800 of the layout test would
// turn later pages to landscape.
afterEach(() => resizeTestViewport(390, 844));

/**
 * Months count from zero, so 5 is June: this is 20 June 2024 at 15:00 local time.
 */
const NOW = new Date(2024, 5, 20, 15, 0);
/**
 * Midnight of the same day, so that subDays and toDateString work from a plain calendar day.
 */
const TODAY = new Date(2024, 5, 20);
const CHILD = kid(11, { fullName: "Mei Tan" });

/**
 * The first two arguments of each count take the same number and the rest stay zero; record(TODAY,
 * 10, 8) is a day of 10 questions with 8 right.
 */
const record = (date: Date, total: number, correct: number) =>
  new V2Activity(
    date,
    new TotalNumber(total, total, 0, 0, 0, 0),
    new CorrectSubmission(correct, correct, 0, 0, 0, 0),
  );
/**
 * The time in the last argument is fixed; a test that needs an older row changes only the date.
 */
const entry = (type: ActivityType, total: number, correct: number, date = TODAY) =>
  new ActivityBreakDown(date, total, correct, type, new Date(2024, 5, 20, 9, 30));

interface Shown {
  /**
   * Spread last onto the page, so any value given here replaces the default of the same name.
   */
  props?: Partial<DailyPageContentProps>;
  /** The server's break-down answer fails. */
  breakDownFails?: boolean;
  /** The day's record has not been read yet. */
  noRecordYet?: boolean;
}

/**
 * Builds a fresh locator, session and cubits for every call, so no state passes from one test to
 * the next. The order matters: the record is read before the render, and the call log is cleared
 * after it.
 */
async function show({ props = {}, breakDownFails, noRecordYet }: Shown = {}) {
  const analytics = createFakeAnalytics();
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  // The clock stands still at NOW, so results that depend on a row's age do not change with the
  // day the tests run.
  locator.registerSingleton(Facility.clock, createFakeClock(NOW));
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, createFakeCrashReporter());
  // The restored ids name the same child that the local adult holds. Without a selected child the
  // page renders nothing and every query would fail.
  const fakes = createAuthenticationFakes({
    restore: { adultId: 1, kidId: CHILD.userId },
    localAdult: adult([CHILD], "Jane Tan"),
  });
  const authentication = new AuthenticationBloc(fakes.deps);
  const calls: string[] = [];
  // The cubit and the page share this one record, so a test that overrides the activity keeps both
  // in step.
  const activity = props.activity ?? record(TODAY, 10, 8);
  const recordCubit = new DailyHighlightsActivitiesCubit({
    getLocalActivitiesByDate: async () => right([activity]),
    getRemoteActivities: async () => {
      // The entry is logged before the failure is returned, so a failed fetch still counts as
      // asked.
      calls.push("record");
      // A failed fetch leaves the record as shown.
      return left(new ServerFailure());
    },
  });
  const breakDownCubit = new DailyHighlightBreakDownCubit({
    getLocalActivityBreakDownList: async () => right(null),
    getDailyActivityBreakdowns: async () => {
      calls.push("breakDown");
      // The message given here is the text the alert test looks for; the other branch is a result
      // with no lists, for the selected child.
      return breakDownFails
        ? left(new ServerFailure("ERR_X", "Try later"))
        : right(new ActivityBreakDownResult({ kidId: CHILD.userId }));
    },
  });
  // Brings the record cubit to a shown record, which the page demands before a pull may ask for
  // anything. With noRecordYet the cubit keeps its first state, while the page still gets its
  // activity as a prop and draws normally.
  if (!noRecordYet) await recordCubit.onGetActivity(CHILD.userId, subDays(TODAY, 1), TODAY);
  // The page calls just this one method of the cubit, so a single function behind a cast is
  // enough. The void drops the number that push returns.
  const activitiesCubit = {
    onRefreshRecentActivities: async () => void calls.push("recent"),
  } as unknown as ActivitiesCubit;
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  pages.register(Routes.main, () => (
    <BlocProvider value={recordCubit}>
      <BlocProvider value={breakDownCubit}>
        <DailyPageContent
          activitiesCubit={activitiesCubit}
          date={TODAY}
          activity={activity}
          today={TODAY}
          {...props}
        />
      </BlocProvider>
    </BlocProvider>
  ));
  // Prints its route arguments as text, so a test can check both that the page opened and what it
  // was opened with.
  pages.register(Routes.pcHistory, ({ selectedDate, subject }) => (
    <p>
      history {selectedDate.toDateString()} {subject.name}
    </p>
  ));
  pages.register(Routes.wordOfTheDay, ({ activityType, gameType }) => (
    <p>
      words {activityType.name} {gameType.toString()}
    </p>
  ));
  renderWithAppTree({ locator, holders: [authentication], navigator, pages, initialRoute: Routes.main });
  // Waits 30 ms of real time inside act, so that pending promises and the state updates they cause
  // are applied before the next check.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));
  await settle();
  // Empties the array in place, because the fakes above hold this same array; a new one would
  // never receive their entries.
  calls.length = 0;
  return { analytics, calls, settle, navigator };
}

const gauge = () => screen.getByTestId("radial-gauge");
/**
 * Matches on data-section, which is the section's key and not its title: the list titled
 * "Practices" is found as "Homework".
 */
const section = (name: string) =>
  screen.getAllByTestId("subject-section").find((s) => s.dataset.section === name) as HTMLElement;
/**
 * Returns the first row of the kind, so a test should give each kind once. With no match the cast
 * hides an undefined, and the test fails at its next use.
 */
const row = (type: ActivityType) =>
  screen.getAllByTestId("break-down-item").find((r) => r.dataset.activityType === type.name) as HTMLElement;

describe("the day's gauge and figures", () => {
  // The rows sit around the points where the display changes. "Too Little" shows at 4 questions
  // and is gone at 5. Between 5 and 20 the needle is not the plain count: 10 questions point at
  // 11.7. From 20 it follows the count again and stops at 27, so 28 and 40 share a position.
  // Accuracy rounds to whole percents: 1 of 19 is 5.26, shown as 5%, and 1 of 40 is 2.5, shown as
  // 3%. No questions give 0%, not a division error.
  it.each([
    // total, correct, needle, marker value, marker offset, attempts text, accuracy text
    [0, 0, 0, 0, -5, "0 Qn Too Little", "0% (0 Qn / 0 Qn)"],
    [4, 3, 4, 4, -9, "4 Qn Too Little", "75% (3 Qn / 4 Qn)"],
    [5, 5, 5, 5, -10, "5 Qn", "100% (5 Qn / 5 Qn)"],
    [10, 8, 11.7, 11.7, -15, "10 Qn", "80% (8 Qn / 10 Qn)"],
    [19, 1, 19.6, 19.6, -24, "19 Qn", "5% (1 Qn / 19 Qn)"],
    [20, 13, 20, 20, -25, "20 Qn", "65% (13 Qn / 20 Qn)"],
    [21, 7, 21, 21, -26, "21 Qn", "33% (7 Qn / 21 Qn)"],
    [22, 11, 22, 22, -30, "22 Qn", "50% (11 Qn / 22 Qn)"],
    [28, 27, 27, 27, -30, "28 Qn", "96% (27 Qn / 28 Qn)"],
    [40, 1, 27, 27, -30, "40 Qn", "3% (1 Qn / 40 Qn)"],
  ])("%i questions, %i right", async (total, correct, needle, value, offset, attempts, accuracy) => {
    await show({ props: { activity: record(TODAY, total, correct) } });
    // Compared to two decimals, since a position such as 11.7 is computed and may carry a floating
    // point remainder.
    expect(Number(gauge().dataset.needle)).toBeCloseTo(needle);
    expect(Number(gauge().dataset.markerValue)).toBeCloseTo(value);
    expect(Number(gauge().dataset.markerOffset)).toBe(offset);
    // The marker's text keeps the real total even when its position is capped: 40 questions read
    // "40Qn" at 27.
    expect(within(gauge()).getByTestId("gauge-marker").textContent).toBe(`${total}Qn`);
    expect(screen.getByTestId("total-attempts").textContent).toBe(attempts);
    expect(screen.getByTestId("accuracy").textContent).toBe(accuracy);
  });

  it("draws the dial of the current language", async () => {
    await L10n.load("zh_Hant");
    try {
      await show();
      expect(gauge().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
        "assets/images/gauge_unit_zh_Hant.png",
      );
    } finally {
      // The loaded language is global, so it goes back to English even when the check above
      // throws.
      await L10n.load("en");
    }
  });

  // Only the record's day changes here; the page's date and today stay at TODAY. So the line must
  // come from the record: 17 June 2024 was a Monday.
  it.each([
    ["the record's day is today", TODAY, "Today, 20/06/2024"],
    ["another day: its short weekday", new Date(2024, 5, 17), "Mon, 17/06/2024"],
  ])("date line when %s", async (_, day, text) => {
    await show({ props: { activity: record(day, 3, 1) } });
    expect(screen.getByTestId("date-line").textContent).toBe(text);
  });

  it("stands the date and figures beside the gauge on a screen wider than tall, above and below it otherwise", async () => {
    await show();
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // the list shows how the blocks follow each other.
    const order = () =>
      [
        ...document.querySelectorAll(
          "[data-testid=date-line],[data-testid=radial-gauge],[data-testid=performance-text]",
        ),
      ].map((e) => (e as HTMLElement).dataset.testid);
    expect(order()).toEqual(["date-line", "radial-gauge", "performance-text"]);
    // The viewport changes under a page that is already mounted, so the layout has to follow a
    // live resize.
    resizeTestViewport(1280, 800);
    expect(order()).toEqual(["date-line", "performance-text", "radial-gauge"]);
    expect(screen.getByTestId("date-line").style.fontWeight).toBe("700");
  });
});

describe("the sections", () => {
  // The Chinese list is left out and the Science list is empty, which are two different cases: the
  // first shows a title alone, the second adds the nudge.
  it("shows all five in order, absent lists bare, empty ones with the nudge, rows in list order", async () => {
    await show({
      props: {
        math: [entry(ActivityType.dailyChallenge, 3, 2), entry(ActivityType.factualFluency, 6, 6)],
        science: [],
        english: [entry(ActivityType.miniChallenge, 4, 0)],
        practice: [
          entry(ActivityType.homework, 2, 1),
          entry(ActivityType.mathJuvQuiz, 1, 1),
          entry(ActivityType.englishJuvQuiz, 3, 3),
        ],
      },
    });
    const sections = screen.getAllByTestId("subject-section");
    expect(sections.map((s) => s.dataset.section)).toEqual([
      "Math",
      "Science",
      "English",
      "Chinese",
      "Homework",
    ]);
    // Percents cover all rows of a section together. Math has 2 + 6 right of 3 + 6, 8 of 9, so 89;
    // the practices have 5 of 6, so 83. English has none right of 4 and shows no percent, like the
    // sections without rows.
    expect(sections.map((s) => within(s).getByRole("heading").textContent)).toEqual([
      "MathPerformance Breakdown89 %",
      "SciencePerformance Breakdown",
      "EnglishPerformance Breakdown",
      "ChinesePerformance Breakdown",
      "PracticesPerformance Breakdown83 %",
    ]);
    expect(within(section("Science")).getByTestId("nothing-to-see").textContent).toContain("Mei Tan");
    expect(within(section("Chinese")).queryByTestId("nothing-to-see")).toBeNull();
    expect(within(section("Chinese")).queryAllByTestId("break-down-item")).toHaveLength(0);
    expect(
      within(section("Math"))
        .getAllByTestId("break-down-item")
        .map((r) => r.dataset.activityType),
    ).toEqual(["dailyChallenge", "factualFluency"]);
    expect(within(row(ActivityType.dailyChallenge)).getByTestId("break-down-counts").textContent).toBe(
      "2/3 Qn",
    );
    // Two of three is an endless fraction, so only the start of the width is compared.
    expect(within(row(ActivityType.dailyChallenge)).getByTestId("break-down-bar").style.width).toMatch(
      /^66\.6/,
    );
  });

  // 2 of 3 is 66.7 and reads 67; 1 of 8 is 12.5 and reads 13. A result of zero leaves the text
  // blank instead of "0 %", and so does a list whose questions add up to zero.
  it.each([
    ["2 of 3", [entry(ActivityType.selfPractice, 3, 2)], "67 %"],
    ["1 of 8: a half rounds up", [entry(ActivityType.selfPractice, 8, 1)], "13 %"],
    ["none right", [entry(ActivityType.selfPractice, 3, 0)], ""],
    ["no questions", [entry(ActivityType.selfPractice, 0, 0)], ""],
  ])("section percent: %s", async (_, math, percent) => {
    await show({ props: { math } });
    expect(within(section("Math")).getByTestId("subject-percent").textContent).toBe(percent);
  });

  it("labels every activity kind with its code; the English printed quiz reads JS like the science one", async () => {
    const codes = Object.fromEntries(
      ActivityType.values.map((type) => {
        return [type.name, type];
      }),
    );
    // One row for every kind, all in a single list, so each label can be found by its kind.
    await show({ props: { practice: ActivityType.values.map((type) => entry(type, 1, 1)) } });
    const labels = Object.fromEntries(
      Object.keys(codes).map((name) => {
        const label = row(codes[name] as ActivityType).querySelector("[data-activity-code]") as HTMLElement;
        return [name, `${label.dataset.activityCode} ${label.dataset.labelShape}`];
      }),
    );
    // The comparison is exact in both directions: a kind added to ActivityType.values fails here
    // until its code and shape are listed.
    expect(labels).toEqual({
      skillPractice: "SP circle",
      homework: "A circle",
      dailyChallenge: "D circle",
      peerChallenge: "P circle",
      miniChallenge: "Mini circle",
      selfPractice: "M circle",
      factualFluency: "FF circle",
      mathHomework: "A circle",
      mathJuvQuiz: "JM circle",
      scienceHomework: "A circle",
      scienceJuvQuiz: "JS circle",
      englishHomework: "A circle",
      englishJuvQuiz: "JS circle",
      englishJuvCardsWod: "J square",
      englishSpellingLumoWod: "S square",
      chineseHomework: "A circle",
      chineseJuvQuiz: "JC circle",
      chineseJuvCardsCharactersWod: "字 square",
      chineseJuvCardsWordsWod: "词 square",
    });
    // The code alone cannot tell the two quizzes apart, so the row's text must name the English
    // one.
    expect(row(ActivityType.englishJuvQuiz).textContent).toContain(L10n.current.txtJuvQuizEnglish);
  });
});

describe("tapping a row", () => {
  // Gives undefined when the row has no chevron at all, which the test for other kinds relies on.
  const chevron = (r: HTMLElement) =>
    r.querySelector("[data-chevron-color]")?.getAttribute("data-chevron-color");

  // The two ages stand on either side of the limit: counted from 20 June 2024, 22 March is still
  // open and 21 March is not.
  it.each([
    ["90 days old", 90, "#3B3B3B", true],
    ["91 days old", 91, "#DEDEDE", false],
  ])("a peer challenge %s", async (_, age, colour, opensHistory) => {
    const day = subDays(TODAY, age);
    const { analytics, settle } = await show({
      props: { science: [entry(ActivityType.peerChallenge, 5, 3, day)] },
    });
    const r = row(ActivityType.peerChallenge);
    expect(chevron(r)).toBe(colour);
    fireEvent.click(r);
    await settle();
    // Read after the tap has settled; the event belongs to opening the history, so the explaining
    // dialog must not log it.
    const logged = analytics.events.filter((e) => e.name === "activities__view_peer_challenge");
    if (opensHistory) {
      expect(await screen.findByText(`history ${day.toDateString()} Science`)).toBeTruthy();
      expect(logged).toHaveLength(1);
    } else {
      expect(await screen.findByText(/We only store data for Peer Challenge/)).toBeTruthy();
      expect(screen.getByText(L10n.current.txtLastNinetyDays).style.fontWeight).toBe("700");
      expect(logged).toHaveLength(0);
      fireEvent.click(screen.getByRole("button", { name: "Got It" }));
      await settle();
      expect(screen.queryByText(/We only store data/)).toBeNull();
    }
  });

  // Unlike a peer challenge, these rows open at any age tried here, even where a 200 day old one
  // has the pale chevron. All of them are put in the Chinese list, so the game must follow from
  // the row's kind and not from its section.
  it.each([
    [ActivityType.englishJuvCardsWod, 200, "#3B3B3B", "EnglishJuvCards"],
    [ActivityType.englishSpellingLumoWod, 3, "#3B3B3B", "EnglishSpellingLumo"],
    [ActivityType.chineseJuvCardsCharactersWod, 200, "#DEDEDE", "ChineseJuvCardsCharacters"],
    [ActivityType.chineseJuvCardsWordsWod, 3, "#3B3B3B", "ChineseJuvCardsWords"],
  ])("%s, %i days old, opens its words", async (type, age, colour, game) => {
    const { analytics } = await show({ props: { chinese: [entry(type, 4, 3, subDays(TODAY, age))] } });
    expect(chevron(row(type))).toBe(colour);
    fireEvent.click(row(type));
    expect(await screen.findByText(`words ${type.name} WodGameType.${game}`)).toBeTruthy();
    expect(analytics.events.filter((e) => e.name === "activities__view_word_of_the_day")).toHaveLength(1);
  });

  it("other kinds do not react and show no chevron", async () => {
    const { navigator } = await show({ props: { math: [entry(ActivityType.selfPractice, 4, 3)] } });
    const r = row(ActivityType.selfPractice);
    expect(chevron(r)).toBeUndefined();
    expect(r.tagName).not.toBe("BUTTON");
    fireEvent.click(r);
    // One route means just the initial page: the tap pushed nothing.
    expect(navigator.routes).toHaveLength(1);
  });

  // The help needs both the Math section and more than 10 questions; each of the other cases
  // misses one of the two.
  it.each([
    ["Math, 11 questions", "math", 11, true],
    ["Math, 10 questions", "math", 10, false],
    ["Science, 11 questions", "science", 11, false],
  ] as const)("daily challenge help: %s", async (_, list, total, shown) => {
    await show({ props: { [list]: [entry(ActivityType.dailyChallenge, total, 5)] } });
    const help = screen.queryByTestId("daily-challenge-help");
    expect(help !== null).toBe(shown);
    if (!help) return;
    fireEvent.click(help);
    // Queries trim the text on the page but not the string searched for, so the translation is
    // trimmed by hand.
    expect(await screen.findByText(L10n.current.txtSomeQuestionsHaveBeenChanged.trim())).toBeTruthy();
  });
});

describe("pull to refresh and alerts", () => {
  // A downward drag of 190 px, long enough to count as a pull once the pointer is released.
  const pull = (area: HTMLElement) => {
    fireEvent.pointerDown(area, { clientY: 10 });
    fireEvent.pointerMove(area, { clientY: 200 });
    fireEvent.pointerUp(area, { clientY: 200 });
  };

  it("refreshes the day's record and break-down and the recent days, for the date passed", async () => {
    const { calls, settle } = await show();
    pull(screen.getByTestId("daily-page-content"));
    await settle();
    // The requests start together and none waits for another, so the log is sorted before
    // comparing.
    expect([...calls].sort()).toEqual(["breakDown", "recent", "record"]);
  });

  it("a failed break-down refresh shows its alert and ends the pull", async () => {
    const { settle } = await show({ breakDownFails: true });
    pull(screen.getByTestId("daily-page-content"));
    await settle();
    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(screen.getByRole("dialog").textContent).toContain("Try later");
    // The progress bar must be gone as well: a failure that left it turning would look like a
    // refresh still under way.
    expect(screen.getByTestId("daily-page-content").querySelector("[role=progressbar]")).toBeNull();
  });

  // The page is fully drawn from its props here; only the record cubit has nothing to show, and
  // that alone must stop the requests.
  it("asks nothing while the day's record is not shown", async () => {
    const { calls, settle } = await show({ noRecordYet: true });
    pull(screen.getByTestId("daily-page-content"));
    await settle();
    expect(calls).toEqual([]);
  });
});
