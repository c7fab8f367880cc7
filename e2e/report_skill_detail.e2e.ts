/*
 * Walks a parent from the report tab down to a skill's detail page and checks the sample question
 * drawn there in a sandboxed frame. The same walk is repeated at two upright sizes, offline and in
 * each language, through the helpers openAt, signedInMain and openSkillDetail, which must run in
 * that order. Two further groups leave the walk out: one renders hostile XML straight into a
 * frame, the other reads an answered question on the gallery page, drawn without a frame. The
 * tests share one browser, and those that open their own context close it themselves.
 */
import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QuestionRender } from "../src/features/question/render/question_render";
import { openApp, settle, signIn, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, newPage, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

// The English-track child's Primary 4 Math: its first topic's skills draw a table, a fraction question
// with options, and a mixed number with an answer box; its sixth topic's third skill is malformed.
const FIRST_TOPIC = "topic-101401";
const MALFORMED_TOPIC = "topic-101406";

/**
 * The upright tablet is not one of the shared viewport names, so openAt has to translate it.
 */
type Size = ViewportName | "tablet-portrait";

/**
 * Opens the upright tablet as a phone and then enlarges the window to 800 by 1280, so the app
 * starts at phone size and has to follow the change.
 */
async function openAt(size: Size) {
  const opened = await openApp(browser, size === "tablet-portrait" ? "phone" : size);
  // A tablet held upright gets the phone's report navigator.
  if (size === "tablet-portrait") await opened.page.setViewportSize({ width: 800, height: 1280 });
  return opened;
}

/** Taps the skill at `index` on the skills page shown. */
const openSkill = (page: Page, index: number) =>
  page.locator('[data-testid="skills-page"] [data-testid^="skill-row-"] button:visible').nth(index).click();

/** From the main page by taps: the report tab, Math, its curriculum, a topic and its skill at `index`. */
async function openSkillDetail(page: Page, index: number, topic = FIRST_TOPIC): Promise<FrameLocator> {
  // Needs the main page with its bottom bar, which signedInMain leaves behind. The index counts
  // from 0 over the visible skill rows.
  await page.click('[data-testid="bottom-bar-item-3"]');
  await page.click('[data-testid="subject-item-math"]');
  await page.click('[data-testid="curriculum-101"]');
  await page.click(`[data-testid="topic-list-proficiency"] [data-testid="${topic}"] button`);
  await openSkill(page, index);
  await page.waitForSelector('[data-testid="skill-detail-page"]');
  // A frame locator looks the frame up anew at each use, so callers can keep this one after going
  // back and opening another skill.
  return page.frameLocator('[data-testid="sample-question"] iframe');
}

/** The app's start in a page made elsewhere (the language check's). */
async function openAppIn(page: Page): Promise<void> {
  // Waits for the main route, where the app starts with nobody signed in, and for the navigator,
  // so that signIn can follow directly.
  await page.goto(standinUrl("/"));
  await page.waitForSelector('[data-route="/main"]');
  await waitForNavigator(page);
}

/**
 * Signs in and picks the parent's entry on the dashboard; the bottom bar's appearance means the
 * report tab can be tapped.
 */
async function signedInMain(page: Page): Promise<void> {
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
}

describe.each<Size>(["phone", "tablet-portrait"])("the skill detail at %s size", (size) => {
  it("is reached by taps from the main page and draws the sample question in its frame", async () => {
    const { context, page, errors } = await openAt(size);
    await signedInMain(page);

    // Index 2 is the third row. Its ID further down, 1014013, is the topic's 101401 followed by 3.
    const frame = await openSkillDetail(page, 2);
    // A fraction question with four options and its solution.
    await expect.poll(() => frame.locator(".option").count()).toBe(4);
    expect(await frame.locator(".body .fraction-numerator").first().textContent()).toMatch(/^\d$/);
    expect(await frame.locator(".solution").textContent()).toContain("Work through the steps");
    // Scripts only: no origin of its own, no way to the app's window, storage or the top navigation.
    expect(await page.getAttribute('[data-testid="sample-question"] iframe', "sandbox")).toBe(
      "allow-scripts",
    );
    expect(await page.textContent('[data-testid="skill-detail-proficiency"]')).toContain(
      "Skill 3 (ID: 1014013)",
    );
    expect(await page.textContent('[data-testid="skill-detail-body"]')).toContain(
      "Sample Question (ID: 1914013)",
    );
    // Animations have to end first, or the picture and the accessibility check would catch the
    // page halfway.
    await settle(page);
    await screenshot(page, `report-skill-detail-${size}`);
    await expectNoSeriousViolations(page, "the skill detail");

    // A mixed number with an answer box; then a table.
    await page.goBack();
    // The frame locator from the first skill now finds the new skill's frame. Counts are polled
    // because the frame's document loads on its own time.
    await openSkill(page, 3);
    await expect.poll(() => frame.locator(".body .fraction-whole-part").count()).toBe(1);
    expect(await frame.locator(".body .answer-box").count()).toBe(1);
    await page.goBack();
    await openSkill(page, 1);
    await expect.poll(() => frame.locator(".body td").count()).toBe(2);
    await settle(page);
    await screenshot(page, `report-skill-detail-table-${size}`);

    // Back walks the tab's pages: skills, then topics.
    await page.goBack();
    // Asking for a visible match matters, as a page can be in the document while another covers
    // it.
    await page.waitForSelector('[data-testid="skills-page"]:visible');
    await page.goBack();
    await page.waitForSelector('[data-testid="topic-list-proficiency"]:visible');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the high-score picture on the high-score tab and a mark for a malformed question", async () => {
    const { context, page, errors } = await openAt(size);
    await signedInMain(page);
    const frame = await openSkillDetail(page, 2, MALFORMED_TOPIC);
    await expect.poll(() => frame.locator(".unreadable").count()).toBe(1);
    // Checked only after the mark has appeared: before that, a missing body could just mean that
    // nothing was drawn yet.
    expect(await frame.locator(".body").count()).toBe(0);
    await page.goBack();
    await page.click('[data-testid="skills-tab-high_score"]');
    await openSkill(page, 0);
    // On this tab the detail page is recognised by its score icon, whatever the score, since only
    // the start of the icon's name is compared.
    await page.waitForSelector('[data-testid="skill-detail-page"] [data-icon^="icon_score_"]');
    await settle(page);
    await screenshot(page, `report-skill-detail-high-score-${size}`);
    await expectNoSeriousViolations(page, "the skill detail's high score");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the skill detail offline", () => {
  it("draws a sample question seen before and says when one was never fetched", async () => {
    const { context, page } = await openAt("phone");
    await signedInMain(page);
    // This visit while online is what makes the question available later; without it the offline
    // half would find nothing to draw.
    const frame = await openSkillDetail(page, 2);
    await expect.poll(() => frame.locator(".option").count()).toBe(4);
    await page.goBack();
    await page.waitForSelector('[data-testid="skills-page"]:visible');

    // Cuts the network for the whole context. The app is already loaded, so moving between its
    // pages needs no new document.
    await context.setOffline(true);
    await openSkill(page, 2);
    await expect.poll(() => frame.locator(".option").count()).toBe(4);
    await page.goBack();
    // The first skill was not opened while online, so its question cannot be drawn and the message
    // must appear instead.
    await openSkill(page, 0);
    await page.getByText("Couldn't load Sample Question.").waitFor();
    await settle(page);
    await screenshot(page, "report-skill-detail-offline-phone");
    await expectNoSeriousViolations(page, "the skill detail offline");
    await context.close();
  });
});

describe("the question page", () => {
  it("draws hostile XML in the sandboxed frame and runs none of its scripts", async () => {
    // Tries several ways in: an image whose load fails and fires a handler, two script elements, a
    // stray closing tag and a comment left open. A script that ran would post "ran" to the host
    // page, and the open comment could swallow the solution after it.
    const hostile =
      '<Question Id="1" Type="2"><Body><Content><![CDATA[<p>Half of [fraction]1/2[/fraction] is <input/>' +
      "<img src=x onerror=\"parent.postMessage('ran','*')\"><script>parent.postMessage('ran','*')</script>" +
      "</script><script>parent.postMessage('ran','*')</script><!--</p>]]></Content></Body>" +
      "<Solution><Content>done</Content></Solution></Question>";
    const page = await new QuestionRender().renderHtml(hostile);
    const { context, page: tab } = await newPage(browser, "phone");
    // The sandbox allows scripts, so it would not stop the question's own; keeping them out is
    // left to the rendered page.
    await tab.setContent(
      "<!DOCTYPE html><title>host</title><iframe title=question sandbox=allow-scripts></iframe>",
    );
    // The listener must exist before the frame gets its document, or an early message would be
    // lost and the test would pass wrongly.
    await tab.evaluate(() => {
      (window as unknown as { messages: unknown[] }).messages = [];
      window.addEventListener("message", (e) =>
        (window as unknown as { messages: unknown[] }).messages.push(e.data),
      );
    });
    // Set as an attribute from an argument, the HTML needs no escaping of its quotes.
    await tab.$eval("iframe", (frame, html) => frame.setAttribute("srcdoc", html), page);
    const frame = tab.frameLocator("iframe");
    // The markup [fraction]1/2[/fraction] gives the numerator 1, and the input element becomes the
    // answer box counted next.
    await expect.poll(() => frame.locator(".fraction-numerator").textContent()).toBe("1");
    expect(await frame.locator(".answer-box").count()).toBe(1);
    expect(await frame.locator(".solution").textContent()).toBe("done");
    // The content brought two script elements, yet the whole document may hold only one.
    expect(await frame.locator("script").count()).toBe(1);
    // Once the frame has loaded (the broken image has failed), a last message of the frame's own comes
    // after anything its content could have posted.
    const question = tab.mainFrame().childFrames()[0]!;
    await question.waitForFunction(() => document.readyState === "complete");
    await question.evaluate(() => parent.postMessage("last", "*"));
    await tab.waitForFunction(() => (window as unknown as { messages: unknown[] }).messages.includes("last"));
    expect(await tab.evaluate(() => (window as unknown as { messages: unknown[] }).messages)).toEqual([
      "last",
    ]);
    await context.close();
  });
});

describe.each<ViewportName>(["phone", "tablet"])(
  "an answered question drawn natively at %s size",
  (viewport) => {
    it("marks the answers and the choice, and shows the solution on tap", async () => {
      const { context, page } = await newPage(browser, viewport);
      await page.goto(standinUrl("/gallery.html"));
      const question = page.getByTestId("gallery-question");
      await question.waitFor();
      // The first answer is marked right and the second wrong; of the options, o2 carries the
      // wrong mark while o1 stays unmarked.
      expect(await question.getByTestId("question-input-key1").getAttribute("data-right")).toBe("true");
      expect(await question.getByTestId("question-input-key2").getAttribute("data-right")).toBe("false");
      expect(await question.getByTestId("question-option-o2").getAttribute("data-look")).toBe("wrong");
      expect(await question.getByTestId("question-option-o1").getAttribute("data-look")).toBe("plain");
      expect(await question.locator("td").count()).toBe(2);
      await question.getByText("Show Solution").click();
      // The label changes once the solution is open, so the denominator is read only after that.
      await question.getByText("Hide Solution").waitFor();
      expect(
        await question.getByTestId("question-solution").locator(".fraction-denominator").textContent(),
      ).toBe("4");
      // With no frame around this question, script in its content would act on this very page: the
      // title must not have become "ran", and no onerror attribute may be left.
      expect(await page.title()).not.toBe("ran");
      expect(await question.locator("[onerror]").count()).toBe(0);
      await question.scrollIntoViewIfNeeded();
      await screenshot(page, `question-render-${viewport}`);
      // The check is limited to the question, so the rest of the gallery cannot fail it.
      await expectNoSeriousViolations(page, "the answered question", {
        include: '[data-testid="gallery-question"]',
      });
      await context.close();
    });
  },
);

describe("the skill detail in every language", () => {
  it("reads in each language on a phone", async () => {
    // The callback brings a page it is handed to the state to be checked. It waits for an option
    // inside the frame, because the page around the frame can be ready before the question is
    // drawn.
    await expectPageInEveryLanguage(browser, "phone", "report-skill-detail", async (page) => {
      await openAppIn(page);
      await signedInMain(page);
      await openSkillDetail(page, 2);
      await page.frameLocator('[data-testid="sample-question"] iframe').locator(".option").first().waitFor();
      await settle(page);
    });
  });
});
