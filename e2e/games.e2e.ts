import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { framesDrawn, openApp as openSharedApp, settle, signInToMain } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// A test publishes a newer theme version.
afterEach(() => restoreSeed());

/** Each flow plays a drill and a whole flash-card round at its size; a shared machine may need long. */
const LONG_FLOW_MS = 150_000;

/**
 * Reads the shared browser only when called, since beforeAll has not assigned it yet when this
 * line runs.
 */
const openApp = (viewport: ViewportName) => openSharedApp(browser, viewport);

/** No critical or serious violation (the design's fixed colours are listed in support/axe.ts). */
const expectAccessible = (page: Page) => expectNoSeriousViolations(page, "the games");

/**
 * Settles the page before the picture so that it is taken at rest. The accessibility check comes
 * last, so the screenshot already exists when a violation fails the test.
 */
const shot = async (page: Page, name: string) => {
  await settle(page);
  await screenshot(page, name);
  await expectAccessible(page);
};

/** Chooses P2, 0.5 s and × then + on the settings shown, and plays one drill to its answers. */
async function playDrill(page: Page, viewport: ViewportName) {
  await page.click('[data-testid="ff-level-p2"]');
  await page.click('[data-testid="ff-interval-0.5"]');
  for (const operation of ["multiplication", "addition"]) {
    await page.click(`[data-testid="ff-operation-${operation}"]`);
  }
  await shot(page, `ff-settings-chosen-${viewport}`);
  // The selector matches only an enabled button, so the click waits until the choices above have
  // made the drill startable.
  await page.click('[data-testid="ff-start"]:not([disabled])');

  await page.waitForSelector(
    '[data-route="juvlumo-go/game-selection/factual-fluency/game"] [data-testid="countdown-ring"]',
  );
  await shot(page, `ff-countdown-${viewport}`);
  // The leave question halts the countdown; Cancel runs it on.
  await page.click('[data-testid="ff-game-back"]');
  const leave = page.getByRole("dialog").filter({ hasText: "Are you sure you want to leave?" });
  await leave.waitFor();
  await shot(page, `ff-leave-dialog-${viewport}`);
  // A running ring redraws its arc on every frame: halted, it stays as it was over many frames.
  const ring = () => page.locator('[data-testid="countdown-ring"]').innerHTML();
  const frozen = await ring();
  // Ten drawn frames give a ring that is still running ample chance to change its markup.
  // Comparing at once could pass on a ring that had not been halted.
  await framesDrawn(page, 10);
  expect(await ring()).toBe(frozen);
  await leave.getByRole("button", { name: "Cancel" }).click();

  await page.waitForSelector('[data-testid="ff-game-showQuestions"]', { timeout: 10_000 });
  // Each question shows for half a second: waited for, not read once, so a slow machine still sees it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="ff-question-count"]')?.textContent === "Q1 / 10",
    undefined,
    { polling: "raf" },
  );
  // A bare screenshot, not shot: settling and scanning could outlast the half second for which the
  // question shows.
  await screenshot(page, `ff-question-${viewport}`);
  // Ten questions at 0.5 s take about 5 s, so 15 s leaves room for a slow machine.
  await page.waitForSelector('[data-testid="ff-results"]', { timeout: 15_000 });
  expect(await page.locator('[data-testid="ff-result-row"]').count()).toBe(10);
  const rows = await page.locator('[data-testid="ff-result-row"]').allTextContents();
  // Each row must show one of the two chosen signs. This does not require that both signs turn up
  // among the ten.
  expect(rows.every((row) => /[×+]/.test(row))).toBe(true);
  await shot(page, `ff-results-${viewport}`);

  await page.click('[data-testid="ff-change-setting"]');
  // The settings are read only after the game's route has left the document, so the checks below
  // see the page the parent comes back to.
  await page.waitForFunction(
    () => !document.querySelector('[data-route="juvlumo-go/game-selection/factual-fluency/game"]'),
  );
  // The choices are kept.
  for (const id of [
    "ff-level-p2",
    "ff-interval-0.5",
    "ff-operation-multiplication",
    "ff-operation-addition",
  ]) {
    expect(await page.getAttribute(`[data-testid="${id}"]`, "aria-pressed")).toBe("true");
  }
}

