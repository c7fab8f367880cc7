/*
 * Exercises `QuestionModel.fromXml` from XML text to the HTML, answers, submissions and options it
 * exposes. Bad input is kept apart by kind: malformed XML and overlong text throw, an Id that is
 * no integer is reported and leaves the content unread, and missing parts come out as undefined or
 * an empty list. The last test sends markup with script through the same path and looks at the
 * HTML that comes out.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { MAX_QUESTION_LENGTH, QuestionTooLongError } from "./question_length";
import { QuestionFormatError, QuestionModel, QuestionXmlError } from "./question_model";

/**
 * Resolved against this module's own address, so the tests do not depend on the working directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
/**
 * The `s` flag lets the match run over line ends. Without a body the result is undefined, which
 * makes a following `toContain` fail.
 */
const body = (html: string | undefined) => /<body>(.*)<\/body>/s.exec(html ?? "")?.[1];

describe("QuestionModel.fromXml", () => {
  // Built once while the tests are collected and shared by the ones that only read it.
  const model = QuestionModel.fromXml(fixture("fraction_inputs.xml"));

  it("numbers the body's inputs without an id and renames the bank's words in the body only", () => {
    const html = body(model.content);
    // An input with its own id uses up no number: after "key1" and "a" comes "key2", not "key3".
    expect([...(html ?? "").matchAll(/<input id="([^"]+)">/g)].map((m) => m[1])).toEqual([
      "key1",
      "a",
      "key2",
    ]);
    expect(html).toContain("the divs");
    expect(html).toContain(
      '<span class="fraction-numerator">3</span><span class="fraction-denominator">4</span>',
    );
    expect(model.solution).toContain("The question:");
    expect(model.solution).toContain('<span class="fraction-whole-part">1</span>');
  });

  it("reads answers by key, numeric ones without blanks, the later of a key winning", () => {
    expect([...(model.answers?.values() ?? [])].map((a) => [a.key, a.value])).toEqual([
      ["key1", "0.75"],
      ["a", "six tenths"],
      ["key2", "2"],
    ]);
    // Each submission has a map of its own, so "key1" is "3/4" here and "0.75" among the answers.
    expect(model.submissions?.map((s) => [...s.values()].map((a) => [a.key, a.value]))).toEqual([
      [["key1", "3/4"]],
      [["a", "0.6"]],
    ]);
  });

  it("reads the options with their ids, exact correct flags and rewritten content", () => {
    expect(model.optionList?.map((o) => [o.id, o.isCorrect, o.content])).toEqual([
      ["o1", true, "the question <sup>2</sup>"],
      ["o2", false, "B"],
      ["", false, undefined],
    ]);
  });

  // Rows name only the properties that matter, as `toMatchObject` ignores the rest. Without a
  // Question root the options are undefined; with one but no options they are an empty list, even
  // when the Id is missing.
  it.each([
    ["no Question root", "<Other/>", { optionList: undefined, content: undefined, answers: undefined }],
    [
      "no options, no answers",
      '<Question Id="1"><Body><Content>x</Content></Body></Question>',
      { optionList: [], answers: undefined, submissions: undefined, solution: undefined },
    ],
    ["no Id at all", "<Question><Options/></Question>", { optionList: [], content: undefined }],
  ])("%s", (_, xml, expected) => {
    expect(QuestionModel.fromXml(xml)).toMatchObject(expected);
  });

  // `parseInt` would read "4x" as 4, so this value tells a strict check from a lenient one. The
  // error goes to the reporter and the call still returns a model.
  it("reports an Id that is no integer and keeps everything else unread", () => {
    const crash = createFakeCrashReporter();
    const broken = QuestionModel.fromXml(
      '<Question Id="4x"><Body><Content>x</Content></Body><Options/><Answers/></Question>',
      crash,
    );
    expect(broken).toMatchObject({ content: undefined, optionList: undefined, answers: undefined });
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.error).toBeInstanceOf(QuestionFormatError);
  });

  it("throws on text that is not well-formed XML", () => {
    expect(() => QuestionModel.fromXml("<Question><Body></Question>")).toThrow(QuestionXmlError);
    expect(() => QuestionModel.fromXml("not xml")).toThrow(QuestionXmlError);
  });

  it("refuses a text over the length limit and reads one just under it", () => {
    // Gives a text of exactly `length` characters. "[fraction]1/2" has 13, so the rounded-up
    // repeat is long enough, and the slice leaves room for the wrapping elements.
    const wrap = (length: number) => {
      const open = '<Question Id="1"><Body><Content>';
      const close = "</Content></Body></Question>";
      return `${open}${"[fraction]1/2".repeat(Math.ceil(length / 13)).slice(0, length - open.length - close.length)}${close}`;
    };
    expect(() => QuestionModel.fromXml(wrap(MAX_QUESTION_LENGTH + 1))).toThrow(QuestionTooLongError);
    // The limit itself is still allowed: 262,144 characters are read and 262,145 are not. The
    // fractions are never closed, so their tags are dropped and "1/2" stays as text.
    expect(QuestionModel.fromXml(wrap(MAX_QUESTION_LENGTH)).content).toContain("1/2");
  });

  it("lets no script, handler or script address of the server's markup through", () => {
    const hostile = QuestionModel.fromXml(fixture("hostile.xml"));
    // One string of all the HTML, so a single pattern covers content, solution and options; absent
    // parts join as empty.
    const all = [hostile.content, hostile.solution, ...(hostile.optionList ?? []).map((o) => o.content)].join(
      "\n",
    );
    expect(all).not.toMatch(/<script|<iframe|<svg|<style|javascript:|\son\w+=|url\(/i);
    expect(body(hostile.content)).toContain('<img src="https://cdn.example.com/a.png">');
    expect(body(hostile.content)).toContain('<span class="fraction-numerator"><img src="x"></span>');
    expect(hostile.content).toContain('<input id="key1">');
    // The solution and the options are bare fragments, unlike the content, which is a whole
    // document and needs `body`.
    expect(hostile.solution).toBe("<b>S</b>");
    expect(hostile.optionList?.[0]?.content).toBe("<span>ok</span>");
  });
});
