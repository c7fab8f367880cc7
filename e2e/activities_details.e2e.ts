import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppLocale } from "../src/l10n/locales";
import { type ActivityDay, seedActivities } from "../standin/seed/activities";
import { SEED_CHINESE_CHILD_ID } from "../standin/services/kids";
import { openApp, settle, signIn, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { expectGamesButtonOnTop } from "./support/games_button";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

// The stand-in seeds the same days from the same date, so the test knows what each day holds.
const days: ActivityDay[] = [
  ...(seedActivities([{ userId: SEED_CHINESE_CHILD_ID, track: "chinese" }])
    .get(SEED_CHINESE_CHILD_ID)
    ?.values() ?? []),
].reverse();
/**
 * Measuring from noon and rounding keeps the result steady through the whole day. At nine in the
 * morning yesterday's noon is 21 hours back, 0.875 of a day, which gives 1; today's noon is 3
 * hours ahead, -0.125, which gives 0.
 */
const daysAgo = (d: ActivityDay) =>
  Math.round((Date.now() - new Date(`${d.date}T12:00:00`).getTime()) / 86_400_000);
/**
 * Turns a subject's key into the name its section carries on the page, "math" into "Math".
 */
const subjectName = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
/** The seed's rule: the child took challenges with id % 9 > 1; of those, id % 3 === 0 has a damaged question. */
const taken = (d: ActivityDay) => d.peerChallenges.filter((pc) => pc.id % 9 > 1);
/**
 * With id 12, 12 % 9 is 3, so it was taken, and 12 % 3 is 0, so it is damaged. Id 14 was taken but
 * is whole, and id 10 leaves 1 and wasn't taken at all. The result is undefined when the day has
 * no such challenge.
 */
const damaged = (d: ActivityDay) => taken(d).find((pc) => pc.id % 3 === 0);

/** A recent day with a damaged challenge, the only one its subject took that day. */
const challengeDay = days.find((d) => {
  // Counting the taken challenges of the same subject and asking for exactly one is what lets the
  // history test expect a single row. Today is left out by the lower limit of one day.
  const pc = damaged(d);
  return daysAgo(d) >= 1 && pc && taken(d).filter((t) => t.subject === pc.subject).length === 1;
});
/**
 * Stays undefined if no day qualified; opening the history then stops with an error that says so.
 */
const challenge = challengeDay && damaged(challengeDay);
/** A recent day with English word cards and Chinese words on which hints were used. */
const wordsDay = days.find(
  (d) =>
    daysAgo(d) >= 1 &&
    d.wod.some((g) => g.type === 1) &&
    d.wod.some((g) => g.type === 4 && g.words.some((w) => w.numberOfHintsUsed > 0)),
);
/** A recent day with a peer challenge the child took, word-of-the-day games and skill practice. */
const busyDay = days.find(
  (d) =>
    daysAgo(d) >= 1 &&
    taken(d).length > 0 &&
    d.wod.length > 1 &&
    (d.practice.math ?? []).some((e) => e.type === 1 || e.type === 13),
);
/** A peer challenge older than the server keeps in full. */
const oldChallengeDay = days.find((d) => daysAgo(d) > 95 && d.peerChallenges.length > 0);

const dayContent = '[data-testid="daily-page-content"]';
/**
 * The selector is tied to the day's content, so rows elsewhere on the page can't match. A day may
 * have several rows of a type, and callers take the first.
 */
const rowOfType = (type: string) =>
  `${dayContent} [data-testid="break-down-item"][data-activity-type="${type}"]`;

/** Signed in as the seeded parent with Mei selected, on the activities tab. */
async function openActivitiesForMei(page: Page): Promise<void> {
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-testid="child-selection-kid-2002"]');
  // The days picked above belong to this child alone. Opening the tab before the app bar shows the
  // new name could bring up the other child's list, where the same positions hold different
  // content.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="app-bar-child-selector"]')?.textContent?.includes("Mei Lim"),
  );
  await page.click('[data-testid="bottom-bar-item-1"]');
  await page.waitForSelector('[data-testid="day-list"] [data-testid="daily-basic"]');
}

