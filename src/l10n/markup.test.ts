/*
 * Checks that outside values reach markup only in escaped form, first through the helpers alone
 * and then inside whole catalogue messages. The second group builds spans with `markupTag`, passes
 * them to members of `L10n.current` and compares the complete English sentence. It relies on
 * process-wide message state, so that state is rebuilt before each of its tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { L10n, resetL10nForTests } from "./l10n";
import { escapeMarkup, joinMarkup, markupTag, markupText } from "./markup";

describe("markup of outside values", () => {
  // Escaping is not idempotent: "&gt;" comes out as "&amp;gt;", so a value must be escaped exactly
  // once. Quotes stay as they are.
  it.each([
    ["Ann", "Ann"],
    ["<b>Ann</b>", "&lt;b&gt;Ann&lt;/b&gt;"],
    ["Tom & Jerry", "Tom &amp; Jerry"],
    ["&gt;", "&amp;gt;"],
    ['O\'Brien "Jr"', 'O\'Brien "Jr"'],
    [42, "42"],
  ])("escapes %j as %j", (value, escaped) => {
    expect(escapeMarkup(value)).toBe(escaped);
    expect(markupText(value)).toBe(escaped);
  });

  it("wraps an escaped value in the tag", () => {
    expect(markupTag("Nunito-Bold", "<highlight>Ann</highlight>")).toBe(
      "<Nunito-Bold>&lt;highlight&gt;Ann&lt;/highlight&gt;</Nunito-Bold>",
    );
    expect(markupTag("highlight", "Ann's")).toBe("<highlight>Ann's</highlight>");
  });

  it("refuses a tag name that is itself markup", () => {
    // The tag name goes into the output unescaped, so the name pattern alone keeps markup out of
    // it. "b><a" fails at ">", and the empty name lacks the required first letter.
    expect(() => markupTag("b><a", "x")).toThrow();
    expect(() => markupTag("", "x")).toThrow();
  });

  it("joins spans with nothing between them", () => {
    expect(joinMarkup(markupText("a "), markupTag("bold", "b"), markupText(" c"))).toBe("a <bold>b</bold> c");
  });
});

describe("tagged messages", () => {
  beforeEach(async () => {
    resetL10nForTests();
    // The reset clears the current instance, and `L10n.current` throws until this load has
    // completed, hence the await.
    await L10n.load("en");
  });

  it("keep the message's own markup and never let a name add any", () => {
    const name = markupTag("highlight", "<Nunito-Bold>Eve</Nunito-Bold>'s");
    expect(L10n.current.txtDoYouWantToAddTheseWordsToMyList(name)).toBe(
      "Do you want to add these words to <highlight>&lt;Nunito-Bold&gt;Eve&lt;/Nunito-Bold&gt;'s</highlight> Spelling Lumo &gt; My List?",
    );
  });

  it("put both bold spans of a two-argument message in place", () => {
    const text = L10n.current.txtNormalHistoryDescription(
      markupTag("Nunito-Bold", "Ann & Bo"),
      markupTag("Nunito-Bold", 12),
    );
    expect(text).toBe(
      "In the past week, <Nunito-Bold>Ann &amp; Bo</Nunito-Bold> completed <Nunito-Bold>12</Nunito-Bold> Math questions.",
    );
  });

  it("accept only markup for spans of the tagged-text view", () => {
    // @ts-expect-error a raw name is not markup
    L10n.current.txtDailyPracticeNoData("Ann");
    // @ts-expect-error a raw text is not markup
    L10n.current.cpSwitchAccountToViewTheActivitiesOfKids("Bo");
  });
});