async function publishNewerVersion(themeId: string): Promise<void> {
  // Sent from the test process and not from the page, so the app learns of the new version only
  // when it next asks for the themes. The afterEach above undoes it.
  const reply = await fetch(standinUrl("/__control/juvcards/publish"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ themeId }),
  });
  expect(reply.ok).toBe(true);
}

/** Leaves the flash-card settings for the hub and opens them again, as a parent would. */
async function reopenFlashCardSettings(page: Page, viewport: ViewportName): Promise<void> {
  // On a phone the settings are a page over the hub, so going back leaves them. On a tablet both
  // panes stay in view, so the other game has to be opened in between. Waiting for that game's
  // body matters: otherwise the last wait could be met by the flash-card settings that were there
  // before.
  if (viewport === "phone") {
    await page.goBack();
    await page.waitForSelector('[data-testid="game-selection-page"]');
  } else {
    await page.click('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]');
    await page.waitForSelector(
      '[data-testid="game-body-FACTUALFLUENCY"] [data-testid="factual-fluency-settings"]',
    );
  }
  await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
  await page.waitForSelector('[data-testid="juvcards-settings"]');
}

/** Downloads the first English P1 theme on the settings shown, plays its round and checks the results. */
async function playFlashCards(page: Page, viewport: ViewportName) {
  const row = '[data-testid="theme-row-animals_p1"]';
  await page.waitForSelector(`${row}[data-download-state="downloadAvailable"]`);
  await shot(page, `juvcards-settings-${viewport}`);
  // Every value the progress ring shows while the package comes in.
  await page.evaluate(() => {
    // The same array is kept on window, so the later evaluate call can read what the observer has
    // gathered. It is set up before the download is clicked, so that early values are not missed.
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const value = document
        .querySelector('[data-testid="theme-downloading"]')
        ?.getAttribute("aria-valuenow");
      // Records changes only, as the observer fires for any mutation in the body: readings of 10,
      // 10, 40 are kept as 10, 40.
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.click(`${row} [data-testid="theme-download"]`);
  await page.waitForSelector(`${row}[data-download-state="complete"]`);
  const progress = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
  // Three or more readings show that the ring really moved, instead of jumping from its first
  // value to its last.
  expect(progress.length, `progress shown: ${progress}`).toBeGreaterThanOrEqual(3);
  // Equal to its own sorted copy means that progress never went backwards. The values are compared
  // as numbers because text order would put "100" before "20".
  expect(progress.map(Number)).toEqual([...progress.map(Number)].sort((a, b) => a - b));
  // A freshly installed theme becomes the choice.
  await page.waitForSelector(`${row} [data-testid="theme-select-animals_p1"][aria-pressed="true"]`);
  await shot(page, `juvcards-installed-${viewport}`);

  // A newer version published: the settings opened again offer the update, which installs it.
  await publishNewerVersion("animals_p1");
  await reopenFlashCardSettings(page, viewport);
  // The theme is still installed here, so its row must offer an update and not a first download.
  await page.waitForSelector(`${row}[data-download-state="updateAvailable"]`);
  await shot(page, `juvcards-update-${viewport}`);
  await page.click(`${row} [data-testid="theme-update"]`);
  await page.waitForSelector(`${row}[data-download-state="complete"]`);
  await page.waitForSelector(`${row} [data-testid="theme-select-animals_p1"][aria-pressed="true"]`);

  await page.click('[data-testid="juvcards-start"]:not([disabled])');
  await page.waitForSelector('[data-route="juvlumogo/juvcards"] [data-testid="juvcards-starting"]');
  await shot(page, `juvcards-countdown-${viewport}`);
  await page.waitForSelector('[data-testid="juvcards-game"]', { timeout: 6000 });
  await page.waitForSelector('[data-testid="flip-card"] img');
  await shot(page, `juvcards-card-${viewport}`);
  await page.click('[data-testid="flip-card"]');
  await page.waitForSelector('[data-testid="flip-card"][data-flipped="true"]');
  await shot(page, `juvcards-card-flipped-${viewport}`);
  // The dictionary's meaning of the card's word, in a sheet.
  await page.click('[data-testid="flip-card"][data-flipped="true"] [data-testid="card-dictionary"]');
  // Either outcome will do, a definition or the empty notice, so the test does not depend on the
  // dictionary knowing the word drawn.
  await page.waitForSelector('[data-testid="word-definition"], [data-testid="word-definition-empty"]');
  await shot(page, `juvcards-definitions-${viewport}`);
  await page.keyboard.press("Escape");
  // The sheet must be gone before the card is used again, or it could take the next click.
  await page.waitForSelector('[data-testid="word-definition"], [data-testid="word-definition-empty"]', {
    state: "detached",
  });

  // The web translation of the word, from the translation page the environment names.
  const word = await page.textContent('[data-testid="flip-card"] [data-testid="card-word"]');
  await page.click('[data-testid="flip-card"][data-flipped="true"] [data-testid="card-translation"]');
  const translation = page.frameLocator('iframe[title="Translation"]');
  // Polled because the frame loads on its own time. Its text must equal the word read from the
  // card, which proves that the word was passed on.
  await expect.poll(() => translation.locator("#text").textContent()).toBe(word);
  expect(await translation.locator("#target").textContent()).toBe("中文（简体）");
  await shot(page, `juvcards-translation-${viewport}`);
  await page.keyboard.press("Escape");
  await page.waitForSelector('iframe[title="Translation"]', { state: "detached" });

  // Takes the part after the slash: a count of "1/10" gives 10.
  const total = Number((await page.textContent('[data-testid="progress-count"]'))?.split("/")[1]);
  expect(total).toBe(10);
  for (let n = 1; n <= total; n++) {
    // Waits for the count to reach this card before answering, so two clicks cannot land on the
    // same one. Matching only the start is enough because the count climbs from 1: "10/10" also
    // starts with 1, but by then n is 10.
    await page.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="progress-count"]')?.textContent?.startsWith(String(count)),
      n,
    );
    // Every third card is marked wrong, that is cards 3, 6 and 9, which leaves seven right answers
    // out of ten for the score checked below.
    await page.click(`[data-testid="${n % 3 === 0 ? "juvcards-wrong" : "juvcards-right"}"]:not([disabled])`);
  }
  await page.waitForSelector('[data-route="juvlumogo/juvcards/result"] [data-testid="juvcards-result"]', {
    timeout: 15_000,
  });
  expect(await page.textContent('[data-testid="juvcards-score"]')).toBe("7 /10 correct");
  expect(await page.locator('[data-testid="juvcards-result-row"]').count()).toBe(10);
  await shot(page, `juvcards-results-${viewport}`);
  // A phone opens the chosen result on a page of its own, while a tablet shows its card with the
  // rows still there. So only the phone branch has a page to swipe and close.
  if (viewport === "phone") {
    // A row opens the round's cards from that one; a swipe turns to the next.
    await page.locator('[data-testid="juvcards-result-row"]').nth(3).click();
    await page.waitForSelector(
      '[data-testid="juvcards-result-card-page"][data-index="3"] [data-testid="card-word"]',
    );
    await shot(page, "juvcards-result-card-phone");
    // A leftward drag of 200 pixels, from 300 to 100, made of two synthetic events. Rows and
    // data-index both count from 0, so the fourth row opened index 3 and the swipe must reach 4.
    await page.dispatchEvent('[data-testid="juvcards-result-card-page"]', "pointerdown", { clientX: 300 });
    await page.dispatchEvent('[data-testid="juvcards-result-card-page"]', "pointerup", { clientX: 100 });
    await page.waitForSelector('[data-testid="juvcards-result-card-page"][data-index="4"]');
    await page.click('[data-testid="juvcards-card-back"]');
    await page.waitForSelector('[data-testid="juvcards-result-card-page"]', { state: "detached" });
  } else {
    await page.locator('[data-testid="juvcards-result-row"]').nth(1).click();
    const second = await page.locator('[data-testid="juvcards-result-row"]').nth(1).textContent();
    // The row's text carries its number, so that is stripped before comparing: "2. cat" becomes
    // "cat", which must be the word on the card.
    await page.waitForFunction(
      (word) =>
        document.querySelector('[data-testid="juvcards-result-card"] [data-testid="card-word"]')
          ?.textContent === word,
      second?.replace(/^\d+\./, "").trim(),
    );
  }

  // Play Again with the same words starts the same round again; leaving it returns to the settings.
  await page.click('[data-testid="juvcards-same-words"]');
  await page.click('[data-testid="juvcards-play-again"]');
  await page.waitForSelector('[data-route="juvlumogo/juvcards"] [data-testid="juvcards-starting"]');
  await page.click('[data-testid="juvcards-back"]');
  // Leaving a round that is starting asks first, and only Yes takes the parent out of it.
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await page.waitForFunction(() => !document.querySelector('[data-route="juvlumogo/juvcards"]'));
  await page.waitForSelector('[data-testid="juvcards-settings"]');

  // Deleting the package clears the choice.
  await page.dispatchEvent(row, "pointerdown", { clientX: 300 });
  // Dragging the row 100 pixels to the left comes first; the delete control is clicked after it.
  await page.dispatchEvent(row, "pointerup", { clientX: 200 });
  await page.click('[data-testid="theme-delete-animals_p1"]');
  await shot(page, `juvcards-delete-dialog-${viewport}`);
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await page.waitForSelector(`${row}[data-download-state="downloadAvailable"]`);
  // The only theme this flow installed was also the chosen one, so with it gone there is nothing
  // to start a round with.
  expect(await page.isDisabled('[data-testid="juvcards-start"]')).toBe(true);
}

