/*
 * Walks the subjects tab as a signed-in parent: subjects, curricula, topic reports, skills and
 * assign mode on a phone, pull-to-refresh, the two-pane tablet layout, and the same pages offline.
 * One Chromium serves the whole run, while each test takes its context and page from `openApp` and
 * closes that context at its end. Within a test the steps form one continuous journey, so a step
 * relies on the page, tab and history the previous ones left behind. Most stops follow one
 * pattern: wait for a marker element, let the page settle, take a screenshot, then check
 * accessibility.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, pullDown, settle, signIn } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";
import { countCalls } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call covers a launch that failed, where `browser` was never assigned; returning the
// promise makes the runner wait for the close.
afterAll(() => browser?.close());

/** Signs in as the parent and opens the subjects tab from the main page's bottom bar. */
async function openSubjectsTab(page: Page): Promise<void> {
  // Each click depends on the wait before it: the bar is looked up inside the `/main` route, so a
  // bar elsewhere in the document does not count. `subject-item-chinese` comes last in the subject
  // order checked below, which makes it a good sign that the list is there.
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
  await page.click('[data-testid="bottom-bar-item-3"]');
  await page.waitForSelector('[data-testid="subject-item-chinese"]');
  await settle(page);
}

/**
 * The container's own id, `curriculum-body`, shares the prefix and would otherwise add the text of
 * the whole list as one more title. `allTextContents` reads what is there at that moment without
 * waiting, so callers first wait for a curriculum to appear.
 */
const curriculumTitles = (page: Page) =>
  page.locator('[data-testid^="curriculum-"]:not([data-testid="curriculum-body"])').allTextContents();

