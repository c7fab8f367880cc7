/*
 * Renders the whole dashboard with its real cubits and widgets over a fake repository and checks
 * what a parent would read or could tap. A Case describes one report; showDashboard turns it into
 * repository answers, mounts the page as the main route and waits for the loading to settle. The
 * tests then look elements up by test id, mostly as tables of input and expected text. Fakes and
 * service locator are built anew for each call, so the tests share just the English texts and the
 * kid.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { createAuthenticationFakes } from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { left, right } from "../../../../core/either";
import { Kid } from "../../../../core/entities/account/kid";
import { ServerFailure } from "../../../../core/entities/failures";
import { ParentReportAssignmentStatus } from "../../../../core/entities/parent_report/parent_report_assignment_status";
import { ParentReportData } from "../../../../core/entities/parent_report/parent_report_data";
import { ParentReportDetails } from "../../../../core/entities/parent_report/parent_report_details";
import { ParentReportPeriod } from "../../../../core/entities/parent_report/parent_report_period";
import { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { ParentReportDashboard } from "./parent_report_dashboard";

beforeAll(async () => {
  // The assertions compare English wording, so the texts must be loaded before the first render.
  await L10n.load("en");
});

const kid = new Kid({
  userId: 2001,
  username: "ethan",
  levelId: 4,
  levelName: "Primary 4",
  adultId: 1,
  schoolId: 0,
  schoolName: "",
  countryId: 1,
  countryName: "Singapore",
  schoolCode: "",
  className: "",
  classId: 0,
  linkId: 0,
  status: 1,
  createdOn: "2024-01-01",
  modifiedOn: "2024-01-01",
  // Markup characters in a name show as written.
  fullName: "Ethan <b>&",
  profileUrl: "",
  timeZone: 8,
  userIdReset: false,
});

/**
 * Absent fields have defaults: no answers, no dates, encouragement allowed but not sent. The
 * exception is status, whose absence means that the assignment check fails.
 */
interface Case {
  answered?: number;
  incorrect?: number;
  dates?: string[];
  details?: boolean;
  status?: Record<string, unknown>;
  encouragementSent?: boolean;
  canSendEncouragement?: boolean;
  /** What sending an encouragement answers; success when absent. */
  sendFailure?: ServerFailure;
}

function overview(c: Case) {
  return new ParentReportData({
    studentId: 2001,
    periodCode: "2026-W51",
    reportId: "rep-1",
    isViewed: true,
    reportUrl: c.details === false ? "" : "http://127.0.0.1/d.json",
    encouragementSent: c.encouragementSent ?? false,
    canSendEncouragement: c.canSendEncouragement ?? true,
  });
}

function details(c: Case) {
  // Goes through the real JSON parsing, so the field names and the reading of dates are covered
  // too. Math is the one subject in it, which leaves every other subject without a match.
  return ParentReportDetails.fromJson({
    studentId: 2001,
    periodCode: "2026-W51",
    generatedAt: "2026-12-21T00:30:00Z",
    subjects: [
      {
        subjectId: 1,
        name: "Math",
        mistakesHistory: {
          answeredQuestionsCount: c.answered ?? 0,
          incorrectQuestionsCount: c.incorrect ?? 0,
          submissions: { correct: [], wrong: [] },
        },
        dailyPractice: { completionDates: c.dates ?? [] },
      },
    ],
  });
}

/**
 * Everything the page looks up is registered before the render, because the cubits fetch the
 * repository from the locator when they are created.
 */
