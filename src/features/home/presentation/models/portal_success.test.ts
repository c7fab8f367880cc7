/*
 * Runs one table of cases through isPortalSuccess, each row giving a case name, the handler's
 * argument list and the expected answer.
 */
import { describe, expect, it } from "vitest";
import { isPortalSuccess } from "./portal_success";

describe("isPortalSuccess", () => {
  // The second entry is the whole argument list: `[["success"]]` is a call whose one argument is a
  // list, while `[]` is a call without arguments.
  it.each<[string, unknown[], boolean]>([
    ["the text success", ["success"], true],
    ["JSON text of success", ['"success"'], true],
    ["JSON text of an object of type success", ['{"type": "success"}'], true],
    ["an object of type success", [{ type: "success", extra: 1 }], true],
    ["an object of another type", [{ type: "cancel" }], false],
    ["JSON text of another type", ['{"type": "error"}'], false],
    ["text that is neither JSON nor success", ["done!"], false],
    ["success in other letters", ["Success"], false],
    ["a list holding success", [["success"]], false],
    ["a number", [1], false],
    ["no arguments", [], false],
    ["null", [null], false],
  ])("%s → %s", (_, args, expected) => {
    expect(isPortalSuccess(args)).toBe(expected);
  });
});
