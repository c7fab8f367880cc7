/*
 * Draws small XML questions and reads the outcome back from the DOM through test ids and data
 * attributes. It covers three layers: the plain comparison of an expected and a given answer, the
 * whole widget with its inputs, options, notice and solution, and the markup renderer on its own.
 * The two sample questions are shared, so the checks lean on their exact keys, values and option
 * ids. English texts must be loaded before any check runs, because notices and toggles are found
 * by their wording.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { SubmissionKeyValuePair } from "../../../core/entities/peer_challenge/submission_key_value_pair";
import { SubmissionResult } from "../../../core/entities/peer_challenge/submission_result";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { QuestionModel } from "../model/question_model";
import { isUserAnswerRight } from "./answer_check";
import { MarkRemover } from "./mark_remover";
import { QuestionHtml } from "./question_html";
import { QuestionRenderWidget } from "./question_render_widget";

beforeAll(async () => {
  await L10n.load("en");
});

/**
 * The flag for a right answer stays false on purpose-built pairs, so an input that comes out right
 * owes it to the comparison of values and not to this flag.
 */
const pair = (key: string, value?: string) =>
  new SubmissionKeyValuePair({ answerType: 1, key, value, userId: 7, isMarkedRight: false });

function show(xml: string, submitted: SubmissionKeyValuePair[], result?: SubmissionResult) {
  return render(
    <L10nProvider>
      <QuestionRenderWidget
        questionModel={QuestionModel.fromXml(xml)}
        submissionResult={result}
        submittedAnswers={submitted}
      />
    </L10nProvider>,
  );
}

/**
 * The four inputs without an id are expected to turn up as key1 to key4 in order of appearance,
 * while the last keeps its own id, "free", for which no answer is listed. Three expected values
 * carry a space, an apostrophe or a comma, which must not count in the comparison.
 */
const FILL_IN = `<Question Id="1" Type="2">
  <Body><Content><![CDATA[<p>a <input type="number"/> b <input/> c <input/> d <input/> e <input id="free"/></p>]]></Content></Body>
  <Answers>
    <Answer Key="key1" Value="1 2" Type="Number"/>
    <Answer Key="key2" Value="Tan's"/>
    <Answer Key="key3" Value="1,000"/>
    <Answer Key="key4" Value="0.50"/>
  </Answers>
</Question>`;

/**
 * o1 is the correct option. The solution holds a fraction in square-bracket tags, which the widget
 * has to turn into elements with fraction classes.
 */
const CHOICE = `<Question Id="2" Type="1">
  <Body><Content><![CDATA[<p>Pick one</p>]]></Content></Body>
  <Solution><Content><![CDATA[<p>[fraction]1/2[/fraction] is half</p>]]></Content></Solution>
  <Options>
    <Option ID="o1" RefId="1" Iscorrect="True"><Content><![CDATA[<b>one</b>]]></Content></Option>
    <Option ID="o2" RefId="2" Iscorrect="False"><Content>two</Content></Option>
  </Options>
</Question>`;

/**
 * Maps each input's key to its data-right text. The prefix "question-input-" is 15 characters
 * long, so "question-input-key1" gives "key1". The values are the strings "true" and "false", not
 * booleans.
 */
const rightness = () =>
  Object.fromEntries(
    screen.getAllByTestId(/^question-input-/).map((el) => [el.dataset.testid?.slice(15), el.dataset.right]),
  );

describe("answer checking", () => {
  it.each([
    ["nothing expected", undefined, "anything", true],
    ["no answer", "12", undefined, false],
    ["the same number written otherwise", "12", "12.0", true],
    ["a decimal without its zero", ".5", "0.50", true],
    ["a different number", "12", "13", false],
    ["letters differing in case", "Abc", "aBC", true],
    ["different words", "cat", "dog", false],
    ["a number against a word", "12", "twelve", false],
  ])("%s", (_, expected, answer, right) => {
    // With nothing expected any answer is right, but a missing answer is wrong as soon as
    // something is expected. Numbers compare by value, so "12" equals "12.0", and words compare
    // without regard to case.
    expect(isUserAnswerRight(expected, answer)).toBe(right);
  });

  it("drops apostrophes, commas and white space", () => {
    // The comma, the apostrophe, the spaces, the tab and the line break all go, which leaves 1000
    // and 23 joined as 100023.
    expect(MarkRemover.removeMarks(" 1,000 \t2'3\n")).toBe("100023");
  });
});

