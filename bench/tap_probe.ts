// What the taps bench runs inside the measured page. Nothing here polls or injects work while a tap is
// measured except one check per frame for the new content; the bench reads the results with plain
// `page.evaluate` calls.
import type { Page } from "playwright-core";

/** The new content a tap leads to: an element on top of the page, optionally with a changed text. */
export interface ContentProbe {
  selector: string;
  /** Shown only once the element's text is no longer this. */
  notText?: string;
}

export interface TapReading {
  /** Longest event of the interaction (interaction to next paint); 16 when none reached the threshold. */
  inp: number;
  /** From the pointer going down to the frame after the new content was painted. */
  content: number;
  /** Longest task from the pointer going down to the end of the reading (0 when none over 50 ms). */
  longestTask: number;
}

/** An event timing with the interaction it belongs to (0 for none); not yet in the DOM library types. */
type InteractionTiming = PerformanceEventTiming & { readonly interactionId: number };

interface BenchWindow {
  __tapBench?: {
    events: InteractionTiming[];
    tasks: PerformanceEntry[];
    start: number;
    shownAt: number;
    armed: boolean;
  };
  __tapShown?: (probe: ContentProbe) => boolean;
}

/** Starts listening for event timings and long tasks; once per page. */
export async function installTapObservers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    if (w.__tapBench) return;
    const state = { events: [], tasks: [], start: 0, shownAt: 0, armed: false } as NonNullable<
      BenchWindow["__tapBench"]
    >;
    w.__tapBench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.events.push(entry as InteractionTiming);
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push(entry);
    }).observe({ type: "longtask" });
    // The interaction starts when the pointer goes down: the event's own time, before any handler ran.
    window.addEventListener(
      "pointerdown",
      (event) => {
        if (state.armed && state.start === 0) state.start = event.timeStamp;
      },
      { capture: true },
    );
  });
  // Evaluated as text, so that the frame loop below can call it by name.
  await page.evaluate(`window.__tapShown = ${isShownInPage.toString()}`);
}

/** The page point to tap for the first element of `selector` that is on top, or undefined. */
export function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((selector) => {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (element === hit || element.contains(hit))) return { x, y };
    }
    return undefined;
  }, selector);
}

/** True when the probe's content is on top of the page now. */
export function contentShown(page: Page, probe: ContentProbe): Promise<boolean> {
  return page.evaluate(isShownInPage, probe);
}

// Runs in the page (serialised by playwright): keep it self-contained.
function isShownInPage(probe: ContentProbe): boolean {
  for (const element of document.querySelectorAll(probe.selector)) {
    if (probe.notText !== undefined && element.textContent === probe.notText) continue;
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + Math.min(box.width, 40) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + Math.min(box.height, 40) / 2, 0), innerHeight - 1);
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (element === hit || element.contains(hit))) return true;
  }
  return false;
}

/**
 * Arms the page for one tap: from the next pointer-down, each frame looks for the probe's content; the
 * frame it is first found in is followed by a message, which arrives once that frame has been painted.
 */
export async function armTap(page: Page, probe: ContentProbe): Promise<void> {
  await page.evaluate((probe) => {
    const w = window as unknown as BenchWindow;
    const state = w.__tapBench;
    const shown = w.__tapShown;
    if (!state || !shown) throw new Error("the tap observers are not installed");
    state.events = [];
    state.tasks = [];
    state.start = 0;
    state.shownAt = 0;
    state.armed = true;
    const frame = () => {
      if (state.start === 0 || !shown(probe)) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.shownAt = performance.now();
        state.armed = false;
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  }, probe);
}

/** Reads the tap's figures once its content is shown and its event timings have arrived. */
export async function readTap(page: Page, timeoutMs = 30_000): Promise<TapReading> {
  const started = Date.now();
  for (;;) {
    const reading = await page.evaluate(() => {
      const state = (window as unknown as BenchWindow).__tapBench;
      if (!state || state.shownAt === 0) return undefined;
      const interaction = state.events.filter((e) => e.interactionId > 0 && e.startTime >= state.start - 1);
      const sinceShown = performance.now() - state.shownAt;
      // Event timings come after the frame that ends them; a quick interaction (under 16 ms) sends none.
      if (interaction.length === 0 && sinceShown < 1000) return undefined;
      return {
        inp: interaction.length === 0 ? 16 : Math.max(...interaction.map((e) => e.duration)),
        content: state.shownAt - state.start,
        longestTask: Math.max(
          0,
          ...state.tasks.filter((t) => t.startTime + t.duration >= state.start).map((t) => t.duration),
        ),
      };
    });
    if (reading) return reading;
    if (Date.now() - started > timeoutMs) throw new Error("the tap's new content never showed");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once the page's main thread is idle (after the last tap's work, before the next one). */
export async function untilIdle(page: Page): Promise<void> {
  const idle = page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the page was never idle")), 120_000);
  });
  try {
    await Promise.race([idle, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves once no animation or transition that ends is running (a sheet or page in place). */
export async function untilStill(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .some((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity),
    );
    if (!moving) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("the page never stopped moving");
}