describe("the games tab", () => {
  it(
    "on a phone: the hub, the maths-facts settings in the tab, a drill, and back through the tab",
    async () => {
      const { context, page, errors } = await openApp("phone");
      await signInToMain(page);
      await page.click('[data-testid="juvlumo-go-button"]');
      await page.waitForSelector('[data-testid="game-selection-page"]');
      await shot(page, "games-hub-phone");

      await page.click('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]');
      await page.waitForSelector(
        '[data-route="juvlumo-go/game-selection/factual-fluency"] [data-testid="factual-fluency-settings"]',
      );
      // Inside the tab: the main page's bottom bar stays.
      expect(await page.isVisible('[data-testid="bottom-bar"]')).toBe(true);
      await shot(page, "ff-settings-phone");
      await playDrill(page, "phone");

      // Back walks the tab's own navigator first, then leaves the hub alone.
      await page.goBack();
      await page.waitForSelector('[data-testid="game-selection-page"]');

      await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
      await page.waitForSelector(
        '[data-route="juvlumogo/juvcards/settings"] [data-testid="juvcards-settings"]',
      );
      await playFlashCards(page, "phone");
      // playFlashCards likewise ends on its settings, one step above the hub.
      await page.goBack();
      await page.waitForSelector('[data-testid="game-selection-page"]');
      // The drill's settings must not linger in the tab's history underneath the hub.
      await page.waitForFunction(
        () => !document.querySelector('[data-route="juvlumo-go/game-selection/factual-fluency"]'),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
    LONG_FLOW_MS,
  );

  it(
    "on a tablet: two panes that switch games, and a drill from the right pane",
    async () => {
      const { context, page, errors } = await openApp("tablet");
      await signInToMain(page);
      await page.click('[data-testid="juvlumo-go-button"]');
      // The tablet's right pane is filled from the start, with the TINGXIE game, before any tile
      // has been tapped.
      await page.waitForSelector(
        '[data-testid="game-selection-game-page"] [data-testid="game-body-TINGXIE"]',
      );
      await shot(page, "games-hub-tablet");

      await page.click('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]');
      await page.waitForSelector(
        '[data-testid="game-body-FACTUALFLUENCY"] [data-testid="factual-fluency-settings"]',
      );
      // On a tablet the tiles stay beside the open game, so the pressed state is what marks the
      // one being shown.
      expect(await page.getAttribute('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]', "aria-pressed")).toBe(
        "true",
      );
      await shot(page, "ff-settings-tablet");
      await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
      await page.waitForSelector('[data-testid="game-body-JUVCARDS"] [data-testid="juvcards-settings"]');
      await playFlashCards(page, "tablet");
      // The flash cards leave their own settings in the right pane, so the drill's must be brought
      // back before playDrill looks for its controls.
      await page.click('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]');
      await page.waitForSelector(
        '[data-testid="game-body-FACTUALFLUENCY"] [data-testid="factual-fluency-settings"]',
      );
      await playDrill(page, "tablet");
      expect(errors).toEqual([]);
      await context.close();
    },
    LONG_FLOW_MS,
  );
});