/** Taps the day's row in the list, scrolling down to it: a phone opens it in the pager, a tablet beside the list. */
async function openDay(page: Page, viewport: ViewportName, day: ActivityDay | undefined): Promise<void> {
  // The days are searched for in generated data, so a search can come up empty; this says so at
  // once instead of timing out on a row.
  if (!day) throw new Error("the seed has no such day");
  // The pager counts from 0 and aria-posinset from 1. A day 3 days ago is page 3 but the 4th row,
  // as today comes first and each day has its row.
  const index = daysAgo(day);
  const position = index + 1;
  const row = page.locator(`[data-testid="day-list"] [role="listitem"][aria-posinset="${position}"]`);
  const button = row.locator('[data-testid="daily-basic"]');
  // Older days load three at a time as the list's end is drawn, and the list draws only the rows near what
  // shows, measuring each as it comes: scrolled towards the day's row until the whole row shows.
  for (;;) {
    // This function does the scrolling as well as the looking. Every 100 milliseconds it either
    // finds the whole row in view and returns true, or moves the list one step and returns false,
    // which gives the list time to load and draw before the next look.
    await page.waitForFunction(
      (position) => {
        const list = document.querySelector<HTMLElement>('[data-testid="day-list"]');
        if (!list) return false;
        const rows = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
        const target = rows.find((r) => r.getAttribute("aria-posinset") === String(position));
        if (target) {
          const row = target.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          // A height of 0 means the row hasn't been laid out yet. A row only partly in view
          // doesn't count either; it is brought to the middle and measured again on the next pass.
          if (row.height > 0 && row.top >= view.top && row.bottom <= view.bottom) return true;
          target.scrollIntoView({ block: "center" });
          return false;
        }
        const drawn = rows.map((r) => Number(r.getAttribute("aria-posinset")));
        const loaded = Number(rows[0]?.getAttribute("aria-setsize") ?? 0);
        // For position 40 with 20 rows loaded, the list jumps to its end so that older days load.
        // With 60 loaded and rows 1 to 15 drawn, 15 is below 40 and it moves down half a view;
        // with rows 45 to 60 drawn it moves up. Without any rows the loaded count is 0, so the
        // first branch applies and the maximum of an empty list is never taken.
        if (loaded <= position) list.scrollTo({ top: list.scrollHeight });
        else list.scrollBy({ top: (Math.max(...drawn) < position ? 1 : -1) * (list.clientHeight / 2) });
        return false;
      },
      position,
      { polling: 100 },
    );
    try {
      // The list can redraw between the measuring and this tap and drop the row. The short timeout
      // ends such a try early, so that the loop can search again.
      await button.click({ timeout: 5000 });
      break;
    } catch (error) {
      // Only a row that moved out of the drawn part is looked for again.
      if ((await button.count()) > 0) throw error;
    }
  }
  // The parts stay strings, so leading zeros survive when they are put together as day/month/year
  // for the date line.
  const [y, m, d] = day.date.split("-");
  if (viewport === "phone") {
    await page.waitForSelector(`[data-testid="daily-pager"][data-page-index="${index}"]`);
  } else {
    await expect
      .poll(() => row.locator('[data-testid="daily-basic"]').getAttribute("aria-current"))
      .toBe("date");
  }
  // Both sizes end with the same two waits: the date line proves that the content belongs to the
  // wanted day and not to the one shown before, and the gauge that the day's content is drawn.
  await page.waitForSelector(`${dayContent} [data-testid="date-line"]:has-text("${d}/${m}/${y}")`);
  await page.waitForSelector(`${dayContent} [data-testid="radial-gauge"]`);
}

/** A phone opens the day's pages inside the tab's navigator, a tablet on the root one, above the tabs. */
async function expectOpenedOn(page: Page, viewport: ViewportName, route: string): Promise<void> {
  // The tab's navigator lies inside the main route's element, so a page opened there counts in
  // both searches, while one on the root navigator counts only in the second. Counting doesn't
  // wait, so callers let the page settle first.
  const insideTab = await page.locator(`[data-route="/main"] [data-route="${route}"]`).count();
  const anywhere = await page.locator(`[data-route="${route}"]`).count();
  expect({ insideTab, anywhere }).toEqual(
    viewport === "phone" ? { insideTab: 1, anywhere: 1 } : { insideTab: 0, anywhere: 1 },
  );
}

async function openHistory(page: Page, viewport: ViewportName): Promise<void> {
  if (!challengeDay || !challenge) throw new Error("the seed has no challenge with a damaged question");
  await openDay(page, viewport, challengeDay);
  // The same kind of row can appear under several subjects, so the tap is limited to the section
  // of the chosen challenge.
  await page
    .locator(
      `${dayContent} [data-section="${subjectName(challenge.subject)}"] [data-activity-type="peerChallenge"]`,
    )
    .click();
  await page.waitForSelector('[data-testid="pc-history-item"]');
}

async function openResult(page: Page): Promise<void> {
  await page.click('[data-testid="pc-history-item"]');
  await page.waitForSelector('[data-testid="pc-result-question"]');
}

