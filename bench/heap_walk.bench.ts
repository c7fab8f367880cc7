// Memory kept by walking through every tab of the signed-in main page (home, activities, the games hub,
// the subjects and reports, back home): the script heap after a full garbage collection and the
// document's node count, after ten walks and again after five more, per walk. What a walk leaves behind
// for good grows with every walk; caches filled on the first visits and the engine's compiled code for the
// hot paths level off during the first walks. The growth over all fifteen is given too. On the seeded
// data; HEAP_DATA=large for the large data.
import type { CDPSession, Page } from "playwright-core";
import { type DataSet, onTab, openSignedIn, SHOWN, until } from "./signed_in_app";
import { launch } from "./support";
import { untilIdle, untilStill } from "./tap_probe";

const WARM_WALKS = 10;
const WALKS = 5;
const MB = 1024 * 1024;
const WALK = ["activities", "games", "reports", "home"] as const;
const DATA: DataSet = process.env.HEAP_DATA === "large" ? "large" : "seed";

async function walk(page: Page): Promise<void> {
  for (const tab of WALK) {
    await onTab(page, tab);
    if (tab !== "reports") await until(page, SHOWN[tab]);
    await untilStill(page);
  }
  await untilIdle(page);
}

interface Sample {
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  // Twice: the first collection can leave garbage that only finalizers free.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heapMb: heap.usedSize / MB, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

export async function run(): Promise<{ name: string; value: number }[]> {
  const browser = await launch();
  const { standin, context, page } = await openSignedIn(browser, DATA).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  try {
    const cdp = await context.newCDPSession(page);
    await walk(page);
    const first = await sample(cdp);
    for (let i = 1; i < WARM_WALKS; i++) await walk(page);
    const before = await sample(cdp);
    for (let i = 0; i < WALKS; i++) await walk(page);
    const after = await sample(cdp);
    await context.close();
    const at = `heap ${DATA}: walk through every tab`;
    const perWalk = (from: Sample, walks: number) => (after.heapMb - from.heapMb) / walks;
    return [
      { name: `${at}, heap after ${WARM_WALKS} walks MB`, value: before.heapMb },
      {
        name: `${at}, heap growth per walk over the ${WALKS} walks after ${WARM_WALKS} MB`,
        value: perWalk(before, WALKS),
      },
      {
        name: `${at}, heap growth per walk from the first walk on, ${WARM_WALKS + WALKS - 1} walks MB`,
        value: perWalk(first, WARM_WALKS + WALKS - 1),
      },
      { name: `${at}, DOM nodes after ${WARM_WALKS} walks`, value: before.nodes },
      { name: `${at}, DOM nodes added over the ${WALKS} walks after`, value: after.nodes - before.nodes },
      { name: `${at}, DOM nodes added from the first walk on`, value: after.nodes - first.nodes },
      {
        name: `${at}, event listeners added over the ${WALKS} walks after`,
        value: after.listeners - before.listeners,
      },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
