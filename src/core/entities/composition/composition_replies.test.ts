/*
 * Runs the same checks over five kinds of server reply: a good body is written back as it was
 * read, and a missing, null or wrongly typed member fails with JsonTypeError. The table of replies
 * drives the shared tests, so another reply is covered by adding one row. Separate groups then
 * cover number truncation, time offsets and lists of history items.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import { CompositionHistory, CompositionHistoryItem } from "./composition_history";
import { CompositionProcessStatus } from "./composition_process_status";
import { CompositionQuota } from "./composition_quota";
import { CompositionSubmitResult } from "./composition_submit_result";

/**
 * The readers are passed as bare functions, detached from their classes, so a fromJson listed in
 * the table must not rely on this.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject };

const itemJson = (): JsonObject => ({
  compositionId: "c1",
  status: "Completed",
  createdAt: "2024-05-01T10:00:00Z",
  title: "My cat",
});

// Each reply: its reader, a well-formed body, and a value of the wrong type for each member.
const replies: [string, Reader, JsonObject, Record<string, unknown>][] = [
  [
    "CompositionSubmitResult",
    CompositionSubmitResult.fromJson,
    { compositionId: "c1" },
    { compositionId: 1 },
  ],
  [
    "CompositionQuota",
    CompositionQuota.fromJson,
    { limit: 3, used: 1, remaining: 2 },
    { limit: "3", used: true, remaining: [] },
  ],
  [
    "CompositionProcessStatus",
    CompositionProcessStatus.fromJson,
    { compositionId: "c1", status: "Pending" },
    { compositionId: 1, status: 2 },
  ],
  [
    "CompositionHistoryItem",
    CompositionHistoryItem.fromJson,
    itemJson(),
    { compositionId: 1, status: 2, createdAt: 1714557600000, title: false },
  ],
  ["CompositionHistory", CompositionHistory.fromJson, { item: [itemJson()] }, { item: itemJson() }],
];

describe.each(replies)("%s", (_, read, body, wrongTypes) => {
  it("writes what it read, key by key in order, ignoring unknown keys", () => {
    // Times are written with milliseconds, so the expected text is adjusted to match. Here replace
    // changes just the first match, which is enough because no body holds more than one time.
    expect(JSON.stringify(read({ ...body, unknown: 1 }).toJson())).toBe(
      JSON.stringify(body).replace("10:00:00Z", "10:00:00.000Z"),
    );
  });

  it.each(
    Object.entries(wrongTypes).flatMap(([key, wrong]) => [
      [key, "absent", undefined],
      [key, "null", null],
      [key, "of the wrong type", wrong],
    ]),
  )("fails when %s is %s", (key, _, value) => {
    // The body is shared by the tests of its row, so the change is made on a copy.
    const json = { ...body };
    if (value === undefined) delete json[key as string];
    else json[key as string] = value;
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe("CompositionQuota", () => {
  it("reads numbers written as reals by their integer part", () => {
    const quota = CompositionQuota.fromJson(
      parseJson('{"limit": 3.0, "used": 1, "remaining": 2.9}') as JsonObject,
    );
    // The fraction is cut off, not rounded, so 2.9 remaining gives 2 rather than 3.
    expect([quota.limit, quota.used, quota.remaining]).toEqual([3, 1, 2]);
  });
});

describe("CompositionHistory", () => {
  it("keeps an item's instant through writing and reading back", () => {
    const item = CompositionHistoryItem.fromJson({
      ...itemJson(),
      createdAt: "2024-05-01T18:30:15.250+08:00",
    });
    const back = CompositionHistoryItem.fromJson(item.toJson());
    // 18:30 at offset +08:00 is 10:30 in UTC. The offset itself is not kept, which is why the next
    // check compares instants.
    expect(item.toJson().createdAt).toBe("2024-05-01T10:30:15.250Z");
    expect(back.createdAt.getTime()).toBe(item.createdAt.getTime());
  });

  it("fails on a creation time that is not ISO-8601, and as a whole on one broken item", () => {
    expect(() => CompositionHistoryItem.fromJson({ ...itemJson(), createdAt: "May 1st" })).toThrow(
      JsonTypeError,
    );
    // The first item is valid, which shows that a broken item fails the whole list instead of
    // being skipped.
    expect(() => CompositionHistory.fromJson({ item: [itemJson(), { ...itemJson(), title: null }] })).toThrow(
      JsonTypeError,
    );
  });

  it("reads an empty list as a history without items", () => {
    expect(CompositionHistory.fromJson({ item: [] }).item).toEqual([]);
  });
});
