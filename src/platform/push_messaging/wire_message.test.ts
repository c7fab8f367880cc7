/*
 * Checks that event text without a data object gives no delivery, while wrongly typed optional
 * fields are dropped and the rest of the message is kept.
 */
import { describe, expect, it } from "vitest";
import { readPushDelivery } from "./wire_message";

describe("readPushDelivery", () => {
  it.each(["not json", "[]", "null", '{"kind":"foreground"}', '{"data":"text"}', '{"data":[1]}'])(
    "ignores %s",
    (text) => {
      expect(readPushDelivery(text)).toBeUndefined();
    },
  );

  it("keeps only text ids and notification texts, and takes an unknown kind as foreground", () => {
    const text = JSON.stringify({
      messageId: 12,
      data: { a: 1 },
      notification: { title: "T", body: { html: "<b>" } },
      kind: "silent",
    });

    // toEqual treats an undefined property like a missing one, so the numeric messageId may simply
    // be absent.
    expect(readPushDelivery(text)).toEqual({
      kind: "foreground",
      message: { data: { a: 1 }, notification: { title: "T", body: undefined } },
    });
  });
});
