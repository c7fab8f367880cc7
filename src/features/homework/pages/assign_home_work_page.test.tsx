/*
 * Drives the assignment page as a parent would, from the pushed route to the submission, with the
 * repositories replaced by small fakes in the locator. openPage registers those fakes, renders a
 * signed-in tree for one child and pushes the page; it returns the recorded submissions and
 * helpers for the title and the button. The tests then click through the date picker and the
 * dialogs and compare what is shown with what was submitted. The last block checks the date's text
 * in each locale without a page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { kid } from "../../../authentication/authentication_test_support";
import { Routes } from "../../../config/routes/route_names";
import { left, right } from "../../../core/either";
import { Subject } from "../../../core/entities/enums/subject";
import { ServerFailure } from "../../../core/entities/failures";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { UserRepository } from "../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../di/facility_tokens";
import { sl } from "../../../di/locator";
import { L10n } from "../../../l10n/l10n";
import type { AppLocale } from "../../../l10n/locales";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { createFakeUrlLauncher } from "../../../platform/url_launcher";
import { renderSignedIn } from "../../../test/signed_in_tree";
import { LanguageCubit } from "../../main/presentation/cubit/language_cubit";
import AssignHomeWorkPage from "./assign_home_work_page";
import { dueDateText } from "./due_date_text";

// The calendar slides its months on real timers, which a busy machine stretches: asked for reduced motion,
// as a parent's device can be, it shows the next month at once.
const device = (window as unknown as { happyDOM: { settings: { device: { prefersReducedMotion: string } } } })
  .happyDOM.settings.device;
/**
 * Kept so that the setting can be put back once the tests here are done.
 */
const motion = device.prefersReducedMotion;
beforeAll(() => {
  device.prefersReducedMotion = "reduce";
});
afterAll(() => {
  device.prefersReducedMotion = motion;
});

/**
 * The +8 zone decides the due date: the default server time of 10:00 UTC is 18:00 for this child.
 */
const child = kid(11, { timeZone: 8 });
/**
 * The counts 3 and 2 give the total of 5 that the page shows.
 */
const ROWS = [
  new HomeWorkEntity({ kidId: 11, topicId: 1, skillId: 101, count: 3 }),
  new HomeWorkEntity({ kidId: 11, topicId: 2, skillId: 201, count: 2 }),
];

/**
 * The arguments of one submitHomeWorks call, kept as they came so that tests can compare them.
 */
interface Submitted {
  kidId: number;
  title: string;
  dueDate: Date;
  rows: readonly HomeWorkEntity[];
}

// openPage registers its singletons anew for each test, so the locator is emptied in between.
afterEach(() => sl.reset());

/** 10:00 UTC is 18:00 for a child at +8: the homework is due the next day, 3 March. */
async function openPage({ serverTime = "2026-03-02T10:00:00Z", fail = false } = {}) {
  await L10n.load("en");
  const submitted: Submitted[] = [];
  // Has to be registered before the page is pushed, because the page creates its bloc without
  // services and the bloc then takes them from the locator.
  sl.registerSingleton(ProficiencyRepository, {
    getAllHomeWorkByKidId: async () => ROWS,
    submitHomeWorks: async (kidId: number, title: string, dueDate: Date, rows: readonly HomeWorkEntity[]) => {
      submitted.push({ kidId, title, dueDate, rows });
      // The call is recorded before this check, so a length of 1 means the first submission; with
      // `fail` set that one is refused and later ones succeed.
      return fail && submitted.length === 1 ? left(new ServerFailure("refused")) : right(undefined);
    },
  } as unknown as ProficiencyRepository);
  sl.registerSingleton(UserRepository, {
    getServerTime: async () => new Date(serverTime),
  } as unknown as UserRepository);
  const analytics = createFakeAnalytics();
  sl.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  sl.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  sl.registerSingleton(Facility.crashReporter, createFakeCrashReporter());
  const { navigator, settle } = await renderSignedIn({
    locator: sl,
    child,
    mainText: "main page",
    // The component is registered directly and not through the lazy route, so no import has to
    // finish before the page shows.
    register: (pages) =>
      pages.register(Routes.assignHomeWork, ({ subject }) => <AssignHomeWorkPage subject={subject} />),
    holders: [new LanguageCubit({ languageCode: "en" })],
  });
  // The result of push is not waited for; settle lets the page load instead.
  act(() => void navigator.push(Routes.assignHomeWork, { subject: Subject.Math }));
  await settle();
  await settle();
  const assignNow = () => screen.getByTestId("assign-now") as HTMLButtonElement;
  const typeTitle = async (text: string) => {
    // Sets the whole value at once, as one change event, so each call replaces the earlier title.
    fireEvent.change(screen.getByTestId("home-work-title"), { target: { value: text } });
    await settle();
  };
  return { submitted, analytics, settle, assignNow, typeTitle };
}

