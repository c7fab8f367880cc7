import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppLocale } from "../src/l10n/locales";
import { type ActivityDay, seedActivities } from "../standin/seed/activities";
import { SEED_CHINESE_CHILD_ID } from "../standin/services/kids";
import { openApp, settle, signIn, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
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
/** A challenge the child took that day, one of whose questions the server sends damaged (the seed's rule). */
const challengeDay = days.find((d) => d.peerChallenges.some((pc) => pc.id % 3 === 0 && pc.id % 9 > 1));
const challenge = challengeDay?.peerChallenges.find((pc) => pc.id % 3 === 0 && pc.id % 9 > 1);
const chineseWordsDay = days.find((d) =>
  d.wod.some((g) => g.type === 4 && g.words.some((w) => w.numberOfHintsUsed > 0)),
);
const englishCardsDay = days.find((d) => d.wod.some((g) => g.type === 1));
const daysAgo = (d: ActivityDay) =>
  Math.round((Date.now() - new Date(`${d.date}T12:00:00`).getTime()) / 86_400_000);
/** A recent day with a peer challenge the child took, word-of-the-day games and skill practice. */
const busyDay = days.find(
  (d) =>
    daysAgo(d) >= 1 &&
    d.peerChallenges.some((pc) => pc.id % 9 > 1) &&
    d.wod.length > 1 &&
    (d.practice.math ?? []).some((e) => e.type === 1 || e.type === 13),
);
/** A peer challenge older than the server keeps in full. */
const oldChallengeDay = days.find((d) => daysAgo(d) > 95 && d.peerChallenges.length > 0);
const subjectName = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** Signed in as the seeded parent with Mei selected, on the main page. */
async function signInWithMei(page: Page): Promise<void> {
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-testid="child-selection-kid-2002"]');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="app-bar-child-selector"]')?.textContent?.includes("Mei Lim"),
  );
}

async function openHistory(page: Page): Promise<void> {
  if (!challengeDay || !challenge) throw new Error("the seed has no challenge with a damaged question");
  await page.waitForFunction(() => window.e2eActivityRoutes !== undefined);
  await page.evaluate(([date, subject]) => window.e2eActivityRoutes?.pcHistory(date, subject), [
    challengeDay.date,
    subjectName(challenge.subject),
  ] as const);
  await page.waitForSelector('[data-testid="pc-history-item"]');
}

async function openWords(page: Page, day: ActivityDay | undefined, type: string): Promise<void> {
  if (!day) throw new Error("the seed has no such game");
  await page.waitForFunction(() => window.e2eActivityRoutes !== undefined);
  await page.evaluate(([date, kind]) => window.e2eActivityRoutes?.wordOfTheDay(date, kind), [
    day.date,
    type,
  ] as const);
  await page.waitForSelector('[data-testid="wod-item"]');
}

