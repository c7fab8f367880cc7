/*
 * Takes the spelling game's settings through their first-visit hint, the parent's own lists, a
 * list's preview and the syllabus of one level. `walkSettings` holds the part common to phone and
 * tablet and receives a scope, because the same settings sit under a route on one and inside the
 * hub's pane on the other. The phone test goes on to check that the choices are kept, and the last
 * test brings the page to an open preview for each language. The seed is restored after each test,
 * so changes to the parent's lists do not carry over.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { finiteAnimationsDone, loadApp, openApp, signInToMain } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";
import { restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// A test deletes one of the parent's lists.
afterEach(() => restoreSeed());

/**
 * Two minutes, passed as the time limit of each test here, since one test runs through many
 * screens with a screenshot and an accessibility check at most of them.
 */
const FLOW_MS = 120_000;

/**
 * Endless animations are not waited for, only those that finish, so a looping one cannot hold up
 * the screenshot.
 */
async function look(page: Page, name: string): Promise<void> {
  await finiteAnimationsDone(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, "the spelling settings");
}

/** The settings page's own lists, the syllabus of a level and the preview sheet of a list. */
async function walkSettings(page: Page, viewport: ViewportName, scope: string): Promise<void> {
  // The scope keeps the selectors on the intended copy of the settings, whichever layout holds it.
  const settings = `${scope} [data-testid="spelling-settings"]`;
  await page.waitForSelector(`${settings} [data-testid="spelling-own-tab"]`);
  await page.getByText("Tricky words").waitFor();

  // A first visit's two-step hint over the tabs; "Got It" ends it for good.
  const hint = page.locator('[data-testid="guided-showcase"]');
  await hint.getByText("We provide the spelling list from STELLAR syllabus of Singapore MOE.").waitFor();
  await look(page, `spelling-tab-hint-${viewport}`);
  await hint.getByRole("button", { name: "Next" }).click();
  // `exact: false` matches part of the text, so the hint may say more than this sentence.
  await hint.getByText("Tap here to create your own spelling list!", { exact: false }).waitFor();
  await hint.getByRole("button", { name: "Got It" }).click();
  // The hint has to leave the document before the lists are photographed and clicked, or it could
  // cover them.
  await hint.waitFor({ state: "detached" });
  await look(page, `spelling-own-lists-${viewport}`);

  // A played list shows its score; the preview sheet lists its words and offers both modes.
  await page.getByRole("button", { name: "Term 2 Week 3" }).click();
  const sheet = page.locator('[data-testid="spelling-preview-sheet"]');
  await sheet.waitFor();
  // A word proves that the sheet's content has arrived, not just its frame; the whole sentence
  // below does the same for the dictation tab.
  await sheet.getByText("caterpillar").waitFor();
  await look(page, `spelling-preview-words-${viewport}`);
  await page.click('[data-testid="spelling-preview-tab-dictation"]');
  await sheet.getByText("Please whisper in the library.").waitFor();
  await look(page, `spelling-preview-sentences-${viewport}`);
  await page.keyboard.press("Escape");
  // The tabs clicked next belong to the page under the sheet, so the sheet must be gone first.
  await sheet.waitFor({ state: "detached" });

  await page.click(`${settings} [data-testid="spelling-settings-tab-0"]`);
  // The walk ends on the syllabus tab at P4, and the phone test relies on that: it reopens the
  // page and expects exactly this state. Another last step here would break that check.
  await page.click(`${settings} [data-testid="level-p4"]`);
  await page.locator('[data-testid^="spelling-moe-row-"]').first().waitFor();
  await look(page, `spelling-syllabus-p4-${viewport}`);
}

describe("the spelling game's settings", () => {
  it(
    "on a phone: the hub's English tile opens the page in the tab, with own lists, a preview and a level",
    async () => {
      const { context, page, errors } = await openApp(browser, "phone");
      await signInToMain(page);
      await page.click('[data-testid="juvlumo-go-button"]');
      await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
      await walkSettings(page, "phone", '[data-route="juvlumogo/spelling-lumo/settings"]');
      expect(await page.isVisible('[data-testid="bottom-bar"]')).toBe(true);

      // The choices are kept: the page opens again on the syllabus tab at P4.
      await page.goBack();
      await page.waitForSelector('[data-testid="game-selection-page"]');
      await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
      // Nothing is clicked between reopening the page and this wait, so the syllabus tab can only
      // come from the remembered choice.
      await page.waitForSelector('[data-testid="spelling-moe-tab"]');
      expect(await page.getAttribute('[data-testid="level-p4"]', "aria-pressed")).toBe("true");

      await page.goBack();
      // The Chinese game opens on its own lists although the English one was left on the syllabus,
      // and no hint is clicked away here.
      await page.click('[data-testid="juvlumo-go-game-TINGXIE"]');
      await page.getByText("听写 第五课").waitFor();
      await look(page, "spelling-chinese-own-lists-phone");
      expect(errors).toEqual([]);
      await context.close();
    },
    FLOW_MS,
  );

  it(
    "on a tablet: the hub's pane holds the page without a title bar",
    async () => {
      const { context, page, errors } = await openApp(browser, "tablet");
      await signInToMain(page);
      await page.click('[data-testid="juvlumo-go-button"]');
      await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
      // Only the scope differs from the phone run: the settings are looked up in the pane of the
      // selected game instead of a route of their own.
      await walkSettings(page, "tablet", '[data-testid="game-body-SPELLINGLUMO"]');
      expect(errors).toEqual([]);
      await context.close();
    },
    FLOW_MS,
  );

  it(
    "reads each language on a phone, with a list's preview open",
    async () => {
      // The callback brings a page from loading to the state to be examined. It finds elements by
      // test id and not by their labels, because a text such as "Got It" would match in one
      // language only.
      await expectPageInEveryLanguage(browser, "phone", "lang-spelling-preview", async (page) => {
        await loadApp(page);
        await signInToMain(page);
        await page.click('[data-testid="juvlumo-go-button"]');
        await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
        await page.waitForSelector('[data-testid="spelling-own-tab"] [data-testid^="spelling-own-row-"]');
        // The first visit's tab hint: through both its steps.
        for (const step of [0, 1]) {
          // Step 0 clicks "Next" and then waits for the bubble's button to be there again; step 1
          // clicks the last button, after which there is no bubble left to wait for, only the
          // hint's removal below.
          await page.locator('[data-testid="tooltip-bubble"] button').click();
          if (step === 0) await page.locator('[data-testid="tooltip-bubble"] button').waitFor();
        }
        await page.waitForSelector('[data-testid="guided-showcase"]', { state: "detached" });
        await page.locator('[data-testid^="spelling-own-row-"] button').first().click();
        await page
          .locator('[data-testid="spelling-preview-sheet"] [data-testid="spelling-practice-mode"]')
          .waitFor();
        await finiteAnimationsDone(page);
      });
    },
    FLOW_MS,
  );
});
