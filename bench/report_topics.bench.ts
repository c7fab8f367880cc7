// The topics screen of a large stored report: from the push of the topics route to the first topic tile
// painted, the report read from the device's database (it was fetched once before in the same run), as a
// ratio to the same route with an empty report, on a phone-sized page with 4x CPU slowdown.
import type { Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { LARGE_CURRICULUM } from "../standin/seed/large_data";
import { addMeasuredCurriculum } from "../standin/seed/measured_reports";
import { startStandin } from "../standin/server";
import { SEED_ENGLISH_CHILD_ID } from "../standin/services/kids";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median, openGuestMain } from "./support";

const RUNS = 7;
const MATH = 1;
const LARGE = LARGE_CURRICULUM;
const EMPTY = { id: 151, title: "Measured: no topics", subjectId: MATH, topics: 0, skillsPerTopic: 0 };

const FIRST_TILE = '[data-testid="topic-list-proficiency"] [data-testid^="topic-"]';
const TOPIC_LIST = '[data-testid="topic-list-proficiency"]';

async function openMathCurricula(page: Page): Promise<void> {
  await signInToMain(page);
  await page.click('[data-route="/main"] [data-testid="bottom-bar-item-3"]');
  await page.click('[data-testid="subject-item-math"]');
  await page.waitForSelector(`[data-testid="curriculum-${LARGE.id}"]`);
}

/** Taps the curriculum and resolves with the time to the frame after `shown` matched. */
async function pushToShown(page: Page, curriculumId: number, shown: string): Promise<number> {
  const ms = await page.evaluate(
    ({ tile, shown }) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLElement>(tile);
        if (!button) throw new Error(`no ${tile}`);
        const started = performance.now();
        new MutationObserver((_r, observer) => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
        }).observe(document.body, { subtree: true, childList: true });
        button.click();
      }),
    { tile: `[data-testid="curriculum-${curriculumId}"]`, shown },
  );
  await page.goBack();
  await page.waitForSelector('[data-testid="topics-page"]', { state: "detached" });
  return ms;
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  addMeasuredCurriculum(standin.state.learning, SEED_ENGLISH_CHILD_ID, LARGE);
  addMeasuredCurriculum(standin.state.learning, SEED_ENGLISH_CHILD_ID, EMPTY);
  const browser = await launch();
  try {
    const { context, page } = await openGuestMain(browser, standin.url);
    await openMathCurricula(page);
    // Each report is fetched and stored once; later openings in this run read the database only.
    await pushToShown(page, LARGE.id, FIRST_TILE);
    await pushToShown(page, EMPTY.id, TOPIC_LIST);
    const reportFetches = () =>
      standin.control.calls.filter((call) => call.path.includes("GetUserProficiencyAndMasteryReport")).length;
    const fetched = reportFetches();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const large: number[] = [];
    const empty: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      large.push(await pushToShown(page, LARGE.id, FIRST_TILE));
      empty.push(await pushToShown(page, EMPTY.id, TOPIC_LIST));
    }
    if (reportFetches() !== fetched) throw new Error("a measured opening fetched the report from the server");
    await context.close();
    const largeMs = median(large);
    const emptyMs = median(empty);
    return [
      { name: "report topics: 50 topics, 500 skills, push to first tile, 4x CPU (ms)", value: largeMs },
      { name: "report topics: empty report, push to topic list, 4x CPU (ms)", value: emptyMs },
      { name: "report topics: large / empty", value: largeMs / emptyMs },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
