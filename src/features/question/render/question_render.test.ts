/*
 * Checks how `QuestionRender` hands a question's XML to a page's drawing function and which policy
 * the page carries. Pages are split with parse5 and their scripts run with a recorder in place of
 * `renderXmlQuestions`, so the tests compare the arguments that arrive rather than the escaped
 * text. Small templates serve for the hand-over and the failures; the bundled page serves for the
 * policy and for being self-contained.
 */
import { createHash } from "node:crypto";
import { runInNewContext } from "node:vm";
import { type DefaultTreeAdapterMap, parse } from "parse5";
import { describe, expect, it } from "vitest";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { MAX_QUESTION_LENGTH, QuestionTooLongError } from "../model/question_length";
import { QuestionRender, readBundledQuestionPage } from "./question_render";

type Node = DefaultTreeAdapterMap["node"];
type Element = DefaultTreeAdapterMap["element"];

/** The page's elements of `tag`, as a browser's parser splits the text. */
function elements(html: string, tag: string): Element[] {
  const found: Element[] = [];
  const visit = (node: Node) => {
    if ("tagName" in node && node.tagName === tag) found.push(node);
    const children = "childNodes" in node ? node.childNodes : [];
    for (const child of children) visit(child);
    // parse5 keeps what is inside a template element in a separate `content` fragment, not among
    // its child nodes; without this step a script in there would go uncounted.
    if ("content" in node) visit(node.content);
  };
  visit(parse(html));
  return found;
}

const scriptText = (script: Element) => script.childNodes.map((n) => ("value" in n ? n.value : "")).join("");

/** Runs every script of the page with a stand-in for the drawing function; returns its calls. */
function drawCalls(html: string): unknown[][] {
  const calls: unknown[][] = [];
  for (const script of elements(html, "script")) {
    // Each script gets a new context with the language's built-ins and the recorder only. An
    // injected `alert(1)` that ran would throw a ReferenceError and fail the test.
    runInNewContext(scriptText(script), { renderXmlQuestions: (...args: unknown[]) => calls.push(args) });
  }
  return calls;
}

/**
 * The paragraph after the script is a marker: text that broke out of the script, or swallowed its
 * closing tag, would change or lose it.
 */
const TEMPLATE =
  "<!DOCTYPE html><html><body><script>renderXmlQuestions();</script><p id=after>end</p></body></html>";

