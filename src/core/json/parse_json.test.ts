/*
 * Compares `parseJson` with `JSON.parse` on good and bad texts, then checks through
 * `isWrittenAsInteger` the one thing it adds: which integral numbers were spelled as reals. The
 * inputs are mixed so that both the plain `JSON.parse` path and the marking parser run.
 */
import { describe, expect, it } from "vitest";
import { isWrittenAsInteger, parseJson } from "./parse_json";

describe("parseJson", () => {
  it.each([
    '{"a":[1,2.5,{"b":null}],"c":"x\\"y\\u00e9","d":true,"e":false}',
    '[1.0, -0.0, 1e3, 2E-2, "1.0"]',
    '{"__proto__": {"polluted": 1}, "n": 3.00}',
    "  12.0  ",
    '"just text 1.0"',
  ])("decodes %s exactly like JSON.parse", (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // The 1.0 sends this text to the marking parser, where a plain assignment to `__proto__` would
  // change the prototype.
  it("never changes the prototype of decoded objects", () => {
    const v = parseJson('{"__proto__": {"polluted": 1}, "n": 1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Only the text with 1.0 reaches the marking parser, which notices the trailing x by its end
  // position.
  it.each(["{", '{"a":1,}', "[1 2]", "01", '{"a":1.0} x', "", "nul"])("rejects malformed text %j", (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['{"at": "2024-03-05T00:00:00.000Z", "n": 12.0}', false],
    ["[1e2]", false],
    ['{"n": -3.00 }', false],
    ['{"n": 12}', true],
  ])("sees how %s was written even with dates nearby", (text, integral) => {
    const v = parseJson(text);
    const [container, key] = Array.isArray(v) ? [v, 0] : [v as Record<string, number>, "n"];
    const n = (container as Record<string | number, number>)[key] as number;
    expect(isWrittenAsInteger(container, key, n)).toBe(integral);
  });

  // Both elements of `l` are 4, so only the mark kept under index 1 tells them apart.
  it("marks integral numbers written as reals, per container and key", () => {
    const v = parseJson('{"a": 3, "b": 3.0, "l": [4, 4e0]}') as { a: number; b: number; l: number[] };
    expect(isWrittenAsInteger(v, "a", v.a)).toBe(true);
    expect(isWrittenAsInteger(v, "b", v.b)).toBe(false);
    expect(isWrittenAsInteger(v.l, 0, 4)).toBe(true);
    expect(isWrittenAsInteger(v.l, 1, 4)).toBe(false);
  });
});