/** Waits for the busy day's rows as the server answers them: a peer challenge and skill practice. */
async function busyDayRowsShown(page: Page): Promise<void> {
  const kinds = () =>
    page
      .locator(`${dayContent} [data-testid="break-down-item"]`)
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-activity-type")));
  // The rows are read without waiting, hence the poll. Either of the two practice kinds is enough,
  // and comparing an object makes a failure show which half was missing.
  await expect
    .poll(async () => {
      const shown = await kinds();
      return {
        peerChallenge: shown.includes("peerChallenge"),
        practice: shown.some((k) => k === "skillPractice" || k === "factualFluency"),
      };
    })
    .toEqual({ peerChallenge: true, practice: true });
}

async function openWords(page: Page, type: string): Promise<void> {
  await page.locator(rowOfType(type)).first().click();
  await page.waitForSelector('[data-testid="wod-item"]');
}

describe.each<ViewportName>(["phone", "tablet"])("a day's details at %s size", (viewport) => {
  it("goes from a day to the peer-challenge history and a result with its questions, and back", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesForMei(page);
    await openHistory(page, viewport);
    await settle(page);
    await expectOpenedOn(page, viewport, "activities/daily-highlights/pc-history");
    const rows = await page.locator('[data-testid="pc-history-item"]').allTextContents();
    // The title and the score are separate pieces of the row whose texts run together: a score of
    // 3 reads "Challenge 13 / 5Qn", not a thirteenth challenge. A single row is expected because
    // the day was chosen with one taken challenge in that subject.
    expect(rows).toEqual([`Challenge 1${challenge?.score} / 5Qn`]);
    await screenshot(page, `activities-pc-history-${viewport}`);
    await expectNoSeriousViolations(page, "the peer-challenge history");

    await openResult(page);
    await settle(page);
    await expectOpenedOn(page, viewport, "activities/daily-highlights/pc-history/pc-history-result");
    const cards = page.locator('[data-testid="pc-result-question"]');
    // Five questions are expected, with the damaged one in third place; the checks on the drawn
    // cards below count on that position as index 2.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-readable")))).toEqual([
      "true",
      "true",
      "false",
      "true",
      "true",
    ]);
    // Every readable card draws its question with the child's answers marked; the damaged one only its header.
    const drawn = await cards.evaluateAll((all) =>
      all.map((c) => ({
        questions: c.querySelectorAll('[data-testid="question-render"]').length,
        marked: c.querySelectorAll(
          '[data-testid^="question-input-"], [data-look="right"], [data-look="wrong"]',
        ).length,
        header: (c.textContent ?? "").trim().length > 0,
      })),
    );
    expect(drawn[2]).toEqual({ questions: 0, marked: 0, header: true });
    // The two slices leave out index 2, so the four readable cards each need exactly one drawn
    // question and at least one mark.
    for (const card of [...drawn.slice(0, 2), ...drawn.slice(3)]) {
      expect(card.questions).toBe(1);
      expect(card.marked).toBeGreaterThan(0);
    }
    // The third page of the tab's navigator still leaves the games button whole.
    if (viewport === "phone") await expectGamesButtonOnTop(page);
    await screenshot(page, `activities-pc-result-${viewport}`);
    await expectNoSeriousViolations(page, "the peer-challenge result");

    // Back walks the day's pages first, then returns to the same day.
    await page.goBack();
    // The history lies under the result, so it must show again once the result is gone and before
    // the next step back.
    await page.waitForSelector('[data-testid="pc-result-question"]', { state: "detached" });
    await page.waitForSelector('[data-testid="pc-history-item"]');
    await page.goBack();
    await page.waitForSelector('[data-testid="pc-history-item"]', { state: "detached" });
    await page.waitForSelector(`${dayContent} [data-testid="radial-gauge"]`);
    // A phone has one page more to leave than a tablet: the pager, still on the day it was opened
    // with. It takes three steps back to the list, where a tablet, with the day beside the list,
    // needs two.
    if (viewport === "phone") {
      await page.waitForSelector(`[data-testid="daily-pager"][data-page-index="${daysAgo(challengeDay!)}"]`);
      await page.goBack();
      await page.waitForSelector('[data-testid="daily-pager"]', { state: "detached" });
    }
    await page.waitForSelector('[data-route="/main"] [data-testid="day-list"] [data-testid="daily-basic"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a day's word-of-the-day rows open the words in English and in Chinese", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesForMei(page);
    await openDay(page, viewport, wordsDay);
    await openWords(page, "englishJuvCardsWod");
    await settle(page);
    await expectOpenedOn(page, viewport, "activities/daily-highlights/word-of-the-day");
    expect(await page.locator('[data-testid="wod-word"]').first().getAttribute("data-text-style")).toBe(
      "Bold",
    );
    await screenshot(page, `activities-wod-english-${viewport}`);
    await expectNoSeriousViolations(page, "the English words of the day");
    await page.goBack();
    // Opening the Chinese words waits for the same kind of item, which the English page would
    // satisfy if it were still there.
    await page.waitForSelector('[data-testid="wod-item"]', { state: "detached" });

    await openWords(page, "chineseJuvCardsWordsWod");
    // The Kai-style face arrives with the first Chinese word.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "HanYiZhongKaiJian"', "朋友")), {
        timeout: 15_000,
      })
      .toBe(true);
    // The poll above speaks for two characters only; this waits for fonts still on their way, so
    // that the picture doesn't show a substitute face.
    await page.evaluate(() => document.fonts.ready);
    await settle(page);
    // One word with the hint note is enough, and there must be one: the day was picked for having
    // a Chinese word on which hints were used.
    expect(await page.locator('[data-testid="wod-item"]').allTextContents()).toContainEqual(
      expect.stringMatching(/hint\(s\) used$/),
    );
    await screenshot(page, `activities-wod-chinese-${viewport}`);
    await expectNoSeriousViolations(page, "the Chinese words of the day");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<ViewportName>(["phone", "tablet"])("a day's highlights at %s size", (viewport) => {
  it("shows the gauge, the sections and every row of the server's answer; rows open their details or a hint", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesForMei(page);
    await openDay(page, viewport, busyDay);
    // Opening the day ends when the gauge shows, which doesn't prove that the rows from the server
    // have arrived; they are awaited before the picture and the check.
    await busyDayRowsShown(page);
    await settle(page);
    await screenshot(page, `activities-day-content-${viewport}`);
    await expectNoSeriousViolations(page, "a day's highlights");
    await page.locator(rowOfType("peerChallenge")).first().click();
    await page.waitForSelector('[data-testid="pc-history-list"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an old peer challenge opens the hint sheet, which Got It closes", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesForMei(page);
    // This day lies more than 95 days back, so its row is the 97th or later and the list has to
    // load its way down to it.
    await openDay(page, viewport, oldChallengeDay);
    await page.locator(rowOfType("peerChallenge")).first().click();
    // The same kind of row that opens the history for a recent day brings up this sheet instead.
    // Matching by its text makes sure that it is this dialog and not another.
    const sheet = page.getByRole("dialog").filter({ hasText: "We only store data for Peer Challenge" });
    await sheet.waitFor();
    await settle(page);
    await screenshot(page, `activities-pc-hint-sheet-${viewport}`);
    await expectNoSeriousViolations(page, "the peer-challenge hint sheet");
    await sheet.getByRole("button", { name: "Got It" }).click();
    await sheet.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the day's details in every language", () => {
  // The language runs begin by loading the app, so this covers the way from there to the selected
  // child's list; each callback below adds only its own last steps.
  const reachActivities = async (page: Page) => {
    await page.goto(standinUrl("/"));
    await page.waitForSelector('[data-route="/main"]');
    await waitForNavigator(page);
    await openActivitiesForMei(page);
  };

  it.each<ViewportName>(["phone", "tablet"])(
    "the peer-challenge result reads each language at %s size",
    async (viewport) => {
      await expectPageInEveryLanguage(browser, viewport, "lang-activities-pc-result", async (page) => {
        await reachActivities(page);
        await openHistory(page, viewport);
        await openResult(page);
        await settle(page);
      });
    },
  );

  it.each<ViewportName>(["phone", "tablet"])(
    "a day's highlights read each language at %s size",
    async (viewport) => {
      await expectPageInEveryLanguage(browser, viewport, "lang-activities-day-content", async (page) => {
        await reachActivities(page);
        await openDay(page, viewport, busyDay);
        // Texts that haven't arrived can't be judged in any language, so the rows are awaited here
        // just as in the test of the highlights.
        await busyDayRowsShown(page);
        await settle(page);
      });
    },
  );

  it("the Chinese words of the day read each language", async () => {
    await expectPageInEveryLanguage(
      browser,
      "phone",
      "lang-activities-wod",
      async (page: Page, _locale: AppLocale) => {
        await reachActivities(page);
        await openDay(page, "phone", wordsDay);
        await openWords(page, "chineseJuvCardsWordsWod");
        await settle(page);
      },
    );
  });
});