describe("QuestionRenderWidget", () => {
  it("marks each input by its answer key, without marks, and one without a key right", () => {
    // Traced by key: "1 2" becomes 12 and equals 12.0, "Tan's" becomes Tans and matches TANS, and
    // "1,000" and "1 000" both become 1000.
    show(FILL_IN, [pair("key1", "12.0"), pair("key2", "TANS"), pair("key3", "1 000"), pair("free", "x")]);
    expect(rightness()).toEqual({
      key1: "true",
      key2: "true",
      key3: "true",
      // Expected 0.50, nothing given.
      key4: "false",
      free: "true",
    });
    // The input shows the answer as the child wrote it, not the expected "1 2" nor a tidied
    // number.
    expect(screen.getByTestId("question-input-key1").textContent).toBe("12.0");
    expect(screen.getByTestId("question-input-key4").querySelector("[data-icon=icon_close]")).not.toBeNull();
    expect(screen.getByTestId("question-input-key1").querySelector("[data-icon=icon_close]")).toBeNull();
  });

  it.each([
    ["no answers", [], { o1: "plain", o2: "plain" }],
    ["the correct option chosen", [pair("o1")], { o1: "right", o2: "plain" }],
    // The correct option the child passed over is not marked.
    ["a wrong option chosen", [pair("o2"), pair("o1")], { o1: "plain", o2: "wrong" }],
  ])("colours the options: %s", (_, submitted, looks) => {
    show(CHOICE, submitted);
    const tiles = screen.getAllByTestId(/^question-option-/);
    // "question-option-" is 16 characters long, so the cut leaves the bare option id.
    expect(Object.fromEntries(tiles.map((t) => [t.dataset.testid?.slice(16), t.dataset.look]))).toEqual(
      looks,
    );
    for (const tile of tiles) {
      expect(tile.querySelector("[data-icon=icon_close]") !== null).toBe(tile.dataset.look === "wrong");
    }
    // Option content is drawn as markup, so the bold element must survive instead of appearing as
    // escaped text.
    expect(screen.getByTestId("question-option-o1").innerHTML).toContain("<b>one</b>");
  });

  it.each([
    [SubmissionResult.correct, false],
    [SubmissionResult.wrong, true],
    [SubmissionResult.skipped, true],
    [SubmissionResult.noEvaluated, true],
    [undefined, true],
  ])("shows the wrong-answer notice for %s: %s", (result, shown) => {
    // The right option is chosen in each row, so the notice depends on the result alone; a missing
    // result shows it too.
    show(CHOICE, [pair("o1")], result);
    expect(screen.queryByText(L10n.current.txtIncorrectAnswer) !== null).toBe(shown);
  });

  it("shows and hides the solution on tap, and has no toggle without one", () => {
    const { unmount } = show(CHOICE, []);
    expect(screen.queryByTestId("question-solution")).toBeNull();
    fireEvent.click(screen.getByText(L10n.current.txtShowSolution));
    expect(screen.getByTestId("question-solution").querySelector(".fraction-numerator")?.textContent).toBe(
      "1",
    );
    fireEvent.click(screen.getByText(L10n.current.txtHideSolution));
    expect(screen.queryByTestId("question-solution")).toBeNull();
    // The first widget is back to offering its solution, so it has to leave the document before
    // the next query, which would otherwise find its toggle.
    unmount();

    show(FILL_IN, []);
    expect(screen.queryByText(L10n.current.txtShowSolution)).toBeNull();
  });

  it("draws no script, handler or script address of the markup it is given", () => {
    const { container } = render(
      <QuestionHtml
        html={
          '<p onclick="x()">a<img src="x" onerror="x()"><script>x()</script><a href="javascript:x()">l</a></p>'
        }
      />,
    );
    expect(container.innerHTML).not.toMatch(/<script|onerror|onclick|javascript:/);
    expect(container.querySelector("img")?.getAttribute("alt")).toBe("");
    // Only "a" and the link's text "l" remain: the script's own text is gone too, while the link
    // keeps its words without the address.
    expect(container.textContent).toBe("al");
  });
});
