/*
 * Checks the decoding and encoding of scanned QR codes against literal JSON. The enum members
 * SourceType and FileType travel as wire numbers, and Value as text. The failure cases pin down
 * which error arises: a bad Value gives JsonTypeError, while a missing or unknown enum number
 * gives JsonFormatError.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { FileType } from "./file_type";
import { JuvScanSource } from "./juv_scan_source";
import { SourceType } from "./source_type";

const scanJson: JsonObject = { SourceType: 4, FileType: 2, Value: "paper-123" };

describe("JuvScanSource", () => {
  it("reads the resource behind a code", () => {
    const s = JuvScanSource.fromJson({ ...scanJson, Other: 1 });
    expect([s.sourceType, s.fileType, s.value]).toEqual([SourceType.PrintedPaper, FileType.Pdf, "paper-123"]);
  });

  // Wire numbers run one ahead of the index, so 4 is PrintedPaper, which fromIndex would return
  // for 3.
  it.each([
    [1, SourceType.Code],
    [2, SourceType.Url],
    [3, SourceType.Solution],
    [4, SourceType.PrintedPaper],
    [5, SourceType.AnswerPaper],
  ])("reads source type %i as %s", (wire, type) => {
    expect(JuvScanSource.fromJson({ ...scanJson, SourceType: wire }).sourceType).toBe(type);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["a number", 7],
  ])("fails as a type error when Value is %s", (_, value) => {
    const json = { ...scanJson, Value: value };
    if (value === undefined) delete json.Value;
    expect(() => JuvScanSource.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null and absence fail here with the same error as an unknown number such as 6, one past the
  // last source type.
  it.each([
    ["SourceType", undefined],
    ["SourceType", null],
    ["SourceType", 6],
    ["FileType", undefined],
    ["FileType", 3],
  ])("fails as a bad reply when %s is %s", (key, value) => {
    const json = { ...scanJson, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => JuvScanSource.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes its keys in order with wire values", () => {
    const s = new JuvScanSource(SourceType.Solution, FileType.Video, "v-1");
    expect(JSON.stringify(s.toJson())).toBe('{"SourceType":3,"FileType":1,"Value":"v-1"}');
  });

  it("names the members in text form", () => {
    expect([String(SourceType.AnswerPaper), String(FileType.Video)]).toEqual([
      "SourceType.AnswerPaper",
      "FileType.Video",
    ]);
  });
});
