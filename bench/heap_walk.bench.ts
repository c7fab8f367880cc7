// Memory kept by walking through every tab of the signed-in main page (home, activities, the games hub,
// the subjects and reports, back home): the script heap after a full garbage collection and the
// document's node count, after a warm-up walk and again after ten more, per walk. What a walk leaves
// behind for good grows with every walk; caches filled on the first visit do not. On the seeded data;
// HEAP_DATA=large for the large data.
import type { CDPSession, Page } from "playwright-core";
import { type DataSet, onTab, openSignedIn, SHOWN, until } from "./signed_in_app";
import { launch } from "./support";
import { untilIdle, untilStill } from "./tap_probe";

const WALKS = 10;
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
    const before = await sample(cdp);
    const samples: Sample[] = [];
    for (let i = 0; i < WALKS; i++) {
      await walk(page);
      samples.push(await sample(cdp));
    }
    const after = samples[samples.length - 1] as Sample;
    // The second half alone: growth that keeps going after the walks' first visits.
    const middle = samples[WALKS / 2 - 1] as Sample;
    await context.close();
    const at = `heap ${DATA}: walk through every tab`;
    return [
      { name: `${at}, heap after the warm-up walk MB`, value: before.heapMb },
      {
        name: `${at}, heap growth per walk over ${WALKS} walks MB`,
        value: (after.heapMb - before.heapMb) / WALKS,
      },
      {
        name: `${at}, heap growth per walk over the last ${WALKS / 2} walks MB`,
        value: (after.heapMb - middle.heapMb) / (WALKS / 2),
      },
      { name: `${at}, DOM nodes after the warm-up walk`, value: before.nodes },
      { name: `${at}, DOM nodes added over ${WALKS} walks`, value: after.nodes - before.nodes },
      { name: `${at}, event listeners added over ${WALKS} walks`, value: after.listeners - before.listeners },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
