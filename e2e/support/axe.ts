import { AxeBuilder } from "@axe-core/playwright";
import type { NodeResult, Result } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Colours the app's design fixes, for which a low contrast is accepted as it stands. A contrast finding is
 * waived only when the text or its background is one of these; any other low contrast fails.
 */
const DESIGN_FIXED_COLOURS: Record<string, string> = {
  // The theme's primary colour: contained buttons (white on it), text buttons, links, the selected tab and
  // the tab labels, and the "Ok" of the wrong-code dialog on its fixed pink card.
  "#ff5b00": "brand orange, the primary colour",
  // The theme's body-large text colour: hints, secondary lines and the drawer's version line.
  "#969696": "light grey of large body texts",
  // The English subject's amber of the games (white text on it).
  "#ffb102": "amber of the English subject",
  // The games' subject tags: white names on the maths blue and the Chinese coral.
  "#00ceff": "blue of the maths subject tag",
  "#fc6e49": "coral of the Chinese subject tag",
  // The grey class names of the flash-card game's part-of-speech legend.
  "#777777": "grey of the part-of-speech legend",
  // The theme's error red under a field.
  "#ff3333": "error red",
  // The relationship tiles' own colours: Mom, Dad, Guardian.
  "#ff6713": "relationship colour of Mom",
  "#1cb7b7": "relationship colour of Dad",
  "#ffa319": "relationship colour of Guardian",
  // The report tab title that is not selected: 0xFF202020 at 51 % opacity on white.
  "#8d8d8d": "grey of the report's unselected tab title",
  // The same title on the light grey of the tablet report's unselected tab segment.
  "#858585": "grey of the report's unselected tab title on the tablet tab switch",
  // The assign mode's level row: levels other than the current one.
  "#bebebe": "grey of the unselected levels in the level row",
  // The level sheet's cells other than the selected one: a white label on this grey.
  "#c5c5c5": "grey of the level sheet's unselected cells",
  // The report's strong level colours of Competent and Mastery: level chips and the child's percentages.
  "#58be51": "green of the Competent level",
  "#cbaa0a": "gold of the Mastery level",
  // The words of the day: the light grey word numbers and "Incomplete", and "hint(s) used" in it at 93 %.
  "#b4b4b4": "light grey of the word numbers and the incomplete mark",
  "#b9b9b9": "light grey of the hints-used label",
  // The typed spelling game: the list's light grey title over the word, and the green "Correct spelling".
  "#dbdbdb": "light grey of the spelling game's list title",
  "#94cc65": "green of the spelling game's correct-spelling label",
  // The spelling game's red of a wrong answer (the typed word and the result rows) and the grey list title
  // in its dark header on tablets.
  "#f44336": "red of a wrong spelling",
  "#9f9f9f": "grey of the spelling game's title in its header",
};

/**
 * Elements whose colours the design fixes although they are neither of the colours above: a low contrast
 * is accepted inside them, and only for the contrast rule.
 */
const DESIGN_FIXED_ELEMENTS: readonly string[] = [
  // The weekly report's header: white title and period on the subject's colour, and the subject button.
  '[data-testid="weekly-report-header"]',
  // The subject selector's rows: the subject's name in white on the subject's colour.
  '[data-testid^="subject-row-"]',
  // The week picker: the white period on its band, the white days of the selected row, its "CANCEL" and
  // "OK", and the light grey days that belong to no period (lighter outside the month).
  '[data-testid="period-week-picker-band"]',
  '[data-testid="week-row"][aria-pressed="true"]',
  '[data-testid="period-cancel"]',
  '[data-testid="period-ok"]',
  '[data-testid="period-week-picker"] [data-inactive]',
  // The assignment result: the green percentage and the green and light blue out-of text.
  '[data-testid="assignment-percentage"]',
  '[data-testid="out-of-text"]',
  // The activity labels: each kind's white code on the kind's own colour.
  "[data-activity-code]",
  // The daily highlights' section bands: "Performance Breakdown" in the subject's dark shade on its light one.
  '[data-testid="subject-list-title"]',
];

/** Rules axe rates below serious that every page must still pass: one main landmark, one level-one heading. */
const ALWAYS_REQUIRED = ["landmark-one-main", "page-has-heading-one", "landmark-no-duplicate-main"];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignFixedContrast(node: NodeResult): boolean {
  return [...node.any, ...node.all, ...node.none].some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some(
      (c) => c !== undefined && c.toLowerCase() in DESIGN_FIXED_COLOURS,
    );
  });
}

/** What to look at: the whole page unless told. */
export interface AxeScope {
  include?: string;
  exclude?: string[];
}

/**
 * The critical and serious findings on the page and those of `ALWAYS_REQUIRED`, less contrast findings on
 * the design's fixed colours.
 */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<Result[]> {
  let builder = new AxeBuilder({ page });
  if (scope.include) builder = builder.include(scope.include);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (v) => v.impact === "critical" || v.impact === "serious" || ALWAYS_REQUIRED.includes(v.id),
  );
  const found: Result[] = [];
  for (const v of serious) {
    if (v.id !== "color-contrast") {
      found.push(v);
      continue;
    }
    const nodes: NodeResult[] = [];
    for (const node of v.nodes)
      if (!isDesignFixedContrast(node) && !(await insideDesignFixedElement(page, node))) nodes.push(node);
    if (nodes.length > 0) found.push({ ...v, nodes });
  }
  return found;
}

async function insideDesignFixedElement(page: Page, node: NodeResult): Promise<boolean> {
  const target = node.target.at(-1);
  if (typeof target !== "string") return false;
  return page.evaluate(
    ({ selector, fixed }) => document.querySelector(selector)?.closest(fixed.join(",")) != null,
    { selector: target, fixed: DESIGN_FIXED_ELEMENTS },
  );
}

/** One line per finding: the rule, and where, so that a failure says what to mend. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact}): ${n.target.join(" ")} — ${n.failureSummary?.split("\n")[1]?.trim() ?? v.help}`,
    ),
  );
}

/**
 * Records a failure, with the findings listed, when axe reports anything critical or serious on what shows
 * now. The test goes on, so that one run lists the findings of every view it passes.
 */
export async function expectNoSeriousViolations(page: Page, what: string, scope?: AxeScope): Promise<void> {
  const found = describeViolations(await seriousViolations(page, scope));
  expect.soft(found, `accessibility of ${what}:\n${found.join("\n")}\n`).toEqual([]);
}
