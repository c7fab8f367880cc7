import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CARD_WORD_WITHOUT_ENTRY } from "../standin/seed/card_word_definitions";
import { seedJuvcards } from "../standin/seed/juvcards";
import { finiteAnimationsDone, openApp, signInToMain } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { addFaults, restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
afterEach(() => restoreSeed());

/**
 * Builds the selector for one theme's row, so that further attribute or child selectors can be
 * appended to it, as in row("fruits_p1") followed by a download state.
 */
const row = (id: string) => `[data-testid="theme-row-${id}"]`;

/**
 * Finite animations have to end first, or the screenshot and the accessibility check could catch a
 * half-faded screen.
 */
const look = async (page: Page, name: string) => {
  await finiteAnimationsDone(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, "the flash-card themes");
};

/** Signed in by taps, the games tab, then the flash-card tile: on a tablet straight from the first game. */
async function openFlashCards(viewport: ViewportName) {
  const opened = await openApp(browser, viewport);
  await signInToMain(opened.page);
  await opened.page.click('[data-testid="juvlumo-go-button"]');
  await opened.page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
  await opened.page.waitForSelector('[data-testid="juvcards-settings"]');
  return opened;
}

async function publish(themeId: string, cards?: unknown[]): Promise<void> {
  // JSON.stringify leaves out a property that is undefined, so a call without cards sends the
  // theme id alone, while an empty array is sent as it is and publishes a package with no cards.
  const reply = await fetch(standinUrl("/__control/juvcards/publish"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ themeId, cards }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * Makes a distinct, well-formed P1 theme from a number. Padding to five digits gives 7 the id
 * "many_00007_p1" and 9,999 the id "many_09999_p1", so ids have equal length and can be recomputed
 * from the index when a row is looked up.
 */
const themeOf = (i: number) => ({
  id: `many_${String(i).padStart(5, "0")}_p1`,
  nameEn: `Theme ${i}`,
  nameZhCn: `主题 ${i}`,
  nameZhTW: `主題 ${i}`,
  nameId: `Tema ${i}`,
  version: 1,
  level: "P1",
  iconPath: "animals_p1.png",
});

describe.each<ViewportName>(["phone", "tablet"])("the flash-card themes at %s size", (viewport) => {
  it("lists the level's themes by taps; each card's dictionary sheet has its meaning, or stays empty for a word the dictionary lacks", async () => {
    const { context, page, errors } = await openFlashCards(viewport);
    await page.waitForSelector(`${row("animals_p1")}[data-download-state="downloadAvailable"]`);
    await page.waitForSelector(`${row("fruits_p1")}[data-download-state="downloadAvailable"]`);
    // Start stays disabled while no theme is selected, even though the list is already on screen.
    expect(await page.isDisabled('[data-testid="juvcards-start"]')).toBe(true);
    await look(page, `juvcards-themes-${viewport}`);

    await page.click(`${row("fruits_p1")} [data-testid="theme-download"]`);
    // The downloaded theme's select button is already pressed without a further tap, which is what
    // enables Start.
    await page.waitForSelector(
      `${row("fruits_p1")} [data-testid="theme-select-fruits_p1"][aria-pressed="true"]`,
    );
    await page.click('[data-testid="juvcards-start"]:not([disabled])');
    await page.waitForSelector('[data-testid="juvcards-game"] [data-testid="flip-card"] img', {
      timeout: 10_000,
    });

    // The theme's seven cards are all dealt; one of them is the word the dictionary does not know.
    const seen: string[] = [];
    // One round for each card: wait for the count, flip, read the word, open and close the
    // dictionary sheet, then move on with the right button.
    for (let n = 1; n <= 7; n++) {
      // The counter has to reach n before the flip, or the tap could land on the card just
      // answered. Comparing the start of the text is enough here: with at most seven cards, "1"
      // cannot be mistaken for "10".
      await page.waitForFunction(
        (count) =>
          document.querySelector('[data-testid="progress-count"]')?.textContent?.startsWith(String(count)),
        n,
      );
      // The selector asks for a card not yet flipped, and the next ones for the flipped card, so
      // the word is not read before the turn has registered.
      await page.click('[data-testid="flip-card"]:not([data-flipped="true"])');
      const word =
        (await page.textContent(
          '[data-testid="flip-card"][data-flipped="true"] [data-testid="card-word"]',
        )) ?? "";
      seen.push(word);
      await page.click('[data-testid="flip-card"][data-flipped="true"] [data-testid="card-dictionary"]');
      // The order of the deal is not assumed: the word read from the card decides which of the two
      // sheets must appear.
      if (word === CARD_WORD_WITHOUT_ENTRY) {
        await page.waitForSelector('[data-testid="word-definition-empty"]');
        await look(page, `juvcards-definition-unknown-word-${viewport}`);
      } else {
        const sheet = page.locator('[data-testid="word-definition"]');
        await sheet.waitFor();
        expect(await sheet.textContent()).toContain("noun.");
        // One picture of a sheet with a meaning is enough, so it is taken in the first round. If
        // the unknown word comes first, this picture is not taken in that run.
        if (n === 1) await look(page, `juvcards-definition-${viewport}`);
      }
      await page.keyboard.press("Escape");
      // Both kinds of sheet must be gone before the next tap, since either may have been open in
      // this round.
      await page.waitForSelector('[data-testid="word-definition"], [data-testid="word-definition-empty"]', {
        state: "detached",
      });
      await page.click('[data-testid="juvcards-right"]:not([disabled])');
    }
    // Proves that the empty-sheet branch really ran; without it the loop would also pass if all
    // seven words had an entry.
    expect(seen).toContain(CARD_WORD_WITHOUT_ENTRY);
    await page.waitForSelector('[data-testid="juvcards-result"]', { timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);

  it("refuses a package with no cards, saying why, and keeps the theme downloadable", async () => {
    // Published before the app opens, so the download meets the empty package.
    await publish("fruits_p1", []);
    const { context, page, errors } = await openFlashCards(viewport);
    await page.click(`${row("fruits_p1")} [data-testid="theme-download"]`);
    const alert = page.getByRole("dialog");
    await alert.getByText("This theme has no cards yet, so it was not installed.").waitFor();
    await look(page, `juvcards-empty-package-${viewport}`);
    await alert.getByRole("button").first().click();
    // The refusal must leave the row as it was before the tap, ready for another download, and
    // Start must still be disabled.
    await page.waitForSelector(`${row("fruits_p1")}[data-download-state="downloadAvailable"]`);
    expect(await page.isDisabled('[data-testid="juvcards-start"]')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it("builds only the rows in sight of 10,000 themes, answers taps, and says when some could not be shown", async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => themeOf(i));
    // Three entries each with one field of the wrong type (version as text, level as a number, a
    // null name) and one that is no object at all. Their numbers start at 10,001, beyond the 0 to
    // 9,999 of the good themes, so no id occurs twice.
    const broken = [
      { ...themeOf(10_001), version: "2" },
      { ...themeOf(10_002), level: 3 },
      { ...themeOf(10_003), nameEn: null },
      null,
    ];
    // Despite its kind, this fault answers with status 200 and a list of its own: the broken
    // entries first, then the seed's English themes, then the ten thousand. The huge repeat count
    // keeps the same answer in place however often the app asks for the list.
    await addFaults({
      match: "GET /static/juvcards/juvcards-themes-english.json",
      action: {
        kind: "fail",
        status: 200,
        json: [...broken, ...(seedJuvcards().themes.get("english") ?? []), ...many],
      },
      times: Number.MAX_SAFE_INTEGER,
    });
    const { context, page, errors } = await openFlashCards(viewport);
    await page.waitForSelector(row(themeOf(0).id), { timeout: 60_000 });
    await page.getByText("Some themes could not be shown.").waitFor();
    const built = await page.locator('[data-testid^="theme-row-"]').count();
    // More than three rows shows that the list is really drawn; fewer than sixty shows that it is
    // not building a row for each theme.
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(60);
    await look(page, `juvcards-many-themes-${viewport}`);

    // The page still answers: another level's list comes, and back again.
    await page.click('[data-testid="level-p2"]');
    await page.waitForSelector(row("home_p2"));
    await page.click('[data-testid="level-p1"]');
    await page.waitForSelector(row(themeOf(0).id));
    // The last theme is reached by scrolling, its row built when it comes in sight. Rows measured on the
    // way change the list's height, so the scroll goes on to the end until the last row is drawn.
    await page.waitForFunction(
      (last) => {
        const list = document.querySelector('[data-testid="juvcards-theme-list"]');
        if (list) list.scrollTop = list.scrollHeight;
        return document.querySelector(last) !== null;
      },
      row(themeOf(9_999).id),
      { polling: 100 },
    );
    // Counted again at the far end: rows passed on the way must have been dropped, not kept.
    expect(await page.locator('[data-testid^="theme-row-"]').count()).toBeLessThan(60);
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
