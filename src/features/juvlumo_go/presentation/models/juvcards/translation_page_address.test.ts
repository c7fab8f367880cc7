/*
 * Checks that a word reaches the translation page as one query value, whatever characters it
 * holds, and that unusable base addresses give undefined. Most cases parse the result again with
 * URL, so they test what a browser would read and not just the raw string.
 */
import { describe, expect, it } from "vitest";
import { translationPageAddress, translationTarget } from "./translation_page_address";

const BASE = "https://translate.example.test/page/";

describe("the translation page's address", () => {
  it("keeps the query keys in their fixed order", () => {
    expect(translationPageAddress(BASE, "cat", "zh-CN")).toBe(
      `${BASE}?sl=en&tl=zh-CN&text=cat%0A&op=translate`,
    );
  });

  // Each word has characters that need encoding: left raw, "x&op=evil#frag" would end the text at
  // "x", add a second op and start a fragment.
  it.each(["salt & pepper", "C#", "and/or", "ice cream", "猫咪", "a?b=c", "100%", "x&op=evil#frag"])(
    "carries %j as the text and nothing more",
    (word) => {
      const address = translationPageAddress(BASE, word, "zh-TW");
      const url = new URL(address as string);
      expect(url.pathname).toBe("/page/");
      expect(url.hash).toBe("");
      expect([...url.searchParams.keys()]).toEqual(["sl", "tl", "text", "op"]);
      // The address ends the word with %0A, which is read back as a line feed.
      expect(url.searchParams.get("text")).toBe(`${word}\n`);
      expect(url.searchParams.get("op")).toBe("translate");
      expect(url.searchParams.get("tl")).toBe("zh-TW");
    },
  );

  it("replaces a query or fragment the setting carries", () => {
    expect(translationPageAddress(`${BASE}?hl=fr#top`, "dog", "id")).toBe(
      `${BASE}?sl=en&tl=id&text=dog%0A&op=translate`,
    );
  });

  // There are two ways to be refused: "not an address" makes the URL constructor throw, while the
  // javascript: and file: bases parse and then fail the protocol check.
  it.each(["", "not an address", "javascript:alert(1)", "file:///etc/passwd"])(
    "refuses the base %j",
    (base) => {
      expect(translationPageAddress(base, "cat", "zh-CN")).toBeUndefined();
    },
  );
});

describe("the translation target", () => {
  it.each([
    ["en", "zh-CN"],
    ["zh", "zh-CN"],
    ["zh_Hant", "zh-TW"],
    ["id", "id"],
  ] as const)("app language %s translates into %s", (language, target) => {
    expect(translationTarget(language)).toBe(target);
  });
});
