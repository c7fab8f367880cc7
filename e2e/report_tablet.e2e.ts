import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openApp, routeNames, settle, signIn } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";
import { addFaults, countCalls, restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// Tests submit homework to the shared server; putting the seed back keeps one test's data out of
// the next.
afterEach(() => restoreSeed());

const MATH_CURRICULUM = '[data-testid="curriculum-101"]';
/**
 * Matches topics by the start of their test id, so the tests need not know which topics a level
 * has.
 */
const TOPIC_TILES = '[data-testid="topic-list-proficiency"] [data-testid^="topic-"]';

/** Signed in, the parent opens the report tab from the main page's bottom bar. */
async function openReportTab(page: Page): Promise<void> {
  // Expects the app freshly started and not signed in. It ends with the subjects shown, before one
  // is chosen.
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
  await page.click('[data-testid="bottom-bar-item-3"]');
  await page.waitForSelector('[data-testid="subject-item-math"]');
  await settle(page);
}

/**
 * Settles first so that no animation is caught, and takes the picture before the accessibility
 * check, so that a failing check still leaves a picture to look at.
 */
async function look(page: Page, name: string, what: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, what);
}

/** Tablet: subject, curriculum, then the topics report of the Math curriculum. */
async function openTabletReport(page: Page): Promise<void> {
  await openReportTab(page);
  await page.click('[data-testid="subject-item-math"]');
  await page.click(MATH_CURRICULUM);
  await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);
}

/** A topic's first skill cell opens the three panes with that topic's skills and the skill's detail. */
async function openThreePanes(page: Page): Promise<void> {
  // Clicks the first skill cell of the first topic on the report page.
  await page.locator('[data-testid="report-page"] [data-testid="skill-grid"] button').first().click();
  await page.waitForSelector('[data-testid="topics-skills-details"] [data-testid^="skill-row-"]');
  // The pane alone is not enough: the attribute is there once a skill is shown in it, and
  // shownSkill reads that attribute.
  await page.waitForSelector('[data-testid="skill-detail-pane"][data-skill-id]');
}

/**
 * Reads the ID once, as it is now. After a click the pane may still show the previous skill, so
 * callers poll this until it changes.
 */
const shownSkill = (page: Page) =>
  page.locator('[data-testid="skill-detail-pane"]').getAttribute("data-skill-id");

/** Assign mode on a tablet: the first topic's count opens the three panes, where skills get questions. */
async function pickQuestionsOnTablet(page: Page, presses: number): Promise<void> {
  // Starts from the report tab with no subject chosen, and ends in the three panes with `presses`
  // questions on the first skill.
  await page.click('[data-testid="create-assignment"]');
  await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);
  await page.locator('[data-testid="report-page"] [data-testid="skill-grid"] button').first().click();
  await page.waitForSelector('[data-testid="topics-skills-details"] [data-testid^="skill-row-"]');
  // The button is found by the plus sign its name starts with, not by a word, so this works in
  // other languages too.
  const plus = page.locator('[data-testid^="skill-row-"]').first().getByRole("button", { name: /^\+/ });
  for (let i = 0; i < presses; i++) await plus.click();
  // The total comes from the basket bar, which may lag behind the clicks; returning earlier could
  // let the next step leave before the questions are counted.
  await expect.poll(() => basketTotal(page)).toContain(String(presses));
}

/**
 * Scoped to the three-pane route, so that a basket bar on another page cannot be read by mistake.
 */
const basketTotal = (page: Page) =>
  page
    .locator(
      '[data-route="subject-curriculums/topics/topics-skill-details"] [data-testid="home-work-detail-bar"]',
    )
    .textContent();

