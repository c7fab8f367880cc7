/*
 * Writes five entries into a log of capacity three and checks both the stored list and the stream
 * of lists.
 */
import { describe, expect, it } from "vitest";
import { createRingBufferAppLog } from "./ring_buffer_app_log";
import type { AppLogEntry } from "./types";

describe("ring buffer app log", () => {
  it("keeps the newest entries up to its capacity and streams each change", () => {
    let t = 0;
    // The clock advances one millisecond per entry, so "c", the third, carries time 3.
    const log = createRingBufferAppLog({ capacity: 3, now: () => new Date(++t) });
    const seen: (readonly AppLogEntry[])[] = [];
    log.watchEntries().subscribe((entries) => seen.push(entries));

    for (const message of ["a", "b", "c", "d", "e"]) log.write({ source: "test", level: "info", message });

    expect(log.getEntries().map((e) => [e.message, e.time.getTime()])).toEqual([
      ["c", 3],
      ["d", 4],
      ["e", 5],
    ]);
    // One empty list on subscribing plus five writes; seen[2] therefore follows the second write.
    expect(seen).toHaveLength(6);
    expect(seen[2]!.map((e) => e.message)).toEqual(["a", "b"]);
    log.clear();
    expect(seen.at(-1)).toEqual([]);
  });
});