describe("the homework assignment page", () => {
  it("shows the basket's total and the next day as due date at 18:00 in the child's zone", async () => {
    await openPage();
    expect(screen.getByTestId("detail-home-work").textContent).toContain("5");
    expect(screen.getByTestId("due-date").textContent).toBe("03 Mar 2026");
  });

  it("is sent only with a title, trimmed, and with the picked day; success leads back to the main page", async () => {
    const { submitted, analytics, settle, assignNow, typeTitle } = await openPage();
    // No title has been typed yet. Blanks alone do not enable the button either, because the bloc
    // trims them to an empty title.
    expect(assignNow().disabled).toBe(true);
    await typeTitle("    ");
    expect(assignNow().disabled).toBe(true);
    await typeTitle("  Fractions revision  ");
    expect(assignNow().disabled).toBe(false);

    fireEvent.click(screen.getByTestId("due-date"));
    await settle();
    const picker = screen.getByRole("dialog");
    // A name given as a string has to match in full, so asking for 3 does not find 13 or 30.
    const day = (n: number) => within(picker).getByRole("gridcell", { name: String(n) }) as HTMLButtonElement;
    // Nothing before the default due date, nothing later than 30 days after it.
    expect(day(2).disabled).toBe(true);
    expect(day(3).disabled).toBe(false);
    // Choosing a day and confirming it are two steps; the page's date is checked after the second.
    fireEvent.click(day(10));
    fireEvent.click(within(picker).getByTestId("due-date-picker-ok"));
    await settle();
    expect(screen.getByTestId("due-date").textContent).toBe("10 Mar 2026");

    fireEvent.click(assignNow());
    await settle();
    expect(submitted).toHaveLength(1);
    const [sent] = submitted;
    expect([sent!.kidId, sent!.title, sent!.rows]).toEqual([11, "Fractions revision", ROWS]);
    // Only the calendar day is compared, not the time of day; month 2 is March.
    expect([sent!.dueDate.getFullYear(), sent!.dueDate.getMonth(), sent!.dueDate.getDate()]).toEqual([
      2026, 2, 10,
    ]);
    expect(analytics.events.map((e) => e.name)).toContain("report__assign_homework_to_kid");

    // findByRole waits for the success dialog to appear; its button closes the dialog and leaves
    // the page as well.
    fireEvent.click(await screen.findByRole("button", { name: L10n.current.txtOk }));
    await settle();
    expect(screen.getByText("main page")).toBeTruthy();
  });

  it("offers the last day 30 days after the default and none after it", async () => {
    const { settle } = await openPage();
    fireEvent.click(screen.getByTestId("due-date"));
    await settle();
    const picker = screen.getByRole("dialog");
    // The default is 3 March, and 30 days later is day 33 of March, that is 2 April, so the limit
    // lies in the next month. As long as both months are in the tree a day number can match two
    // cells and getByRole would throw, hence the wait for a single 2.
    fireEvent.click(within(picker).getByRole("button", { name: /next month/i }));
    // Until March has gone.
    await waitFor(() => expect(within(picker).getAllByRole("gridcell", { name: "2" })).toHaveLength(1));
    const day = (n: number) => within(picker).getByRole("gridcell", { name: String(n) }) as HTMLButtonElement;
    expect(day(2).disabled).toBe(false);
    expect(day(3).disabled).toBe(true);
  });

  it("keeps title, date and basket after a refused submission, shows the failure and can be sent again", async () => {
    const { submitted, settle, assignNow, typeTitle } = await openPage({ fail: true });
    await typeTitle("Fractions");
    fireEvent.click(assignNow());
    await settle();
    const alert = screen.getByRole("dialog");
    // The dialog shown must be the failure's, not the one for success.
    expect(within(alert).queryByText(L10n.current.txtAssignedSuccess)).toBeNull();
    // The last button of the alert closes it, which gives access to the page again.
    fireEvent.click(within(alert).getAllByRole("button").at(-1)!);
    await settle();
    expect(screen.getByTestId("due-date").textContent).toBe("03 Mar 2026");
    // The title was not typed again: the failure state still carries it, and so the button stays
    // enabled.
    expect(assignNow().disabled).toBe(false);

    fireEvent.click(assignNow());
    await settle();
    // Both attempts carry the same title and both rows, so the refusal took nothing out of the
    // basket.
    expect(submitted.map((s) => [s.title, s.rows.length])).toEqual([
      ["Fractions", 2],
      ["Fractions", 2],
    ]);
    expect(screen.getByText(L10n.current.txtAssignedSuccess)).toBeTruthy();
  });
});

describe("the due date's text", () => {
  // English and Indonesian share one text here. In both Chinese locales the month has no leading
  // zero while the day keeps its own: 3月03日.
  it.each<[AppLocale, string]>([
    ["en", "03 Mar 2026"],
    ["id", "03 Mar 2026"],
    ["zh", "2026年3月03日"],
    ["zh_Hant", "2026年3月03日"],
  ])("reads in %s as %s", async (locale, text) => {
    await L10n.load(locale);
    // The hour 9 is there to show that the time of day does not appear in the text.
    expect(dueDateText(new Date(2026, 2, 3, 9), locale)).toBe(text);
  });
});
