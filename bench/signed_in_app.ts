// The signed-in app the browser benches walk through: the stand-in with the seeded or the large data,
// the seeded parent signed in on a phone with every stored message in, and the pages' landmarks.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { LARGE_BACKLOG_SIZE } from "../standin/seed/large_data";
import { SEED_PUSH_MESSAGES } from "../standin/seed/push_messages";
import { type Standin, startStandin } from "../standin/server";
import { appDir, openGuestMain } from "./support";
import { type ContentProbe, contentShown, untilStill } from "./tap_probe";

export type DataSet = "seed" | "large";

export const MAIN = '[data-route="/main"]';
export const TAB = {
  home: '[data-testid="bottom-bar-item-0"]',
  activities: '[data-testid="bottom-bar-item-1"]',
  games: '[data-testid="juvlumo-go-button"]',
  reports: '[data-testid="bottom-bar-item-3"]',
};
export const SHOWN = {
  home: { selector: '[data-testid="home-page"] [data-testid="parent-report-dashboard"]' },
  activities: { selector: '[data-testid="day-list"] [data-testid="daily-basic"]' },
  games: { selector: '[data-testid="game-selection-page"] [data-testid^="juvlumo-go-game-"]' },
  reports: { selector: '[data-testid="subject-item-math"]' },
  curricula: { selector: '[data-testid="curriculum-body"] [data-testid^="curriculum-"]' },
  topics: { selector: '[data-testid="topic-list-proficiency"] [data-testid^="topic-"]' },
  skills: { selector: '[data-testid="skills-page"] [data-testid^="skill-row-"]' },
  skill: { selector: '[data-testid="skill-detail-page"]' },
  day: { selector: '[data-testid="daily-page-content"]' },
  monthly: { selector: '[data-testid="chart-monthly"] [data-testid="chart-total"]' },
  daily: { selector: '[data-testid="chart-daily"] [data-testid="chart-total"]' },
  drawer: { selector: '[data-testid="home-drawer"]' },
  sheet: { selector: '[data-testid="child-selection-sheet"]' },
  bell: { selector: '[data-testid="notification-card"]' },
} satisfies Record<string, ContentProbe>;

/** Taps `selector` as a finger would (after playwright's checks that it can be tapped), untimed. */
export async function press(page: Page, selector: string): Promise<void> {
  await page.locator(selector).filter({ visible: true }).first().click();
}

export async function until(
  page: Page,
  probe: ContentProbe,
  shown = true,
  timeoutMs = 30_000,
): Promise<void> {
  for (let i = 0; (await contentShown(page, probe)) !== shown; i++) {
    if (i * 50 > timeoutMs) {
      throw new Error(`${probe.selector} was never ${shown ? "shown" : "gone"}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** On `tab`, showing whichever of its pages was last open. */
export async function onTab(page: Page, tab: keyof typeof TAB): Promise<void> {
  const item = `${MAIN} ${TAB[tab]}`;
  if ((await page.getAttribute(item, "aria-current")) === "page") return;
  await press(page, item);
  await page.waitForSelector(`${item}[aria-current="page"]`);
  await untilStill(page);
}

export async function back(page: Page, gone: ContentProbe, shown: ContentProbe): Promise<void> {
  await page.goBack();
  await until(page, gone, false);
  await until(page, shown);
}

/** The token of the page's device once it listens for push messages. */
export function listeningToken(page: Page): Promise<string> {
  return page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const { tokens } = (await (await fetch("/__control/push/devices")).json()) as { tokens: string[] };
      if (tokens[0]) return tokens[0];
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error("the app never listened for push messages");
  });
}

/** Sends the data set's push messages to the device: the seed's five, or the large data's backlog. */
async function sendMessages(origin: string, token: string, data: DataSet): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${origin}/__control/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  if (data === "large") await post("push/backlog", { token });
  else
    for (const message of SEED_PUSH_MESSAGES)
      await post("push", { token, message: { ...message, kind: "foreground" } });
}

const LIST_SHOWN = { selector: '[data-testid="notification-card"], [data-testid="empty-notification-list"]' };

/** How many messages the bell's list holds now. */
async function storedMessages(page: Page): Promise<number> {
  await press(page, `${MAIN} [data-testid="app-bar-notification"]`);
  // While messages are still being stored, each one starts the list's reading again.
  await until(page, LIST_SHOWN, true, 180_000);
  const item = await page.$('[role="listitem"]');
  const size = item ? Number(await item.getAttribute("aria-setsize")) : 0;
  await back(page, LIST_SHOWN, SHOWN.home);
  return size;
}

/**
 * Until the list opens quickly again: each stored message queued a reading of the whole list in the
 * database's worker, which the main thread's idleness does not show.
 */
async function untilListQuick(page: Page): Promise<void> {
  for (let look = 0; look < 30; look++) {
    const started = Date.now();
    await storedMessages(page);
    if (Date.now() - started < 2000) return;
  }
  throw new Error("the bell's list never opened quickly");
}

/**
 * Until the bell's list holds every message of the data set. Messages that reach the device before the
 * app has settled on the selected child can be lost, so they are sent again (stored messages are kept by
 * their id, so a second copy adds nothing).
 */
async function deliverMessages(page: Page, origin: string, data: DataSet): Promise<void> {
  const expected = data === "large" ? LARGE_BACKLOG_SIZE : SEED_PUSH_MESSAGES.length;
  const token = await listeningToken(page);
  for (let attempt = 0; attempt < 3; attempt++) {
    await sendMessages(origin, token, data);
    let last = -1;
    for (let look = 0; look < 40; look++) {
      const stored = await storedMessages(page);
      if (stored >= expected) return await untilListQuick(page);
      // Nothing more came since the last look: send again.
      if (stored === last && look > 2) break;
      last = stored;
    }
  }
  throw new Error(`the app never stored ${expected} messages`);
}

export interface SignedInApp {
  standin: Standin;
  context: BrowserContext;
  page: Page;
}

/**
 * The seeded parent signed in on the main page, on the seeded data (with the seed's push messages
 * stored) or on the large data (with its 1,000 messages stored).
 */
export async function openSignedIn(browser: Browser, data: DataSet): Promise<SignedInApp> {
  const standin = await startStandin({ appDir: appDir(), largeData: data === "large" });
  try {
    const { context, page } = await openGuestMain(browser, standin.url);
    await signInToMain(page);
    await until(page, SHOWN.home);
    await deliverMessages(page, standin.url, data);
    return { standin, context, page };
  } catch (error) {
    await standin.close();
    throw error;
  }
}
