// A flash-card package of many cards installed in the browser as a parent does it: the phone's settings
// page reached by taps, the download icon tapped, the CPU slowed four times from the tap until the theme
// row reads installed. Meanwhile the bench taps a heading of the page every 250 ms and the page records
// how long each tap took to be answered with a frame (the browser's event timing) and every long task.
import { zipSync } from "fflate";
import type { CDPSession, Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { packageKeyOf, solidPng } from "../standin/seed/juvcards";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, openGuestMain } from "./support";

const THEME_ID = "animals_p1";
const ROW = `[data-testid="theme-row-${THEME_ID}"]`;
const TAP_EVERY_MS = 250;
const INSTALL_TIMEOUT_MS = 600_000;

declare global {
  interface Window {
    benchTasks?: { start: number; duration: number }[];
    benchTaps?: { start: number; duration: number }[];
    benchProgress?: string[];
  }
}

/** A package of `count` cards, each with its two small pictures, as the stand-in's own packages are. */
export function packageOfCards(count: number): Uint8Array {
  const picture = solidPng(8, [200, 120, 40]);
  const hint = solidPng(8, [55, 135, 215]);
  const cards = Array.from({ length: count }, (_, i) => ({
    id: `big_${i}`,
    word: `word${i}`,
    wordClass: "noun",
    imagePath: `images/big_${i}.png`,
    imagePathWithHint: `images/big_${i}_hint.png`,
  }));
  const files: Record<string, Uint8Array> = { "data.json": new TextEncoder().encode(JSON.stringify(cards)) };
  for (const card of cards) {
    files[card.imagePath] = picture;
    files[card.imagePathWithHint] = hint;
  }
  return zipSync(files);
}

export interface BigInstall {
  readonly installMs: number;
  readonly longestTaskMs: number;
  readonly tasksOver200: number;
  readonly slowestTapMs: number;
  readonly taps: number;
  readonly progressSteps: number;
  readonly finalState: string;
  /** When the long tasks and some of the progress steps came, for a person reading the bench's log. */
  readonly timeline: string;
}

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  const reply = await cdp
    .send("Runtime.evaluate", { expression, returnByValue: true })
    .catch(() => undefined);
  return reply?.result.value as T | undefined;
}

async function openFlashCardSettings(page: Page): Promise<void> {
  await signInToMain(page);
  await page.click('[data-testid="juvlumo-go-button"]');
  await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
  await page.waitForSelector(`${ROW}[data-download-state="downloadAvailable"]`, { timeout: 60_000 });
}

/** One install of a package of `cards` cards in a fresh profile. */
export async function installBigPackage(cards: number): Promise<BigInstall> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const theme = standin.state.juvcards.themes.get("english")?.find((t) => t.id === THEME_ID);
    if (!theme) throw new Error(`no theme ${THEME_ID}`);
    standin.state.juvcards.packages.set(packageKeyOf(theme), packageOfCards(cards));
    const { context, page } = await openGuestMain(browser, standin.url);
    await openFlashCardSettings(page);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => {
      window.benchTasks = [];
      window.benchTaps = [];
      window.benchProgress = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.benchTasks?.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask" });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === "pointerdown" || e.name === "click")
            window.benchTaps?.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
      new MutationObserver(() => {
        const ring = document
          .querySelector('[data-testid="theme-downloading"]')
          ?.getAttribute("aria-valuenow");
        if (ring && window.benchProgress?.at(-1)?.split("@")[0] !== ring)
          window.benchProgress?.push(`${ring}@${Math.round(performance.now())}`);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const heading = await page.locator('[data-testid="juvcards-settings"] h2').first().boundingBox();
    if (!heading) throw new Error("no heading to tap");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const started = Date.now();
    const tapped = await page.evaluate(() => performance.now());
    await page.click(`${ROW} [data-testid="theme-download"]`);

    let taps = 0;
    let state = "";
    while (Date.now() - started < INSTALL_TIMEOUT_MS) {
      state =
        (await evaluate<string>(cdp, `document.querySelector('${ROW}')?.dataset.downloadState ?? ""`)) ?? "";
      if (state === "complete" || state === "downloadAvailable" || state === "updateAvailable") break;
      const x = heading.x + heading.width / 2;
      const y = heading.y + heading.height / 2;
      await cdp.send("Input.dispatchMouseEvent", {
        type: "mousePressed",
        x,
        y,
        button: "left",
        clickCount: 1,
      });
      await cdp.send("Input.dispatchMouseEvent", {
        type: "mouseReleased",
        x,
        y,
        button: "left",
        clickCount: 1,
      });
      taps += 1;
      await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
    }
    const installMs = Date.now() - started;
    const seen = await page.evaluate((from) => {
      const after = <T extends { start: number }>(list: T[] | undefined) =>
        (list ?? []).filter((e) => e.start >= from);
      return {
        tasks: after(window.benchTasks),
        taps: after(window.benchTaps),
        progress: window.benchProgress ?? [],
      };
    }, tapped);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
    return {
      installMs,
      longestTaskMs: Math.max(0, ...seen.tasks.map((t) => t.duration)),
      tasksOver200: seen.tasks.filter((t) => t.duration > 200).length,
      // Taps answered within 16 ms are not reported; none reported means all were that quick.
      slowestTapMs: Math.max(0, ...seen.taps.map((t) => t.duration)),
      taps,
      progressSteps: seen.progress.length,
      timeline: `tap@${Math.round(tapped)} tasks ${seen.tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(" ")} progress ${seen.progress.filter((_, i) => i % 10 === 0).join(" ")}`,
      finalState: state,
    };
  } finally {
    await browser.close();
    await standin.close();
  }
}
