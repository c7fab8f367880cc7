/*
 * Checks which requests the phone report tab's route factory answers with a page of their own, and
 * which screen views it reports. The factory returns one shared object for its fallback, so a test
 * can tell the subjects from another page by identity, without rendering either.
 */
import { describe, expect, it } from "vitest";
import { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import type { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { reportTabRouteFactory } from "./report_page_route";
import { ReportTabRoutes } from "./report_tab_routes";

const skill = new SkillProficienciesFullWithOrder(
  5,
  "Halves",
  60,
  70,
  ProficiencyLevel.MASTERY,
  HighScoreLevel.A,
  9,
);
/**
 * An empty object is enough: the factory tests that a report is held and puts it into a page
 * function that is not called here.
 */
const report = {} as ProficienciesBloc;
const analytics = () => new AnalyticsManager(createFakeAnalytics());

describe("the report tab's skill detail route", () => {
  const route = (held: ProficienciesBloc | undefined, args: unknown) =>
    reportTabRouteFactory({ current: held }, analytics)({ name: ReportTabRoutes.skillDetail, args });
  // An unknown name takes the default branch, which yields the shared fallback object.
  const subjects = reportTabRouteFactory({ current: undefined }, analytics)({ name: "unknown" });

  it.each([
    ["no report below it", undefined, { index: 0, skill }],
    ["no skill", report, { index: 0 }],
    ["an index that is no integer", report, { index: 1.5, skill }],
    ["no arguments", report, undefined],
  ])("falls back to the subjects with %s", (_, held, args) => {
    expect(route(held, args)).toBe(subjects);
  });

  it("opens the skill's page over the report below it", () => {
    expect(route(report, { index: 2, skill })).not.toBe(subjects);
  });
});

describe("the report tab's screen views", () => {
  it("reports every named request as a screen view before it builds the route, known or not", () => {
    const fake = createFakeAnalytics();
    const manager = new AnalyticsManager(fake);
    // Hands out the same manager at each call, so the views all land in the one fake that is read
    // below.
    const route = reportTabRouteFactory({ current: undefined }, () => manager);
    const names = [
      ReportTabRoutes.subjects,
      ReportTabRoutes.curriculums,
      ReportTabRoutes.topics,
      ReportTabRoutes.skills,
      ReportTabRoutes.skillDetail,
      "subjects/elsewhere",
    ];
    // No arguments are passed, so these requests end at the subjects, yet the name reported is the
    // one asked for.
    for (const name of names) route({ name });
    route({ name: "" });
    expect(fake.screenViews).toEqual(names);
  });
});
