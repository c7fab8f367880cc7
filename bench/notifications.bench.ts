import type { Browser, Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { largeDataMessages } from "../standin/seed/large_data";
import type { SeedPushMessage } from "../standin/seed/push_messages";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median, openGuestMain } from "./support";

const MESSAGES = 1000;
const RUNS = 5;

async function signIn(page: Page): Promise<void> {
  await signInToMain(page);
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-notification"]');
}

async function storeMessages(page: Page, origin: string): Promise<void> {
  // The token is asked for from inside the page, about 100 times at 100 ms apart, so a device that
  // does not register within some ten seconds fails the bench.
  const token = await page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const { tokens } = (await (await fetch("/__control/push/devices")).json()) as { tokens: string[] };
      if (tokens[0]) return tokens[0];
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error("the app never listened for push messages");
  });
  // The large data's messages, sent one by one.
  const messages = largeDataMessages(MESSAGES);
  for (let i = 0; i < MESSAGES; i++) {
    // Paced, as a busy day's messages arrive: each is stored by the app as it comes.
    if (i % 50 === 49) await page.waitForTimeout(250);
    await fetch(`${origin}/__control/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        token,
        message: { ...(messages[i] as SeedPushMessage), kind: "foreground" },
      }),
    });
  }
}

/** Taps the bell and resolves with the time to the frame after the first card joined the page. */
async function bellToFirstCard(page: Page): Promise<number> {
  // Clock, observer and click all run inside the page, so the round trip from playwright is not
  // timed. The observer is in place before the click, so a card that appears at once is still
  // seen.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const bell = document.querySelector<HTMLElement>(
          '[data-route="/main"] [data-testid="app-bar-notification"]',
        );
        if (!bell) throw new Error("no bell");
        const started = performance.now();
        new MutationObserver((_r, observer) => {
          if (!document.querySelector('[data-testid="notification-card"]')) return;
          observer.disconnect();
          // The second frame's callback runs after the first frame was produced, so the time
          // includes drawing the card.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
        }).observe(document.body, { subtree: true, childList: true });
        bell.click();
      }),
  );
  // aria-setsize gives the length of the whole list, however few rows are in the page. A short
  // list throws here, so no figure is reported for less than the full load.
  const size = await page.getAttribute('[role="listitem"]', "aria-setsize");
  if (Number(size) < MESSAGES) throw new Error(`the list held ${size} messages, not ${MESSAGES}`);
  await page.goBack();
  // The old list must be gone before the next run, or its cards would end that run's timing at the
  // first change.
  await page.waitForSelector('[data-route="/notification-v2"]', { state: "detached" });
  return ms;
}

/** The same number of plain text rows put on a blank page at once, to the frame after. */
async function plainRows(page: Page): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        // Clears the previous run's rows before the clock starts. The new rows are built in a
        // detached element and join the page in one step.
        document.body.replaceChildren();
        const started = performance.now();
        const list = document.createElement("div");
        for (let i = 0; i < count; i++) {
          const row = document.createElement("div");
          row.textContent = `Message ${i}: this week's practice. Ten minutes a day keeps skills fresh.`;
          row.style.padding = "12px";
          list.append(row);
        }
        document.body.append(list);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
      }),
    MESSAGES,
  );
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser: Browser = await launch();
  try {
    const { context, page } = await openGuestMain(browser, standin.url);
    await signIn(page);
    // Stored at full CPU speed; the slowdown is set only after the list is complete.
    await storeMessages(page, standin.url);
    // Until the last message is stored: the list is read afresh on every opening.
    for (let i = 0; i < 60; i++) {
      await page.click('[data-route="/main"] [data-testid="app-bar-notification"]', { timeout: 60_000 });
      await page.waitForSelector('[role="listitem"]');
      const size = Number(await page.getAttribute('[role="listitem"]', "aria-setsize"));
      await page.goBack();
      await page.waitForSelector('[data-route="/notification-v2"]', { state: "detached" });
      if (size >= MESSAGES) break;
      // After 60 looks the loop simply ends; a list still short is then caught by the size check
      // in bellToFirstCard.
      await page.waitForTimeout(500);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const list: number[] = [];
    for (let i = 0; i < RUNS; i++) list.push(await bellToFirstCard(page));

    const blank = await context.newPage();
    await blank.goto(new URL("/blank.html", standin.url).href);
    // The slowdown set above belongs to the app page's own session, so the blank page needs the
    // same setting for the two medians to be comparable.
    const blankCdp = await context.newCDPSession(blank);
    await blankCdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const rows: number[] = [];
    for (let i = 0; i < RUNS; i++) rows.push(await plainRows(blank));
    await context.close();
    const listMs = median(list);
    const rowsMs = median(rows);
    return [
      { name: "notifications: 1000 messages, bell tap to first card, 4x CPU (ms)", value: listMs },
      { name: "notifications: 1000 plain rows painted, 4x CPU (ms)", value: rowsMs },
      { name: "notifications: first card / plain rows", value: listMs / rowsMs },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
