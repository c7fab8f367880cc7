// Signed-in taps on a phone with 4x CPU slowdown: for each tap, the interaction to next paint, the time
// from the pointer going down to the frame after the new content was painted, and the longest task in
// between; the median of the warm taps, and the first visit's time to content. Run on the seeded data
// and on the large data (a 50-topic curriculum, a year of activity, 1,000 stored messages), with the
// large against the seeded figure per tap.
//
// Settings: BENCH_APP_DIR (a build of `vite build --mode e2e` to measure instead of this worktree's),
// TAPS_DATA ("seed" or "large"), TAPS_ONLY (comma-separated parts of tap names), TAPS_RUNS (warm taps).
import type { Page } from "playwright-core";
import { LARGE_CURRICULUM } from "../standin/seed/large_data";
import { back, type DataSet, MAIN, onTab, openSignedIn, press, SHOWN, TAB, until } from "./signed_in_app";
import { CPU_SLOWDOWN, launch, median } from "./support";
import {
  armTap,
  type ContentProbe,
  contentShown,
  installTapObservers,
  readTap,
  type TapReading,
  tapPoint,
  untilIdle,
  untilStill,
} from "./tap_probe";

const RUNS = Number(process.env.TAPS_RUNS ?? 5);
const ONLY = (process.env.TAPS_ONLY ?? "").split(",").filter(Boolean);
const DATA_SETS: DataSet[] = process.env.TAPS_DATA ? [process.env.TAPS_DATA as DataSet] : ["seed", "large"];

interface Tap {
  name: string;
  /** Brings the page to where the tap starts; untimed, before every tap. */
  before: (page: Page) => Promise<void>;
  /** What is tapped (the first match on top of the page). */
  target: string;
  shown: (page: Page) => Promise<ContentProbe>;
  /** Undoes the tap; untimed. */
  after: (page: Page) => Promise<void>;
}

const fixed = (probe: ContentProbe) => async () => probe;
const nothing = async () => {};

function tapsFor(data: DataSet): Tap[] {
  const curriculum = `[data-testid="curriculum-${data === "large" ? LARGE_CURRICULUM.id : 101}"]`;
  const firstTopic = '[data-testid="topic-list-proficiency"] [data-testid^="topic-"] button';
  const firstSkill = '[data-testid="skills-page"] [data-testid^="skill-row-"] button';
  const childSelector = `${MAIN} [data-testid="app-bar-child-selector"]`;
  const toCurricula = async (page: Page) => {
    await onTab(page, "reports");
    if (!(await contentShown(page, SHOWN.curricula))) {
      await press(page, '[data-testid="subject-item-math"]');
      await until(page, SHOWN.curricula);
    }
  };
  const toTopics = async (page: Page) => {
    if (await contentShown(page, SHOWN.topics)) return;
    await toCurricula(page);
    await press(page, curriculum);
    await until(page, SHOWN.topics);
  };
  const toSkills = async (page: Page) => {
    if (await contentShown(page, SHOWN.skills)) return;
    await toTopics(page);
    await press(page, firstTopic);
    await until(page, SHOWN.skills);
  };
  const tab = (name: keyof typeof TAB, from: keyof typeof TAB): Tap => ({
    name: `${name === "games" ? "games hub" : name} tab`,
    before: (page) => onTab(page, from),
    target: `${MAIN} ${TAB[name]}`,
    shown: fixed(SHOWN[name]),
    after: nothing,
  });
  const closeWithEscape = (probe: ContentProbe) => async (page: Page) => {
    await page.keyboard.press("Escape");
    await until(page, probe, false);
  };
  const taps: Tap[] = [
    tab("activities", "home"),
    tab("reports", "home"),
    tab("games", "home"),
    tab("home", "activities"),
    {
      name: "drawer",
      before: (page) => onTab(page, "home"),
      target: `${MAIN} [data-testid="app-bar-menu"]`,
      shown: fixed(SHOWN.drawer),
      after: closeWithEscape(SHOWN.drawer),
    },
    {
      name: "child sheet",
      before: (page) => onTab(page, "home"),
      target: childSelector,
      shown: fixed(SHOWN.sheet),
      after: closeWithEscape(SHOWN.sheet),
    },
    {
      // Back and forth between the two children: an even number of taps ends on the first one.
      name: "child switch",
      before: async (page) => {
        await onTab(page, "home");
        await press(page, childSelector);
        await until(page, SHOWN.sheet);
      },
      target:
        '[data-testid="child-selection-sheet"] [data-testid^="child-selection-kid-"]:not([aria-current="true"])',
      shown: async (page) => ({
        selector: childSelector,
        notText: (await page.textContent(childSelector)) ?? "",
      }),
      after: async (page) => {
        await until(page, SHOWN.sheet, false);
        await until(page, SHOWN.home);
      },
    },
    {
      name: "report subject",
      before: async (page) => {
        await onTab(page, "reports");
        if (await contentShown(page, SHOWN.curricula)) await back(page, SHOWN.curricula, SHOWN.reports);
      },
      target: '[data-testid="subject-item-math"]',
      shown: fixed(SHOWN.curricula),
      after: nothing,
    },
    {
      name: "curriculum",
      before: toCurricula,
      target: curriculum,
      shown: fixed(SHOWN.topics),
      after: (page) => back(page, SHOWN.topics, SHOWN.curricula),
    },
    {
      name: "topic",
      before: toTopics,
      target: firstTopic,
      shown: fixed(SHOWN.skills),
      after: (page) => back(page, SHOWN.skills, SHOWN.topics),
    },
    {
      name: "skill",
      before: toSkills,
      target: firstSkill,
      shown: fixed(SHOWN.skill),
      after: (page) => back(page, SHOWN.skill, SHOWN.skills),
    },
    {
      name: "day",
      before: async (page) => {
        await onTab(page, "activities");
        if (!(await contentShown(page, SHOWN.daily))) {
          await press(page, "#activities-tab-0");
          await until(page, SHOWN.daily);
        }
      },
      target: '[data-testid="day-list"] [data-testid="daily-basic"]',
      shown: fixed(SHOWN.day),
      after: (page) => back(page, SHOWN.day, SHOWN.activities),
    },
    {
      name: "monthly chart",
      before: (page) => onTab(page, "activities"),
      target: "#activities-tab-2",
      shown: fixed(SHOWN.monthly),
      after: async (page) => {
        await press(page, "#activities-tab-0");
        await until(page, SHOWN.daily);
      },
    },
    {
      name: "bell",
      before: (page) => onTab(page, "home"),
      target: `${MAIN} [data-testid="app-bar-notification"]`,
      shown: fixed(SHOWN.bell),
      after: (page) => back(page, SHOWN.bell, SHOWN.home),
    },
  ];
  return taps.filter((tap) => ONLY.length === 0 || ONLY.some((part) => tap.name.includes(part)));
}

