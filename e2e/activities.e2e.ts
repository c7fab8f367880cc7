/*
 * Exercises the activities tab from the parent's side: charts, day list, paging, pull to refresh,
 * the pager on a phone, the two panes and day picker on a tablet, a change of child, and use
 * without a connection. The tests enter through the same sign-in path and go on once the list and
 * the daily chart are both drawn. Gestures are made from mouse moves. A last group opens the tab
 * again for the language check at both sizes.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, settle, signIn, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Signs in as the parent and opens the activities tab from the main page's bottom bar. */
async function openActivitiesTab(page: Page): Promise<void> {
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
  await page.click('[data-testid="bottom-bar-item-1"]');
  await dayListShown(page);
}

/**
 * List and chart are awaited separately, as one being drawn says nothing of the other. The refresh
 * time then has to lose its trailing dots; a header that isn't there passes too, because the
 * optional chain gives undefined and the negation turns that into true.
 */
async function dayListShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="day-list"] [data-testid="daily-basic"]');
  await page.waitForSelector('[data-testid="chart-daily"] [data-testid="chart-total"]');
  // The list's header reads the time of the last refresh once one has ended ("..." before).
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="update-date-time"]')?.textContent?.endsWith("..."),
  );
  await settle(page);
}

/**
 * This reads whatever rows are drawn at that moment and doesn't wait, so callers first wait for
 * the list or poll the result.
 */
const rowTexts = (page: Page) => page.locator('[data-testid="daily-basic"]').allTextContents();
const chartTotal = (page: Page, tab: string) =>
  page.textContent(`[data-testid="chart-${tab}"] [data-testid="chart-total"]`);

