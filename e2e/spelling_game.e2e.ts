import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { finiteAnimationsDone, openApp, signInToMain } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";
import { restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// Each game stores an attempt.
afterEach(() => restoreSeed());

const FLOW_MS = 150_000;
const GAME = '[data-route="juvlumogo/spelling-lumo/test"]';
const RESULT_V1 = '[data-route="juvlumogo/spelling-lumo/result"]';
const RESULT_V2 = '[data-route="juvlumogo/spelling-lumo/resultV2"]';
/** The first P4 syllabus list, as seeded; the last word is answered wrongly. */
const WORDS = ["experiment", "temperature", "measure", "disappear", "scientist"];
const ANSWERS = ["Experiment", "temperature", "measure!", "disappear", "sientist"];

async function look(page: Page, name: string, what: string): Promise<void> {
  await finiteAnimationsDone(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, what);
}

/** From the main page by taps: the hub's tile, the syllabus tab at P4, its first list and "Practice Mode". */
async function openSyllabusGame(page: Page, viewport: ViewportName): Promise<void> {
  await page.click('[data-testid="juvlumo-go-button"]');
  await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
  // A first visit's hint over the tabs: acknowledged through both its steps before the lists are used.
  const hint = page.locator('[data-testid="guided-showcase"]');
  await hint.getByRole("button", { name: "Next" }).click();
  await hint.getByRole("button", { name: "Got It" }).click();
  await hint.waitFor({ state: "detached" });
  await page.click('[data-testid="spelling-settings-tab-0"]');
  await page.click('[data-testid="level-p4"]');
  await page.locator('[data-testid^="spelling-moe-row-"]').first().click();
  const sheet = page.locator('[data-testid="spelling-preview-sheet"]');
  await sheet.getByText("experiment").waitFor();
  await page.click('[data-testid="spelling-practice-mode"]');
  await page.waitForSelector(`${GAME} [data-testid="spelling-starting"]`);
  await look(page, `spelling-game-countdown-${viewport}`, "the spelling game's countdown");
}

/** Types every word; the screenshots show a right and a wrong answer. */
async function playEveryWord(page: Page, viewport: string, { focused = true } = {}): Promise<void> {
  // After "Test Again" the first game still lies beneath the one being played.
  const game = page.locator(GAME).last();
  for (const [index, answer] of ANSWERS.entries()) {
    const word = game.locator(`[data-testid="spelling-word-${index}"]`);
    await word.waitFor();
    await expect
      .poll(() => game.locator('[data-testid="progress-count"]').textContent())
      .toBe(`${index + 1} /5`);
    const field = word.locator('[data-testid="spelling-answer-field"]');
    // Each word takes the keyboard; after the leave question the focus goes back to the back control.
    if (focused || index > 0) {
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    }
    await field.fill(answer);
    if (index === 0) await look(page, `spelling-game-typed-${viewport}`, "a typed word");
    await word.locator('[data-testid="spelling-check"]').click();
    const last = index === ANSWERS.length - 1;
    await word.locator(`[data-testid="${last ? "spelling-see-result" : "spelling-next"}"]`).waitFor();
    if (index === 0) await look(page, `spelling-game-right-${viewport}`, "a right answer");
    if (last) {
      expect(await word.locator('[data-testid="spelling-correct-word"]').textContent()).toBe(WORDS[index]);
      await look(page, `spelling-game-wrong-${viewport}`, "a wrong answer");
    } else {
      await word.locator('[data-testid="spelling-next"]').click();
    }
  }
  await game.locator('[data-testid="spelling-see-result"]').click();
}

/** The stored attempt's page over the game's own result: four right, the typo shown in red. */
async function checkResults(page: Page, viewport: ViewportName): Promise<void> {
  const v2 = page.locator(`${RESULT_V2} [data-testid="spelling-result-v2"]`);
  await v2.locator('[data-testid="spelling-result-row"]').nth(4).waitFor();
  expect(await page.locator(`${RESULT_V2} [data-testid="spelling-result-score"]`).textContent()).toBe(
    "4 /5 ",
  );
  expect(await v2.locator('[data-testid="spelling-result-wrong-answer"]').allTextContents()).toEqual([
    "sientist",
  ]);
  const v1 = page.locator(`${RESULT_V1} [data-testid="spelling-result-row"]`);
  expect(await v1.count()).toBe(5);
  await look(page, `spelling-result-v2-${viewport}`, "the stored result");
}

/** The game fetched our own answer sounds, and the browser decodes them. */
async function expectSoundsDecode(page: Page): Promise<void> {
  const decoded = await page.evaluate(async () => {
    const urls = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => /sound_(right|wrong)/.test(name));
    const context = new AudioContext();
    const lengths = await Promise.all(
      urls.map(
        async (url) => (await context.decodeAudioData(await (await fetch(url)).arrayBuffer())).duration,
      ),
    );
    return { count: urls.length, playable: lengths.every((seconds) => seconds > 0.2) };
  });
  expect(decoded).toEqual({ count: 2, playable: true });
}

/** The result pages, the games and the sheet are gone: the syllabus lists show again. */
async function expectBackOnTheLists(page: Page): Promise<void> {
  for (const gone of [RESULT_V2, RESULT_V1, GAME, '[data-testid="spelling-preview-sheet"]']) {
    await page.waitForSelector(gone, { state: "detached" });
  }
  await page.locator('[data-testid^="spelling-moe-row-"]').first().waitFor();
}

describe("the typed spelling game", () => {
  it(
    "on a phone: a syllabus list from the countdown to both result pages, closed back to the lists",
    async () => {
      const { context, page, errors } = await openApp(browser, "phone");
      await signInToMain(page);
      await openSyllabusGame(page, "phone");
      await playEveryWord(page, "phone");
      await checkResults(page, "phone");
      await expectSoundsDecode(page);

      // Close pops both result pages, the game and the sheet.
      await page.click(`${RESULT_V2} [data-testid="spelling-result-close"]`);
      await expectBackOnTheLists(page);
      expect(errors).toEqual([]);
      await context.close();
    },
    FLOW_MS,
  );

  it(
    "on a tablet: Test Again plays the same words, Test New goes back; leaving asks first",
    async () => {
      const { context, page, errors } = await openApp(browser, "tablet");
      await signInToMain(page);
      await openSyllabusGame(page, "tablet");
      await playEveryWord(page, "tablet");
      await checkResults(page, "tablet");

      await page.click(`${RESULT_V2} [data-testid="spelling-test-again"]`);
      await page.waitForSelector(RESULT_V2, { state: "detached" });
      const replay = page.locator(GAME).last();
      await replay.locator('[data-testid="spelling-starting"]').waitFor();
      // Back asks; Cancel stays in the game.
      await replay.locator('[data-testid="spelling-word-0"]').waitFor();
      await replay.locator('[data-testid="spelling-game-back"]').click();
      await page.getByText("Are you sure you want to leave?").waitFor();
      await look(page, "spelling-game-leave-tablet", "the leave question");
      await page.getByRole("button", { name: "Cancel" }).click();
      await playEveryWord(page, "tablet-again", { focused: false });
      await page.locator(`${RESULT_V2} [data-testid="spelling-result-row"]`).nth(4).waitFor();

      await page.click(`${RESULT_V2} [data-testid="spelling-test-new"]`);
      await expectBackOnTheLists(page);
      expect(errors).toEqual([]);
      await context.close();
    },
    FLOW_MS,
  );
});