describe("QuestionRender.renderHtml", () => {
  const render = new QuestionRender(async () => TEMPLATE);

  // Each text is special to some layer it passes through. `$&` and `$'` are patterns in a
  // replacement string of `replace`, and after `<!--<script>` an HTML parser no longer takes the
  // next `</script>` as the end of the script.
  it.each([
    ["a back-quote, a backslash and a double quote", 'a`b\\c"d'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the text itself is the case
    ["a dollar sign and a brace", "${alert(1)} $& $' $1"],
    ["line and paragraph separators", "one\u2028two\u2029three\r\n"],
    [
      "the end of the script",
      '<Question><Body><Content><![CDATA[</script><script>alert("x")</script>]]></Content></Body></Question>',
    ],
    ["a comment opener and a script start", "<!--<script>alert(1)</script>-->"],
    ["upper case tags", "</SCRIPT ><ScRiPt>alert(1)</sCrIpT>"],
    ["an empty question", ""],
  ])("hands %s to the page unchanged, in one script", async (_, xml) => {
    const page = await render.renderHtml(xml);
    expect(elements(page, "script")).toHaveLength(1);
    expect(elements(page, "p").map((p) => p.attrs)).toEqual([[{ name: "id", value: "after" }]]);
    expect(drawCalls(page)).toEqual([[xml, false]]);
  });

  it("fills every drawing statement and leaves a page without one as it is", async () => {
    const twice = new QuestionRender(
      async () => "<script>renderXmlQuestions();</script><script>renderXmlQuestions();</script>",
    );
    expect(drawCalls(await twice.renderHtml("<Question/>"))).toEqual([
      ["<Question/>", false],
      ["<Question/>", false],
    ]);
    const none = "<script>draw();</script>";
    const page = await new QuestionRender(async () => none).renderHtml("<Question/>");
    // The policy is added even when there is nothing to fill in, so it is cut out before
    // comparing. The pattern can stop at the first ">" because the policy text contains none.
    expect(page.replace(/<meta [^>]*>/, "")).toBe(none);
  });

  // A failed read is not kept but a successful one is: the first call fails on read 1, the second
  // succeeds on read 2, and the third reuses that page, so the count stays at 2.
  it("fails with the read error of the page and reads it again next time", async () => {
    let reads = 0;
    const flaky = new QuestionRender(async () => {
      reads += 1;
      if (reads === 1) throw new Error("asset missing");
      return TEMPLATE;
    });
    await expect(flaky.renderHtml("<Question/>")).rejects.toThrow("asset missing");
    expect(drawCalls(await flaky.renderHtml("<Question/>"))).toEqual([["<Question/>", false]]);
    await flaky.renderHtml("<Question/>");
    expect(reads).toBe(2);
  });
});

describe("the question page's content security policy", () => {
  const ORIGINS = ["http://localhost:8787", "https://static.example.com"];
  // Turns the policy into a map from directive to its sources: "img-src a data:" becomes "img-src"
  // with ["a", "data:"].
  const policyOf = (page: string) => {
    const metas = elements(page, "meta").filter((m) =>
      m.attrs.some((a) => a.name === "http-equiv" && a.value === "Content-Security-Policy"),
    );
    expect(metas).toHaveLength(1);
    const content = metas[0]?.attrs.find((a) => a.name === "content")?.value ?? "";
    return new Map(
      content
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...v]) => [name, v]),
    );
  };

  it("lets the page fetch pictures, fonts and styles from the content origins only, and run its own script", async () => {
    const render = new QuestionRender(readBundledQuestionPage, { contentOrigins: ORIGINS });
    const page = await render.renderHtml('<Question Id="1"><Body><Content>x</Content></Body></Question>');
    // First in the head: a policy does not cover what comes before it.
    expect(elements(page, "head")[0]?.childNodes.find((n) => "tagName" in n)).toMatchObject({
      tagName: "meta",
    });
    const policy = policyOf(page);
    expect([...policy.keys()].sort()).toEqual(
      ["base-uri", "default-src", "font-src", "form-action", "img-src", "script-src", "style-src"].sort(),
    );
    expect(policy.get("default-src")).toEqual(["'none'"]);
    expect(policy.get("img-src")).toEqual([...ORIGINS, "data:"]);
    expect(policy.get("font-src")).toEqual(ORIGINS);
    expect(policy.get("style-src")).toEqual([...ORIGINS, "'unsafe-inline'"]);
    // The hash must be of the script as it stands in the finished page, with the question filled
    // in. One taken before filling would not match, and a browser would refuse to run the script.
    const script = scriptText(elements(page, "script")[0] as Element);
    const digest = createHash("sha256").update(script).digest("base64");
    expect(policy.get("script-src")).toEqual([`'sha256-${digest}'`]);
  });

  it("refuses a question over the length limit, tells the crash reporter and draws it unreadable", async () => {
    const crash = createFakeCrashReporter();
    const render = new QuestionRender(async () => TEMPLATE, { crashReporter: crash });
    const long = `<Question>${"x".repeat(MAX_QUESTION_LENGTH)}</Question>`;
    const page = await render.renderHtml(long);
    // The refused text is longer than the limit, so a page this short cannot carry it.
    expect(page.length).toBeLessThan(1000);
    const drawn = drawCalls(page)[0]?.[0];
    expect(drawn).not.toContain("<Question");
    // Reported as not fatal, since rendering goes on and still returns a page.
    expect(crash.records.map((r) => [r.error instanceof QuestionTooLongError, r.fatal])).toEqual([
      [true, false],
    ]);
    // The tags take 10 and 11 characters, 21 together, so this text is exactly as long as the
    // limit and still passes: only longer ones are refused.
    const fits = `<Question>${"x".repeat(MAX_QUESTION_LENGTH - 21)}</Question>`;
    expect(drawCalls(await render.renderHtml(fits))).toEqual([[fits, false]]);
  });
});

describe("the packaged question page", () => {
  it("is self-contained and draws where it says, once", async () => {
    const page = await readBundledQuestionPage();
    // Two pieces mean the statement occurs exactly once. It has to keep this exact spelling, as a
    // page without it is returned with nothing filled in.
    expect(page.split("renderXmlQuestions();")).toHaveLength(2);
    // Loaded without a base address: nothing may be fetched by a relative address.
    expect(page).not.toMatch(/<(link|base|iframe)\b|\s(src|href)=/i);
    const hostile = await new QuestionRender().renderHtml("</script><script>alert(1)</script>");
    expect(elements(hostile, "script")).toHaveLength(1);
  });
});