describe.each<ViewportName>(["phone", "tablet"])("a day's details at %s size", (viewport) => {
  it("goes from the peer-challenge history to a result with its questions; a damaged one keeps its header", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInWithMei(page);
    await openHistory(page);
    await settle(page);
    const rows = await page.locator('[data-testid="pc-history-item"]').allTextContents();
    expect(rows).toEqual([`Challenge 1${challenge?.score} / 5Qn`]);
    await screenshot(page, `activities-pc-history-${viewport}`);
    await expectNoSeriousViolations(page, "the peer-challenge history");

    await page.click('[data-testid="pc-history-item"]');
    await page.waitForSelector('[data-testid="pc-result-question"]');
    await settle(page);
    const readable = await page
      .locator('[data-testid="pc-result-question"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-readable")));
    expect(readable).toEqual(["true", "true", "false", "true", "true"]);
    expect(await page.locator('[data-testid="question-render"]').count()).toBeGreaterThanOrEqual(4);
    await screenshot(page, `activities-pc-result-${viewport}`);
    await expectNoSeriousViolations(page, "the peer-challenge result");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the words of the day in English and in Chinese", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInWithMei(page);
    await openWords(page, englishCardsDay, "englishJuvCardsWod");
    await settle(page);
    expect(await page.locator('[data-testid="wod-word"]').first().getAttribute("data-text-style")).toBe(
      "Bold",
    );
    await screenshot(page, `activities-wod-english-${viewport}`);
    await expectNoSeriousViolations(page, "the English words of the day");
    await page.goBack();
    await page.waitForSelector('[data-testid="wod-item"]', { state: "detached" });

    await openWords(page, chineseWordsDay, "chineseJuvCardsWordsWod");
    // The Kai-style face arrives with the first Chinese word.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "HanYiZhongKaiJian"', "朋友")), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await settle(page);
    expect(await page.locator('[data-testid="wod-item"]').allTextContents()).toContainEqual(
      expect.stringMatching(/hint\(s\) used$/),
    );
    await screenshot(page, `activities-wod-chinese-${viewport}`);
    await expectNoSeriousViolations(page, "the Chinese words of the day");
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function openDayContent(page: Page, day: ActivityDay | undefined): Promise<void> {
  if (!day) throw new Error("the seed has no such day");
  await page.waitForFunction(() => window.e2eActivityRoutes !== undefined);
  await page.evaluate((date) => window.e2eActivityRoutes?.dayContent(date), day.date);
  await page.waitForSelector('[data-testid="day-content-preview"] [data-testid="radial-gauge"]');
}

describe.each<ViewportName>(["phone", "tablet"])("a day's highlights at %s size", (viewport) => {
  it("shows the gauge, the sections and every row of the server's answer; rows open their details or a hint", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInWithMei(page);
    await openDayContent(page, busyDay);
    await settle(page, 1200);
    const kinds = await page
      .locator('[data-testid="break-down-item"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-activity-type")));
    expect(kinds).toContain("peerChallenge");
    expect(kinds.some((k) => k === "skillPractice" || k === "factualFluency")).toBe(true);
    await screenshot(page, `activities-day-content-${viewport}`);
    await expectNoSeriousViolations(page, "a day's highlights");
    await page.locator('[data-testid="break-down-item"][data-activity-type="peerChallenge"]').first().click();
    await page.waitForSelector('[data-testid="pc-history-list"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an old peer challenge opens the hint sheet, which Got It closes", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInWithMei(page);
    await openDayContent(page, oldChallengeDay);
    await page.locator('[data-testid="break-down-item"][data-activity-type="peerChallenge"]').first().click();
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
  const reachSignedIn = async (page: Page) => {
    await page.goto(standinUrl("/"));
    await page.waitForSelector('[data-route="/main"]');
    await waitForNavigator(page);
    await signInWithMei(page);
  };

  it.each<ViewportName>(["phone", "tablet"])(
    "the peer-challenge result reads each language at %s size",
    async (viewport) => {
      await expectPageInEveryLanguage(browser, viewport, "lang-activities-pc-result", async (page) => {
        await reachSignedIn(page);
        await openHistory(page);
        await page.click('[data-testid="pc-history-item"]');
        await page.waitForSelector('[data-testid="pc-result-question"]');
        await settle(page);
      });
    },
  );

  it.each<ViewportName>(["phone", "tablet"])(
    "a day's highlights read each language at %s size",
    async (viewport) => {
      await expectPageInEveryLanguage(
        browser,
        viewport,
        "lang-activities-day-content",
        async (page) => {
          await reachSignedIn(page);
          await openDayContent(page, busyDay);
          await settle(page, 1200);
        },
        // The activity labels' codes are the same in every language, as on the child's own screens.
        { allowEnglish: ["SP", "A", "D", "P", "Mini", "M", "FF", "JM", "JS", "JC", "J", "S"] },
      );
    },
  );

  it("the Chinese words of the day read each language", async () => {
    await expectPageInEveryLanguage(
      browser,
      "phone",
      "lang-activities-wod",
      async (page: Page, _locale: AppLocale) => {
        await reachSignedIn(page);
        await openWords(page, chineseWordsDay, "chineseJuvCardsWordsWod");
        await settle(page);
      },
    );
  });
});