/** A drag by touch-like pointer moves over the element, from its centre by `dx`, `dy`. */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  // An element that isn't visible has no box; the error then names the selector instead of failing
  // later on a null.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} not shown`);
  const x = box.x + box.width / 2;
  // The drag starts halfway across but at most 60 pixels below the top edge: 60 in an element 800
  // high, 40 in one 80 high. A long pull downwards thus keeps room inside a tall element.
  const y = box.y + Math.min(60, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves instead of one jump give the page a gesture to follow: a pull of 200 goes in
  // steps of 20, a swipe of -250 in steps of -25.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

describe("the activities tab on a phone", () => {
  const viewport: ViewportName = "phone";

  it("shows the charts above the day list, pages the list, and opens a day in the pager", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesTab(page);
    const firstRows = await rowTexts(page);
    expect(firstRows[0]).toMatch(/^Today/);
    const chartBox = await page.locator('[data-testid="chart-daily"]').boundingBox();
    const listBox = await page.locator('[data-testid="day-list"]').boundingBox();
    // A smaller y is higher on the screen. Both boxes exist, as opening the tab already waited for
    // chart and list to be visible.
    expect(chartBox!.y).toBeLessThan(listBox!.y);
    await screenshot(page, `activities-daily-${viewport}`);
    await expectNoSeriousViolations(page, "the activities tab");

    for (const [tab, name] of [
      [1, "weekly"],
      [2, "monthly"],
    ] as const) {
      await page.click(`#activities-tab-${tab}`);
      await page.waitForSelector(`[data-testid="chart-${name}"] [data-testid="chart-total"]`);
      // The total can be drawn before its figures arrive, hence the poll. A missing or empty text
      // becomes 0 as a number and simply leads to another try.
      await expect.poll(async () => Number(await chartTotal(page, name))).toBeGreaterThan(0);
      await settle(page);
      await screenshot(page, `activities-${name}-${viewport}`);
      await expectNoSeriousViolations(page, `the ${name} chart`);
    }

    // Scrolling to the end of the loaded rows loads older days.
    const before = await page.locator('[data-testid="daily-basic"]').count();
    await page.locator('[data-testid="day-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() =>
        page.locator('[data-testid="day-list"] [role="listitem"]').last().getAttribute("aria-setsize"),
      )
      .not.toBe(String(before));

    // A pull from the top refreshes.
    await page.click("#activities-tab-0");
    // The pull starts a refresh only from the top, so the list is scrolled back first. The daily
    // chart was chosen again just above because the wait for the list also looks for that chart.
    await page.locator('[data-testid="day-list"]').evaluate((el) => el.scrollTo(0, 0));
    await drag(page, '[data-testid="activities-refresh"]', 0, 200);
    // The placeholder may come and go too quickly to be seen, so not finding it is no failure; the
    // wait below decides whether the list came back.
    await page
      .waitForSelector('[data-testid="shimmer-loading-daily-basic-list"]', { state: "attached" })
      .catch(() => {});
    await dayListShown(page);

    // A day opens its highlights; a swipe goes one day back.
    await page.locator('[data-testid="daily-basic"]').nth(2).click();
    // The pager counts as the rows do, from 0 for today: the third row, nth(2), opens page 2. The
    // swipe to the left then leads to page 3, one day older, and the swipe to the right returns to
    // 2.
    await page.waitForSelector('[data-testid="daily-pager"][data-page-index="2"]');
    await page.waitForSelector('[data-testid="daily-page-content"]');
    await settle(page);
    await screenshot(page, `activities-day-${viewport}`);
    await expectNoSeriousViolations(page, "the daily highlights");
    await drag(page, '[data-testid="daily-pager"]', -250, 0);
    await page.waitForSelector('[data-testid="daily-pager"][data-page-index="3"]');
    await page.waitForSelector('[data-testid="daily-page-content"]');
    await drag(page, '[data-testid="daily-pager"]', 250, 0);
    await page.waitForSelector('[data-testid="daily-pager"][data-page-index="2"]');
    // One step back is enough despite the two swipes, as moving between days adds nothing to the
    // browser's history.
    await page.goBack();
    await dayListShown(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the activities tab on a tablet", () => {
  const viewport: ViewportName = "tablet";

  it("shows the days beside the chosen day, which a tap on another day replaces", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openActivitiesTab(page);
    // On a tablet the pane beside the list is filled without a tap, and the first row starts out
    // as the chosen one.
    await page.waitForSelector('[data-testid="day-pane"] [data-testid="daily-page-content"]');
    await settle(page);
    expect(await page.getAttribute('[data-testid="daily-basic"] >> nth=0', "aria-current")).toBe("date");
    await screenshot(page, `activities-two-panes-${viewport}`);
    await expectNoSeriousViolations(page, "the tablet's two panes");

    await page.locator('[data-testid="daily-basic"]').nth(3).click();
    // The mark moves to the tapped row some time after the tap, so it is polled rather than read
    // once.
    await expect
      .poll(() => page.getAttribute('[data-testid="daily-basic"] >> nth=3', "aria-current"))
      .toBe("date");
    await page.waitForSelector('[data-testid="day-pane"] [data-testid="daily-page-content"]');
    await settle(page);
    await screenshot(page, `activities-two-panes-other-day-${viewport}`);

    // The day picker: today back to 90 days before.
    await page.click('[data-testid="open-day-picker"]');
    await page.getByRole("dialog").waitFor();
    await settle(page);
    await screenshot(page, `activities-day-picker-${viewport}`);
    await expectNoSeriousViolations(page, "the day picker");
    // Without the exact match, "1" would also find 10 to 19, 21 and 31. Taking the first hit copes
    // with a calendar that shows the 1st of more than one month.
    await page.getByRole("dialog").getByRole("gridcell", { name: "1", exact: true }).first().click();
    await page.click('[data-testid="day-picker-ok"]');
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the activities tab for each child and offline", () => {
  it("a child switch shows the other child's days; offline shows the stored ones", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await openActivitiesTab(page);
    const first = await rowTexts(page);
    await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await page.click('[data-testid="child-selection-kid-2002"]');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="app-bar-child-selector"]')?.textContent?.includes("Mei Lim"),
    );
    await screenshot(page, "activities-other-child-phone");
    await dayListShown(page);
    // The wait above can already be satisfied by the previous child's rows, so the texts are
    // polled until they differ. Only then are they read as the reference for the offline part.
    await expect.poll(() => rowTexts(page)).not.toEqual(first);
    const second = await rowTexts(page);
    await screenshot(page, "activities-other-child-phone");

    await context.setOffline(true);
    await page.click('[data-testid="bottom-bar-item-0"]');
    await page.click('[data-testid="bottom-bar-item-1"]');
    await drag(page, '[data-testid="activities-refresh"]', 0, 200);
    await expect
      .poll(() => page.getAttribute('[data-testid="activities-refresh"]', "data-refreshing"))
      .toBe("false");
    await page.keyboard.press("Escape");
    await settle(page);
    await screenshot(page, "activities-offline-phone");
    // Only the first three rows are compared, since how many rows are drawn further down may
    // differ from one visit to the next.
    expect((await rowTexts(page)).slice(0, 3)).toEqual(second.slice(0, 3));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<ViewportName>(["phone", "tablet"])(
  "the activities tab in every language at %s size",
  (viewport) => {
    it("reads each language", async () => {
      // The callback makes the whole way itself, from loading the app to the drawn list, and waits
      // for the navigator before it signs in.
      await expectPageInEveryLanguage(browser, viewport, "lang-activities", async (page) => {
        await page.goto(standinUrl("/"));
        await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
        await waitForNavigator(page);
        await openActivitiesTab(page);
      });
    });
  },
);
