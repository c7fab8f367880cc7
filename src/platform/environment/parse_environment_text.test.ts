/*
 * Pins down how lines become keys and values: first one line at a time through a table of quoting
 * and comment cases, then a whole text for skipping, line endings and repeated keys.
 */
import { describe, expect, it } from "vitest";
import { parseEnvironmentText } from "./parse_environment_text";

describe("parsing an environment file", () => {
  it.each([
    ["a plain line", "BASE_URL=https://api.example.org/", "https://api.example.org/"],
    ["blanks around the sign", "  BASE_URL =  https://api.example.org/  ", "https://api.example.org/"],
    ["double quotes", 'BASE_URL="https://api.example.org/"', "https://api.example.org/"],
    [
      "single quotes keep a #",
      "BASE_URL='https://a.example.org/#/x # not a comment'",
      "https://a.example.org/#/x # not a comment",
    ],
    ["a comment after quotes", 'BASE_URL="a b" # the main API', "a b"],
    ["a comment after a blank", "BASE_URL=https://a.example.org/ # the main API", "https://a.example.org/"],
    ["a # inside an address", "BASE_URL=https://a.example.org/#/home", "https://a.example.org/#/home"],
    ["an equals sign in the value", "BASE_URL=https://a.example.org/?a=b", "https://a.example.org/?a=b"],
    ["an empty value", "BASE_URL=", ""],
    ["an unterminated quote", 'BASE_URL="abc', '"abc'],
  ])("reads %s", (_case, line, value) => {
    // A skipped line would give undefined, so the empty-value row also proves that the key is
    // kept.
    expect(parseEnvironmentText(line).get("BASE_URL")).toBe(value);
  });

  it("skips comments, blank lines and non-assignments, with any line ending, and lets a later key win", () => {
    // The lone "\r" must end a line too: otherwise the second CLIENT_ID would belong to the
    // non-assignment before it, be skipped with it, and leave "first" as the value.
    const text =
      "# Stand-in\r\n\r\nCLIENT_ID=first\n   # indented comment\nnot an assignment\rCLIENT_ID=second\n";

    expect([...parseEnvironmentText(text)]).toEqual([["CLIENT_ID", "second"]]);
  });
});
