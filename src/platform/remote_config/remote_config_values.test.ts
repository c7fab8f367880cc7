/*
 * Checks how RemoteConfigValues turns activated values and defaults into integers and texts, with
 * a new instance in each case so nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { RemoteConfigValues } from "./remote_config_values";

describe("remote configuration values", () => {
  // Inputs become text before parsing: true turns into "true" and fails the integer pattern, while
  // the twenty-digit text passes it but exceeds Number.MAX_SAFE_INTEGER, so both read 0.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["-1", -1],
    ["+4", 4],
    ["2.5", 0],
    ["3.0", 0],
    ["1e3", 0],
    ["abc", 0],
    ["", 0],
    ["99999999999999999999", 0],
    [true, 0],
    [4, 4],
  ])("reads %j as the integer %d", (value, expected) => {
    const values = new RemoteConfigValues();
    values.activate({ KEY: value });
    expect(values.getInt("KEY")).toBe(expected);
  });

  it("reads activated values over defaults, objects as JSON text, and absent keys as empty", () => {
    const values = new RemoteConfigValues();
    values.setDefaults({ A: "default", B: 3, C: "kept" });
    values.activate({ A: { urls: ["x"] }, B: null });

    expect(values.getString("A")).toBe('{"urls":["x"]}');
    expect(values.getInt("B")).toBe(3);
    expect(values.getString("C")).toBe("kept");
    expect(values.getString("MISSING")).toBe("");
    expect(values.getInt("MISSING")).toBe(0);
  });
});
