// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { HOSTILE_STYLES } from "../model/fixtures/hostile_styles";
import { MAX_QUESTION_LENGTH } from "../model/question_length";
import { QuestionRender } from "./question_render";

/**
 * Made without a page reader, so `draw` gets the packaged page and its real script.
 */
const render = new QuestionRender();

/** Runs the packaged page's script on this document, as the frame would, drawing `xml`. */
async function draw(xml: string): Promise<HTMLElement> {
  const page = await render.renderHtml(xml);
  // The greedy pattern runs from the first opening tag to the last closing one, which is right
  // only while the page holds a single script; with two, the markup between them would be run as
  // code.
  const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? "";
  document.body.innerHTML = '<main id="question"></main>';
  // The target element has to be in the document before this call. As a function body the script
  // keeps its declarations local, so it can run again for each case in the same global scope.
  new Function(script)();
  return document.getElementById("question") as HTMLElement;
}

/** The test DOM's XML parser reads no character data sections, so the markup is escaped instead. */
const question = (content: string) =>
  `<Question Id="1"><Body><Content>${content.replaceAll("&", "&amp;").replaceAll("<", "&lt;")}</Content></Body></Question>`;

describe("the question page's script", () => {
  it.each(HOSTILE_STYLES)("drops the style %s", async (style) => {
    // The style is escaped twice: a double quote becomes `&quot;` for the attribute, then
    // `&amp;quot;` in `question`. The XML parser undoes the outer step and the HTML parser the
    // inner one.
    const page = await draw(question(`<span style="${style.replaceAll('"', "&quot;")}">x</span>`));
    expect(page.querySelector("span")?.hasAttribute("style")).toBe(false);
  });

  it("keeps a plain style", async () => {
    const page = await draw(question('<span style="color: red">x</span>'));
    expect(page.querySelector("span")?.getAttribute("style")).toBe("color: red");
  });

  // An expected number is the count of fractions; a list holds the texts of each fraction's
  // children. In "1&2[fracline]3" the whole part 1 stands outside them, which leaves "2" and "3".
  it.each([
    ["a slash fraction", "[fraction]1/2/3[/fraction]", [["1/2", "3"]]],
    ["a mixed number", "[fraction]1&2[fracline]3[/fraction]", [["2", "3"]]],
    [
      "a fraction over a line just under the length limit",
      `[fraction]${"a/".repeat(120_000)}b[/fraction]`,
      1,
    ],
  ])("draws %s", async (_, content, expected) => {
    const page = await draw(question(content));
    const fractions = [...page.querySelectorAll(".fraction-numerator-denominator-part")];
    if (typeof expected === "number") expect(fractions).toHaveLength(expected);
    else expect(fractions.map((f) => [...f.children].map((c) => c.textContent))).toEqual(expected);
  });

  it("draws a question over the length limit as unreadable", async () => {
    // The x's alone reach the limit, so the tags around them push the document over it.
    const page = await draw(question(`<p>${"x".repeat(MAX_QUESTION_LENGTH)}</p>`));
    expect(page.querySelector(".unreadable")?.textContent).toBe("\u26A0");
    expect(page.textContent).not.toContain("xxx");
  });
});