/** One measured tap: armed, tapped through the browser's own input, read. */
async function measure(page: Page, tap: Tap): Promise<TapReading> {
  await tap.before(page);
  const probe = await tap.shown(page);
  if (await contentShown(page, probe)) throw new Error(`${tap.name}: the new content shows before the tap`);
  // What slides in (a sheet, a page) is tapped once it is in place.
  await untilStill(page);
  await untilIdle(page);
  const point = await tapPoint(page, tap.target);
  if (!point) throw new Error(`${tap.name}: nothing to tap at ${tap.target}`);
  await armTap(page, probe);
  await page.mouse.click(point.x, point.y);
  const reading = await readTap(page).catch((error: unknown) => {
    throw new Error(`${tap.name}: ${error instanceof Error ? error.message : String(error)}`);
  });
  await tap.after(page);
  return reading;
}

type Figures = Map<string, { inp: number; content: number; longestTask: number; first: number }>;

async function runOn(data: DataSet): Promise<Figures> {
  const browser = await launch();
  const { standin, context, page } = await openSignedIn(browser, data).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  try {
    await installTapObservers(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const figures: Figures = new Map();
    for (const tap of tapsFor(data)) {
      const first = await measure(page, tap);
      const warm: TapReading[] = [];
      for (let i = 0; i < RUNS; i++) warm.push(await measure(page, tap));
      figures.set(tap.name, {
        inp: median(warm.map((r) => r.inp)),
        content: median(warm.map((r) => r.content)),
        longestTask: median(warm.map((r) => r.longestTask)),
        first: first.content,
      });
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await standin.close();
  }
}

export async function run(): Promise<{ name: string; value: number }[]> {
  const lines: { name: string; value: number }[] = [];
  const byData = new Map<DataSet, Figures>();
  for (const data of DATA_SETS) {
    const figures = await runOn(data);
    byData.set(data, figures);
    for (const [tap, f] of figures) {
      const at = `taps ${data} ${tap}, 4x CPU`;
      lines.push(
        { name: `${at}: INP ms`, value: f.inp },
        { name: `${at}: content ms`, value: f.content },
        { name: `${at}: longest task ms`, value: f.longestTask },
        { name: `${at}: first visit content ms`, value: f.first },
      );
    }
  }
  const seed = byData.get("seed");
  const large = byData.get("large");
  if (seed && large) {
    for (const [tap, f] of large) {
      const s = seed.get(tap);
      if (!s) continue;
      lines.push(
        { name: `taps large/seed ${tap}: INP`, value: f.inp / s.inp },
        { name: `taps large/seed ${tap}: content`, value: f.content / s.content },
      );
    }
  }
  return lines;
}