describe("the subjects tab on a phone", () => {
  const viewport: ViewportName = "phone";

  it("leads from the subjects to a subject's curricula, shows compositions for English, and back", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openSubjectsTab(page);
    const subjects = await page
      .locator('[data-testid^="subject-item-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
    // Array equality also fixes the order, so a moved subject fails here just as a missing or an
    // added one does.
    expect(subjects).toEqual([
      "subject-item-math",
      "subject-item-science",
      "subject-item-english",
      "subject-item-chinese",
    ]);
    await screenshot(page, `report-subjects-${viewport}`);
    await expectNoSeriousViolations(page, "the subject list");

    await page.click('[data-testid="subject-item-math"]');
    // The prefix `curriculum-1` matches ids such as `curriculum-101`, the one opened further down,
    // and cannot match `curriculum-body` itself.
    await page.waitForSelector('[data-testid="curriculum-body"] [data-testid^="curriculum-1"]');
    await settle(page);
    expect((await curriculumTitles(page)).length).toBeGreaterThan(1);
    // Polled rather than read once, so that a composition still on its way out of the document has
    // time to go.
    await expect.poll(() => page.locator('[data-testid^="composition-"]').count()).toBe(0);
    await screenshot(page, `report-curricula-math-${viewport}`);
    await expectNoSeriousViolations(page, "the Math curricula");

    // The Math curriculum's report, by topic, in both tabs.
    await page.click('[data-testid="curriculum-101"]');
    await page.waitForSelector('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]');
    await settle(page);
    // The anchors allow exactly one digit: "Primary 2" passes, "Primary 10" or a title with extra
    // text does not.
    expect(await page.textContent('[data-testid="topic-app-bar-title"]')).toMatch(/^Primary \d$/);
    await screenshot(page, `report-topics-${viewport}`);
    await expectNoSeriousViolations(page, "the topics report");
    // The tab's id is written `high_score` but the list's id `highScore`; swapping the two
    // spellings would make the click or the wait time out.
    await page.click('[data-testid="report-tab-high_score"]');
    await page.waitForSelector('[data-testid="topic-list-highScore"] [data-testid="high-score-grid"]');
    await settle(page);
    await screenshot(page, `report-topics-high-score-${viewport}`);
    await expectNoSeriousViolations(page, "the topics' high scores");

    // A topic opens its skills, in both tabs; back returns to the topics.
    await page.locator('[data-testid="topic-list-highScore"] button').first().click();
    // `:visible` skips hidden rows. Without it the wait would settle on the first match in the
    // document, and if that row belonged to a hidden list it would never finish.
    await page.waitForSelector('[data-testid="skills-page"] [data-testid^="skill-row-"]:visible');
    await settle(page);
    await screenshot(page, `report-skills-high-score-${viewport}`);
    await expectNoSeriousViolations(page, "the skills' high scores");
    await page.click('[data-testid="skills-tab-proficiency"]');
    // The selected state has to be awaited before the rows: visible rows of the tab being left
    // would satisfy the row wait at once, and the screenshot could then show the wrong tab.
    await page.waitForSelector('[data-testid="skills-tab-proficiency"][aria-selected="true"]');
    await page.waitForSelector('[data-testid="skills-page"] [data-testid^="skill-row-"]:visible');
    await settle(page);
    await screenshot(page, `report-skills-${viewport}`);
    await expectNoSeriousViolations(page, "the skills' proficiency");
    // The tab chosen here is the report's: the topics below show it too.
    await page.goBack();
    await page.waitForSelector('[data-testid="topic-list-proficiency"]:visible');

    // The title opens the level sheet; another level replaces the topics.
    const before = await page
      .locator('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]')
      .first()
      .getAttribute("data-testid");
    await page.click('[data-testid="topic-app-bar-title"]');
    await page.getByRole("dialog").waitFor();
    await settle(page);
    await screenshot(page, `report-level-sheet-${viewport}`);
    await expectNoSeriousViolations(page, "the level sheet");
    // The report must not already stand at Primary 2 when this runs. `before` holds the first
    // topic's id at the old level, and picking the same level again would give the later poll no
    // change to find.
    await page.getByRole("dialog").getByText("Primary 2", { exact: true }).click();
    await expect.poll(() => page.textContent('[data-testid="topic-app-bar-title"]')).toBe("Primary 2");
    // The title can change before the list does, so the list gets a poll of its own.
    // `getAttribute` waits for a matching element, which keeps a briefly empty list from passing
    // as a changed one.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]')
          .first()
          .getAttribute("data-testid"),
      )
      .not.toBe(before);

    // Back walks the tab's own pages first.
    await page.goBack();
    await page.waitForSelector('[data-testid="create-assignment"]');
    // From here on the same topic and skill pages are used for picking questions;
    // `home-work-detail-bar` is the marker that tells this mode from the plain report.
    await page.click('[data-testid="create-assignment"]');
    await page.waitForSelector('[data-testid="home-work-detail-bar"]');
    await page.waitForSelector('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]');
    await settle(page);
    // `count` does not wait, and zero is also what a page that has not rendered yet would give.
    // The waits for the topics above are what make this check mean something.
    expect(await page.locator('[data-testid="skill-grid"]').count()).toBe(0);
    await screenshot(page, `report-topics-assign-${viewport}`);
    await expectNoSeriousViolations(page, "the topics in assign mode");

    // Picking questions on a skill; leaving with them asks first.
    await page
      .locator('[data-testid="topic-list-proficiency"] [data-testid^="topic-"] button')
      .first()
      .click();
    await page.waitForSelector('[data-testid="skills-page"] [data-testid^="skill-row-"]:visible');
    await settle(page);
    // The plus is escaped because a bare `+` is a quantifier in a regular expression. The locator
    // is resolved anew at each click, and strict matching requires that the first visible row has
    // exactly one button whose name starts with a plus.
    const plus = page
      .locator('[data-testid^="skill-row-"]:visible')
      .first()
      .getByRole("button", { name: /^\+/ });
    await plus.click();
    await plus.click();
    await settle(page);
    await screenshot(page, `report-skills-assign-${viewport}`);
    await expectNoSeriousViolations(page, "the skills in assign mode");
    // Going back from the skills only returns to the topics and must keep the picks: two clicks on
    // the plus button, so the bar's text has to contain "2".
    await page.goBack();
    await page.waitForSelector('[data-testid="home-work-detail-bar"]');
    await expect.poll(() => page.textContent('[data-testid="home-work-detail-bar"]')).toContain("2");
    // This second step back would leave assign mode, and with questions picked it raises the
    // dialog instead. "Yes" then completes the departure, which shows in `create-assignment` being
    // on screen again.
    await page.goBack();
    const leave = page.getByRole("dialog");
    await leave.waitFor();
    await settle(page);
    await screenshot(page, `report-leave-confirmation-${viewport}`);
    await expectNoSeriousViolations(page, "the leave confirmation");
    await leave.getByRole("button", { name: "Yes" }).click();
    await page.waitForSelector('[data-testid="create-assignment"]');
    await page.goBack();
    await page.waitForSelector('[data-testid="subject-item-english"]');
    await settle(page);
    await page.click('[data-testid="subject-item-english"]');
    await page.waitForSelector('[data-testid^="composition-"]');
    await settle(page);
    await screenshot(page, `report-curricula-english-${viewport}`);
    await expectNoSeriousViolations(page, "the English curricula and compositions");
    // Checked last so that it covers the whole walk. If an assertion throws earlier, the close
    // below is skipped and the context goes when `afterAll` closes the browser.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("pulling the report's lists on a phone", () => {
  /** Waits for the area's refresh to end, pulls it, and waits for one more call of `path`, then its end. */
  async function pullRefreshes(page: Page, area: string, path: string): Promise<void> {
    // The refresh flag may sit on an element inside the area or on the area itself, so both forms
    // are joined by a comma and either one will do. `area` must therefore be a single selector
    // without a comma of its own, or the suffix would attach only to its last part.
    const idle = `${area} [data-refreshing="false"], ${area}[data-refreshing="false"]`;
    await page.waitForSelector(idle);
    // Counted only once the area is idle, so a first load still under way is not mistaken for the
    // pull's call. With 3 calls so far, the poll below waits for exactly 4; a pull that sent two
    // calls would end at 5 and fail.
    const before = await countCalls(path);
    await pullDown(page, area);
    await expect.poll(() => countCalls(path)).toBe(before + 1);
    // The count must come first: right after the pull the area may still look idle, and this wait
    // alone could end before the refresh had begun.
    await page.waitForSelector(idle);
  }

  it("fetches the curricula, the topics report and a topic's skills again", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await openSubjectsTab(page);
    await page.click('[data-testid="subject-item-math"]');
    await page.waitForSelector('[data-testid="curriculum-101"]');
    await pullRefreshes(page, '[data-testid="curriculum-refresh"]', "GetUserCurriculums");

    await page.click('[data-testid="curriculum-101"]');
    await page.waitForSelector('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]');
    await pullRefreshes(page, '[data-testid="topic-list-proficiency"]', "GetUserProficiencyAndMasteryReport");
    await page.click('[data-testid="report-tab-high_score"]');
    await page.waitForSelector('[data-testid="topic-list-highScore"] [data-testid="high-score-grid"]');
    // Both report tabs, and the skills further down, are counted under the same call name. That
    // works because `pullRefreshes` compares with a fresh count each time instead of a fixed
    // total.
    await pullRefreshes(page, '[data-testid="topic-list-highScore"]', "GetUserProficiencyAndMasteryReport");

    // The next click aims at a button in the proficiency list, so that tab is brought back first.
    await page.click('[data-testid="report-tab-proficiency"]');
    await page
      .locator('[data-testid="topic-list-proficiency"] [data-testid^="topic-"] button')
      .first()
      .click();
    await page.waitForSelector('[data-testid="skills-page"] [data-testid^="skill-row-"]:visible');
    await pullRefreshes(
      page,
      '[data-testid="skills-page"] [data-testid="skill-list"]:visible',
      "GetUserProficiencyAndMasteryReport",
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the subjects tab on a tablet", () => {
  const viewport: ViewportName = "tablet";

  it("shows the subjects beside the chosen subject's curricula, Math first", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openSubjectsTab(page);
    // No subject has been clicked yet: on a tablet the Math curricula have to appear by
    // themselves.
    await page.waitForSelector('[data-testid="subject-curriculum-page"] [data-testid^="curriculum-1"]');
    await settle(page);
    // Kept as the baseline; after English is chosen the titles must differ from these.
    const math = await curriculumTitles(page);
    await screenshot(page, `report-subject-curriculum-${viewport}`);
    await expectNoSeriousViolations(page, "the tablet subjects and Math curricula");

    await page.click('[data-testid="subject-item-english"] button');
    await page.waitForSelector('[data-testid^="composition-"]');
    await settle(page);
    expect(await curriculumTitles(page)).not.toEqual(math);
    // The choice must also be exposed to assistive technology, through `aria-pressed` on the
    // button inside the item.
    expect(await page.getAttribute('[data-testid="subject-item-english"] button', "aria-pressed")).toBe(
      "true",
    );
    await screenshot(page, `report-subject-curriculum-english-${viewport}`);
    await expectNoSeriousViolations(page, "the tablet English curricula and compositions");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the subjects tab offline", () => {
  it("shows the stored curricula and report of a subject visited before", async () => {
    const { context, page } = await openApp(browser, "phone");
    await openSubjectsTab(page);
    await page.click('[data-testid="subject-item-math"]');
    await page.click('[data-testid="curriculum-101"]');
    // The online visit has to reach the topics before going back, since the offline half can only
    // show what was fetched here.
    await page.waitForSelector('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]');
    await settle(page);
    await page.goBack();
    await page.waitForSelector('[data-testid="create-assignment"]');
    await page.goBack();
    await page.waitForSelector('[data-testid="subject-item-math"]');

    // Cuts the network for the whole context. What follows moves only within the app that is
    // already loaded; there is no reload, which would ask for the page itself again.
    await context.setOffline(true);
    await page.click('[data-testid="subject-item-math"]');
    await page.waitForSelector('[data-testid="curriculum-101"]');
    await page.click('[data-testid="curriculum-101"]');
    await page.waitForSelector('[data-testid="topic-list-proficiency"] [data-testid^="topic-"]');
    await settle(page);
    await screenshot(page, "report-topics-offline-phone");
    await context.close();
  });
});
