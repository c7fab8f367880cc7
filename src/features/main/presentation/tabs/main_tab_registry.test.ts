/*
 * Checks how the registry fetches tab code ahead of a visit: the order, the tabs it skips, and how
 * it ends early. The tests register stub tabs that write to a log, and pass their own idle
 * function so that no real browser idle time is involved.
 */
import { describe, expect, it } from "vitest";
import { MainTabRegistry } from "./main_tab_registry";

describe("fetching the tabs' code ahead", () => {
  it("fetches each other tab's page for the layout, one after another, past a failed fetch", async () => {
    const registry = new MainTabRegistry();
    const log: string[] = [];
    const preload =
      (name: string, fails = false) =>
      async (tablet: boolean) => {
        log.push(`start ${name} ${tablet ? "tablet" : "phone"}`);
        // Yields between start and end, so overlapping fetches would show up as two starts in a
        // row in the log.
        await new Promise((resolve) => setTimeout(resolve, 0));
        log.push(`end ${name}`);
        if (fails) throw new Error("offline");
      };
    registry.register(0, { phone: () => null, preload: preload("home") });
    registry.register(1, { phone: () => null, preload: preload("activities", true) });
    registry.register(2, { phone: () => null });
    registry.register(3, { phone: () => null, preload: preload("report") });

    // Tab 0 is excluded as the shown one and tab 2 has no preload, so neither costs an idle wait.
    // Tab 1 rejects, yet tab 3 still follows.
    await registry.preloadAll(true, 0, async () => void log.push("idle"));
    expect(log).toEqual([
      "idle",
      "start activities tablet",
      "end activities",
      "idle",
      "start report tablet",
      "end report",
    ]);
  });

  it("stops when the page that asked has gone", async () => {
    const registry = new MainTabRegistry();
    const fetched: string[] = [];
    registry.register(1, { phone: () => null, preload: async () => void fetched.push("activities") });
    registry.register(3, { phone: () => null, preload: async () => void fetched.push("report") });
    let idleMoments = 0;
    // The stop check runs after each idle wait. After the first the count is 1, and 1 > 1 is
    // false, so activities is fetched; after the second it is 2, and the loop returns before
    // report.
    await registry.preloadAll(
      false,
      0,
      async () => void idleMoments++,
      () => idleMoments > 1,
    );
    expect(fetched).toEqual(["activities"]);
  });
});