describe("the tablet report pages", () => {
  const viewport: ViewportName = "tablet";

  it("lead from the report tab to the topics report and its three panes, and back", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openTabletReport(page);
    await look(page, "report-tablet-topics", "the tablet topics report");
    expect(await page.textContent('[data-testid="switch-level"]')).toMatch(/^Primary \d$/);

    await page.getByRole("tab", { name: "High-Score Report" }).click();
    await page.waitForSelector('[data-testid="report-page"] [data-testid="topic-list-highScore"]');
    await look(page, "report-tablet-topics-high-score", "the tablet high-score report");
    await page.getByRole("tab", { name: "Proficiency Report" }).click();

    await page.click('[data-testid="switch-level"]');
    await page.getByRole("dialog").waitFor();
    await look(page, "report-tablet-level-sheet", "the tablet level sheet");
    // The exact match keeps longer texts that contain "Primary 2" from being hit as well.
    await page.getByRole("dialog").getByText("Primary 2", { exact: true }).click();
    await expect.poll(() => page.textContent('[data-testid="switch-level"]')).toBe("Primary 2");
    // The label can change before the new level's topics are there, and the next step clicks one
    // of them.
    await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);

    await openThreePanes(page);
    // Has to be read before the topic changes, as it is the value the next topic's skill is
    // compared with.
    const firstTopicSkill = await shownSkill(page);
    await look(page, "report-tablet-three-panes", "the three-pane page");

    // Another topic: its own skills and its first skill's detail, never the previous topic's.
    const secondTopic = page
      .locator(
        '[data-testid="topics-skills-details"] [data-testid^="topic-"]:not([data-testid^="topic-list"])',
      )
      .nth(1);
    // The prefix "topic-" also fits the list's own id, "topic-list-proficiency", which is why the
    // selector leaves that out. Index 1 is then the second topic.
    await secondTopic.locator("button").first().click();
    await expect.poll(() => shownSkill(page)).not.toBe(firstTopicSkill);
    // Read only once the pane has moved on; any sooner and the first topic's skill could be stored
    // under this name.
    const secondTopicSkill = await shownSkill(page);
    const secondRow = page
      .locator('[data-testid="topics-skills-details"] [data-testid^="skill-row-"]')
      .nth(1);
    await secondRow.click();
    await expect.poll(() => shownSkill(page)).not.toBe(secondTopicSkill);
    await look(page, "report-tablet-three-panes-second-topic", "the three panes on another topic");

    // The high-score tab in the three panes.
    await page.getByRole("tab", { name: "High-Score Report" }).click();
    await page.waitForSelector('[data-testid="topics-skills-details"] [data-testid="topic-list-highScore"]');
    await look(page, "report-tablet-three-panes-high-score", "the three panes' high scores");

    // Back leaves the panes, then the report, to the subjects and curricula.
    await page.goBack();
    // The tab chosen in the panes carries over: back on the report, the high scores show instead
    // of the proficiency list.
    await page.waitForSelector('[data-testid="report-page"] [data-testid="topic-list-highScore"]');
    await page.click('[data-testid="app-bar-back"]');
    await page.waitForSelector('[data-testid="subject-curriculum-page"]');
    // The report's pages belong to the tab's own navigator, so the outer one still lists just the
    // dashboard and the main page.
    expect(await routeNames(page)).toEqual(["/account-dashboard", "/main"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a failed report fetch is shown once and fetched again only when a topic is opened", async () => {
    // Part of the call's name, used both to make it fail and to count it.
    const REPORT = "GetUserProficiencyAndMasteryReport";
    const { context, page, errors } = await openApp(browser, viewport);
    await openTabletReport(page);
    // A new run of the app keeps the stored report but fetches it again on opening.
    await page.goto(standinUrl("/"));
    // No sign-in here: the session outlives the reload, and the app starts on the dashboard.
    await page.click('[data-route="/account-dashboard"] [data-testid="dashboard-parent"]');
    await page.click('[data-testid="bottom-bar-item-3"]');
    await page.click('[data-testid="subject-item-math"]');
    await addFaults({ match: REPORT, action: { kind: "fail", status: 500 } });
    // Taken after the restart and just before the click, so calls made earlier, by the first
    // visit, do not count.
    const before = await countCalls(REPORT);
    await page.click(MATH_CURRICULUM);
    const alert = page.getByRole("dialog").filter({ hasText: "Error" });
    await alert.getByRole("button", { name: "Ok" }).click();
    // The topics still appear after the failure, drawn from the report stored on the first visit.
    await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);
    // The count is final only when refreshing has ended; checked sooner, a second call could still
    // be on its way.
    await page.waitForSelector('[data-testid="report-page"] [data-refreshing="false"]');
    expect(await countCalls(REPORT)).toBe(before + 1);

    await openThreePanes(page);
    // Opening a topic is allowed one more fetch: one for the report and one here, two above the
    // starting count.
    await expect.poll(() => countCalls(REPORT)).toBe(before + 2);
    await page.waitForSelector(
      '[data-testid="topics-skills-details"] [data-testid="skill-list"] [data-refreshing="false"]',
    );
    // Repeated after refreshing has ended, since the poll above stops at the first match and would
    // miss a third call.
    expect(await countCalls(REPORT)).toBe(before + 2);
    // The fetch made by opening the topic must not raise the alert again.
    expect(await alert.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("assign mode: questions picked in the panes are submitted through the assignment page", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openReportTab(page);
    await page.click('[data-testid="subject-item-math"]');
    await page.waitForSelector(MATH_CURRICULUM);
    await page.click('[data-testid="create-assignment"]');
    await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);
    await look(page, "report-tablet-assign", "the tablet report in assign mode");

    await page.click('[data-testid="switch-curriculum"]');
    await page.getByRole("dialog").waitFor();
    await look(page, "report-tablet-curriculum-sheet", "the curriculum sheet");
    await page.keyboard.press("Escape");
    // The closing sheet could still take the next click, so wait until it has left the document.
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.locator('[data-testid="report-page"] [data-testid="skill-grid"] button').first().click();
    await page.waitForSelector('[data-testid="topics-skills-details"] [data-testid^="skill-row-"]');
    const rows = page.locator('[data-testid="topics-skills-details"] [data-testid^="skill-row-"]');
    // Two questions on the first skill and one on the second make the 3 that the basket bar, and
    // later the assignment page, must show.
    await rows.nth(0).getByRole("button", { name: /^\+/ }).click();
    await rows.nth(0).getByRole("button", { name: /^\+/ }).click();
    await rows.nth(1).getByRole("button", { name: /^\+/ }).click();
    await expect.poll(() => basketTotal(page)).toMatch(/3/);
    await look(page, "report-tablet-three-panes-assign", "the three panes in assign mode");

    await page
      .locator('[data-route="subject-curriculums/topics/topics-skill-details"]')
      .getByRole("button", { name: "Assign", exact: true })
      .click();
    await page.waitForSelector('[data-testid="assign-home-work-page"]');
    await expect.poll(() => page.textContent('[data-testid="detail-home-work"]')).toMatch(/3/);
    await look(page, "homework-tablet", "the assignment page on a tablet");
    // Nothing is typed yet. A title is enough to enable the button, as the pending homework test
    // shows by filling in nothing else.
    expect(await page.isDisabled('[data-testid="assign-now"]')).toBe(true);

    await page.fill('[data-testid="home-work-title"]', "  Fractions practice  ");
    await page.click('[data-testid="due-date"]');
    await page.getByRole("dialog").waitFor();
    await look(page, "homework-tablet-date-picker", "the due date picker");
    // Accepts the date the picker offers; no day is chosen, so the test does not depend on the
    // calendar.
    await page.click('[data-testid="due-date-picker-ok"]');
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await page.click('[data-testid="assign-now"]');
    const done = page.getByRole("dialog").filter({ hasText: "Assigned Successfully!" });
    await done.waitFor();
    await look(page, "homework-tablet-assigned", "the assigned confirmation");
    await done.getByRole("button").last().click();
    await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
    // Only the top route matters here. It is polled because the navigator may still be closing the
    // pages above the main one.
    await expect.poll(async () => (await routeNames(page))?.at(-1)).toBe("/main");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Phone: a skill of the first topic gets a question in assign mode. */
async function pickQuestionOnPhone(page: Page): Promise<void> {
  // Starts from the report tab, like the tablet's version, but the phone chooses a subject first
  // and shows topics and skills on separate pages.
  await page.click('[data-testid="subject-item-math"]');
  await page.waitForSelector('[data-testid="create-assignment"]');
  await page.click('[data-testid="create-assignment"]');
  await page.waitForSelector(TOPIC_TILES);
  await page.locator(`${TOPIC_TILES} button`).first().click();
  await page.waitForSelector('[data-testid="skills-page"] [data-testid^="skill-row-"]:visible');
  // Limited to visible rows, since the selector names no page and could otherwise pick one that is
  // covered.
  const row = page.locator('[data-testid^="skill-row-"]:visible').first();
  await row.getByRole("button", { name: /^\+/ }).click();
  // The count is read back from the stored basket, so the next start of the app finds it.
  await expect.poll(() => row.locator('[aria-live="polite"]').textContent()).toBe("1");
}

describe.each<ViewportName>(["phone", "tablet"])("the pending homework alert at %s size", (viewport) => {
  it("offers to submit a basket left from before, on the assignment page", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openReportTab(page);
    // Both ways leave exactly one question in the basket, which is the 1 expected on the
    // assignment page below.
    if (viewport === "phone") await pickQuestionOnPhone(page);
    else await pickQuestionsOnTablet(page, 1);

    // The next start of the app finds the basket and asks.
    await page.goto(standinUrl("/"));
    // Choosing the parent's entry is the step after which the app asks about the basket.
    await page.click('[data-route="/account-dashboard"] [data-testid="dashboard-parent"]');
    const alert = page.getByRole("dialog").filter({ hasText: "pending" });
    await alert.waitFor();
    await look(page, `homework-pending-alert-${viewport}`, "the pending homework alert");
    // Submit in the alert sends nothing yet; it opens the assignment page, where a title is still
    // needed.
    await alert.getByRole("button", { name: "Submit" }).click();
    await page.waitForSelector('[data-testid="assign-home-work-page"]');
    await expect.poll(() => page.textContent('[data-testid="detail-home-work"]')).toMatch(/1/);
    await look(page, `homework-${viewport}`, "the assignment page");

    await page.fill('[data-testid="home-work-title"]', "Left from yesterday");
    await page.click('[data-testid="assign-now"]');
    const done = page.getByRole("dialog").filter({ hasText: "Assigned Successfully!" });
    await done.waitFor();
    await done.getByRole("button").last().click();
    await expect.poll(async () => (await routeNames(page))?.at(-1)).toBe("/main");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the tablet report pages and the assignment page in every language", () => {
  const viewport: ViewportName = "tablet";

  it("the topics report reads each language", async () => {
    // The language check supplies the page, so the callback starts the app itself. Waiting for the
    // main route comes first, because openTabletReport begins by signing in.
    await expectPageInEveryLanguage(browser, viewport, "lang-report-tablet", async (page) => {
      await page.goto(standinUrl("/"));
      await page.waitForSelector('[data-route="/main"]');
      await openTabletReport(page);
      await settle(page);
    });
  });

  it("the three panes read each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-report-three-panes", async (page) => {
      await page.goto(standinUrl("/"));
      await page.waitForSelector('[data-route="/main"]');
      await openTabletReport(page);
      // Goes one step further than the test above: the topics report has to be open before a topic
      // can be clicked.
      await openThreePanes(page);
      await settle(page);
    });
  });

  it("the assignment page reads each language", async () => {
    // Puts one question in the basket on the way, as the assignment page is reached through the
    // basket bar.
    await expectPageInEveryLanguage(browser, viewport, "lang-homework", async (page) => {
      await page.goto(standinUrl("/"));
      await page.waitForSelector('[data-route="/main"]');
      await openReportTab(page);
      await page.click('[data-testid="subject-item-math"]');
      await page.waitForSelector(MATH_CURRICULUM);
      await page.click('[data-testid="create-assignment"]');
      await page.waitForSelector(`[data-testid="report-page"] ${TOPIC_TILES}`);
      await page.locator('[data-testid="report-page"] [data-testid="skill-grid"] button').first().click();
      const plus = page.locator('[data-testid^="skill-row-"]').first().getByRole("button", { name: /^\+/ });
      await plus.click();
      // The button is found by its place in the bar, because its label is translated. The click
      // accepts only a single match, so a second button in the bar would fail it.
      await page
        .locator(
          '[data-route="subject-curriculums/topics/topics-skill-details"] [data-testid="home-work-detail-bar"] button',
        )
        .click();
      await page.waitForSelector('[data-testid="assign-home-work-page"]');
      // Comes last in each callback, so that the page is at rest when the language check takes
      // over.
      await settle(page);
    });
  });
});