async function showDashboard(c: Case) {
  const locator = new ServiceLocator();
  const analytics = createFakeAnalytics();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  locator.registerSingleton(Facility.analytics, analytics);
  locator.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  locator.registerSingleton(Facility.crashReporter, createFakeCrashReporter());
  // Holds just the repository calls these tests need, each answering at once with a right or left
  // value.
  const repository = {
    getParentReportPeriods: async () =>
      right([new ParentReportPeriod("2026-W51", "Week: 14 Dec 2026 - 20 Dec 2026")]),
    getParentReport: async () => right(overview(c)),
    fetchParentReportDetails: async () => right(details(c)),
    // Without a status the check answers with a failure, which is what the "failed check" row
    // relies on.
    checkAssignmentStatus: async () =>
      c.status ? right(ParentReportAssignmentStatus.fromJson(c.status)) : left(new ServerFailure("500")),
    sendEncouragement: async () => (c.sendFailure ? left(c.sendFailure) : right(undefined)),
    getAssignMistakeUrl: async () => left(new ServerFailure("500")),
  };
  // The object has only part of the repository's shape, so the cast goes through unknown to
  // satisfy the compiler.
  locator.registerSingleton(ParentReportRepository, repository as unknown as ParentReportRepository);
  const authentication = new AuthenticationBloc(createAuthenticationFakes({}).deps);
  const pages = new RoutePages();
  pages.register(Routes.main, () => <ParentReportDashboard parentUserId={1001} kid={kid} />);
  await act(async () => {
    renderWithAppTree({
      locator,
      holders: [authentication],
      navigator: createRootNavigator(),
      pages,
      initialRoute: Routes.main,
    });
  });
  // The report arrives over several promise steps after the first render. Waiting inside act lets
  // them finish and applies their state updates before the assertions run.
  await act(() => new Promise((done) => setTimeout(done, 10)));
}

/**
 * Throws when the element is missing, so a wrong id fails the test instead of comparing an empty
 * string.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";
/**
 * Uses the query form, which returns null for a missing element and so can prove absence.
 */
const present = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The defaults describe a revision already handed out, which shows the result box. Passing 0 and
 * true instead gives the state in which the review button may appear.
 */
const assigned = (data: Record<string, unknown> | null, status = 2, canAssign = false) => ({
  assignmentStatus: status,
  canAssign,
  reportAssignmentId: null,
  assignmentId: null,
  assignmentData: data,
});

