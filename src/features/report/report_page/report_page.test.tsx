/*
 * Opens the tablet report through its named route, with fakes below the bloc, and checks what the
 * user sees. openReport registers the fakes, renders the signed-in tree, pushes the route and
 * waits for it to settle; the tests then read the screen or count the bloc's lifecycle calls. The
 * service locator and the bloc observer are global, so they are set before rendering and reset
 * after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { kid } from "../../../authentication/authentication_test_support";
import { ProficienciesArgs } from "../../../config/routes/arguments/proficiencies_args";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Routes } from "../../../config/routes/route_names";
import { BlocObserver, setBlocObserver } from "../../../core/bloc/bloc_observer";
import { RecordingObserver } from "../../../core/bloc/test_observer";
import { right } from "../../../core/either";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { Subject } from "../../../core/entities/enums/subject";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { UserRepository } from "../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { Facility } from "../../../di/facility_tokens";
import { sl } from "../../../di/locator";
import { L10n } from "../../../l10n/l10n";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { createFakeUrlLauncher } from "../../../platform/url_launcher";
import { renderSignedIn } from "../../../test/signed_in_tree";
import ReportPageRoute from "./report_page";

beforeAll(async () => {
  // The expected labels are English, and Report.displayName reads L10n.current, so the texts must
  // be loaded before anything renders.
  await L10n.load("en");
});
afterEach(() => {
  // Registrations and recorded calls would otherwise carry over into the next test, which
  // registers the same tokens again.
  sl.reset();
  setBlocObserver(new BlocObserver());
});

const child = kid(11);

const curriculumOf = (type: CurriculumType) =>
  new Curriculum({ id: 9, title: "Maths", imageUrl: "", type, primaryLevels: [], subject: Subject.Math });

/** The tablet report of a curriculum without levels over an empty stored report. */
async function openReport(type: CurriculumType) {
  // Installed before the page exists, or the bloc's creation would go unrecorded and the create
  // count would be 0.
  const observer = new RecordingObserver();
  setBlocObserver(observer);
  // Each stream emits one value and completes, and the server fetch succeeds with nothing. The
  // cast hides that other members are absent: calling one throws a TypeError.
  sl.registerSingleton(ProficiencyRepository, {
    watchAllTopics: () => of([]),
    watchTopicProficiencyByTopicIdKidId: () => of(null),
    watchAllSkillProficienciesByTopicId: () => of([]),
    watchHomeWorkByKid: () => of([]),
    getAllProficienciesBySyllabusKidLevel: async () => right(undefined),
  } as unknown as ProficiencyRepository);
  sl.registerSingleton(UserRepository, { getKidById: async () => child } as unknown as UserRepository);
  sl.registerSingleton(
    JuvLumoStorageManager,
    new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore())),
  );
  sl.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  sl.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  sl.registerSingleton(Facility.crashReporter, createFakeCrashReporter());
  const { navigator, settle } = await renderSignedIn({
    locator: sl,
    child,
    mainText: "subjects",
    register: (pages) => pages.register(Routes.reportTopics, (args) => <ReportPageRoute args={args} />),
  });
  const curriculum = curriculumOf(type);
  // VIEW mode puts the tab switch in the bar's centre and the level button at its right; the
  // homework bar is not rendered.
  act(() => {
    void navigator.push(
      Routes.reportTopics,
      new ProficienciesArgs(child, curriculum, [curriculum], ViewMode.VIEW),
    );
  });
  await settle();
  // Counts afresh on each call, so the same function reads 0 closes before the back press and 1
  // after it.
  const reports = (what: "create" | "close") =>
    observer.calls.filter((call) => call === `${what} ProficienciesBloc`).length;
  return { settle, reports };
}

describe("the tablet topics report", () => {
  it("makes its report on opening and closes it when the parent leaves", async () => {
    const { settle, reports } = await openReport(CurriculumType.Ordinary);
    expect(reports("create")).toBe(1);
    expect(reports("close")).toBe(0);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    await settle();
    expect(screen.getByText("subjects")).toBeTruthy();
    expect(reports("close")).toBe(1);
  });

  it.each([
    [CurriculumType.Ordinary, ["Proficiency Report", "High-Score Report"]],
    [CurriculumType.Orvanta, []],
  ])("offers the tabs a %s curriculum has", async (type, tabs) => {
    await openReport(type);
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw;
    // the Orvanta case needs that, since its label has no tab role.
    expect(screen.queryAllByRole("tab").map((tab) => tab.textContent)).toEqual(tabs);
    // The proficiency title shows in both cases, as a tab or as the plain label.
    expect(screen.getByTestId("report-app-bar-title").textContent).toContain("Proficiency Report");
  });

  it("reads Primary 1 for a curriculum without levels and opens no level sheet", async () => {
    // primaryLevels is empty here, so the state's levelId is -1 whatever level is current.
    const { settle } = await openReport(CurriculumType.Ordinary);
    expect(screen.getByTestId("switch-level").textContent).toBe("Primary 1");
    fireEvent.click(screen.getByTestId("switch-level"));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