describe("ParentReportDashboard sections", () => {
  it("without details: the no-history text, no boxes, the no-practice text without days, and the button", async () => {
    await showDashboard({ details: false, status: assigned(null, 0, true) });
    expect(text("mistake-history-description")).toContain("Ethan <b>& did not attempt any questions");
    expect(present("answered-box")).toBe(false);
    expect(text("daily-practice-description")).toContain("did not complete any daily practice");
    expect(present("weekday-ticks")).toBe(false);
    expect(present("encourage-your-child")).toBe(true);
    // The check succeeds and permits assigning, yet the button stays away because there are no
    // incorrect questions.
    expect(present("review-and-revise")).toBe(false);
  });

  // The expected values are, in order, part of the description, whether the boxes show, whether
  // the incorrect box can be tapped and whether the review button shows. The second row has
  // mistakes without answers and still counts as history; the third keeps its boxes but loses both
  // ways to the assignment page.
  it.each<[string, Case, (string | boolean)[]]>([
    [
      "answered 5, incorrect 0",
      { answered: 5, incorrect: 0, status: assigned(null, 0, true) },
      ["completed 5 Math questions.  Great news", true, false, false],
    ],
    [
      "answered 0, incorrect 3",
      { answered: 0, incorrect: 3, status: assigned(null, 0, true) },
      ["completed 0 Math questions.", true, true, true],
    ],
    [
      "incorrect 3 with a failed check",
      { answered: 9, incorrect: 3 },
      ["completed 9 Math questions.", true, false, false],
    ],
  ])(
    "%s: description, boxes, tappable incorrect box, review button",
    async (_, c, [words, boxes, tappable, review]) => {
      await showDashboard(c);
      expect(text("mistake-history-description")).toContain(words as string);
      expect(present("answered-box")).toBe(boxes);
      expect(present("incorrect-box-button")).toBe(tappable);
      expect(present("review-and-revise")).toBe(review);
    },
  );

  // The percentages are rounded: 2 / 3 is 66.7 and reads 67%, 1 / 8 is 12.5 and reads 13%. With no
  // questions asked only the word remains, and an unfinished revision hides its counts.
  it.each<[string, Record<string, unknown>, string]>([
    ["2 of 3", { correctQuestions: 2, totalQuestions: 3, isCompleted: true }, "Completed67%( 2 out of 3 )"],
    ["1 of 8", { correctQuestions: 1, totalQuestions: 8, isCompleted: true }, "Completed13%( 1 out of 8 )"],
    ["none asked", { correctQuestions: 0, totalQuestions: 0, isCompleted: true }, "Completed"],
    ["not done", { correctQuestions: 1, totalQuestions: 3, isCompleted: false }, "Revision incomplete"],
  ])("an assigned revision, %s, reads %s", async (_, data, shown) => {
    await showDashboard({ answered: 6, incorrect: 3, status: assigned(data) });
    // Compares the whole text content, so an extra or missing piece fails as well.
    expect(text("assignment-result")).toBe(shown);
  });

  // The text follows the number of dates, the ticks follow their weekdays, Monday first. Seven
  // Mondays therefore read as all practices done with a single tick. The unreadable date still
  // counts towards 2 but ticks nothing, leaving Wednesday, 16 December. The last row ticks Monday,
  // Tuesday, Saturday and Sunday, the first of them from a date with a time.
  it.each<[string, string[], string, boolean[]]>([
    [
      "seven Mondays",
      ["2026-11-16", "2026-11-23", "2026-11-30", "2026-12-07", "2026-12-14", "2026-12-21", "2026-12-28"],
      "completed all Math daily practices",
      [true, false, false, false, false, false, false],
    ],
    [
      "two days, one unreadable",
      ["2026-12-16", "not a date"],
      "completed 2 daily practices",
      [false, false, true, false, false, false, false],
    ],
    [
      "four days",
      ["2026-12-14T09:00:00", "2026-12-15", "2026-12-19", "2026-12-20"],
      "completed 4 Math daily practices",
      [true, true, false, false, false, true, true],
    ],
  ])("%s", async (_, dates, words, ticks) => {
    await showDashboard({ answered: 1, incorrect: 0, dates, status: assigned(null, 0, false) });
    expect(text("daily-practice-description")).toContain(words);
    const days = within(screen.getByTestId("weekday-ticks")).getAllByRole("listitem");
    // Comparing the full list also fixes the number of days at seven and their order.
    expect(days.map((d) => d.getAttribute("data-ticked") === "true")).toEqual(ticks);
  });

  it.each<[string, Case, string]>([
    ["sent", { encouragementSent: true, canSendEncouragement: false }, "encouragement-sent"],
    ["not allowed", { encouragementSent: false, canSendEncouragement: false }, "none"],
    ["allowed", { encouragementSent: false, canSendEncouragement: true }, "encourage-your-child"],
  ])("encouragement %s", async (_, c, shown) => {
    await showDashboard({ ...c, status: assigned(null, 0, false) });
    // Both flags are compared together, so "none" passes only when the message and the button are
    // both absent.
    expect({
      sent: present("encouragement-sent"),
      button: present("encourage-your-child"),
    }).toEqual({ sent: shown === "encouragement-sent", button: shown === "encourage-your-child" });
  });

  it("opens the subject sheet and shows the chosen subject without a reload", async () => {
    await showDashboard({ answered: 4, incorrect: 1, status: assigned(null, 0, true) });
    fireEvent.click(screen.getByTestId("report-subject-button"));
    // Lets the sheet open before a row in it is looked up.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    fireEvent.click(screen.getByTestId("subject-row-science"));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // The header shows the new subject straight after the choice, taken from the report already
    // loaded.
    expect(text("report-subject-button")).toBe("Science");
    // Science has no subject in the document: no history.
    expect(text("mistake-history-description")).toContain("did not attempt any questions");
  });
});

describe("ParentReportDashboard encouragement refusals", () => {
  // Both failures carry the code 400, so the message alone decides between the contact dialog and
  // the common alert.
  it.each([
    [
      "the mismatch refusal opens the contact dialog",
      new ServerFailure("400", "parent child not matching"),
      true,
    ],
    ["another 400 takes the common alert", new ServerFailure("400", "messageNote"), false],
  ])("%s", async (_, failure, contact) => {
    await showDashboard({ status: assigned(null, 0, false), sendFailure: failure });
    // Two taps are needed: the first opens the sheet, the second sends from inside it, with a wait
    // after each for the asynchronous work.
    fireEvent.click(screen.getByTestId("encourage-your-child"));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    fireEvent.click(screen.getByTestId("encouragement-send"));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    // Looked up by its accessible name, so the sheet that is still open isn't taken for the alert.
    const dialog = screen.getByRole("dialog", { name: "Error" });
    expect(within(dialog).queryByText("Contact us") !== null).toBe(contact);
    expect(dialog.textContent).toContain(contact ? "permission to send encouragement" : "messageNote");
    // The sheet stays open to send again.
    expect(present("encouragement-sheet")).toBe(true);
  });
});
