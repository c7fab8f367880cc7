/*
 * Renders the add and remove buttons, the basket bar and the switch confirmation over a
 * ProficienciesBloc in assign mode, whose repository is an in-memory row store. A press travels
 * from a button to the bloc, from there to the store's updateHomeWork, and comes back through the
 * watched rows into the bloc's state and the rendered total. The tests therefore settle between a
 * press and the checks on stored or rendered values. A last table of cases renders AddQnText
 * alone, without a bloc.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BehaviorSubject, of } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../app/root_navigator";
import { AuthenticationBloc } from "../../../authentication/authentication_bloc";
import { adult, createAuthenticationFakes, kid } from "../../../authentication/authentication_test_support";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Routes } from "../../../config/routes/route_names";
import { RoutePages } from "../../../config/routes/route_pages";
import { BlocProvider } from "../../../core/bloc/react";
import { right } from "../../../core/either";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { Subject } from "../../../core/entities/enums/subject";
import type { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { ServiceLocator } from "../../../di/locator";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { renderWithAppTree } from "../../../test/app_tree_test_support";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { AddQnText } from "./add_qn_text";
import { AddRemoveHomeWorkContainer } from "./add_remove_home_work_container";
import { confirmSwitch } from "./basket_confirmations";
import { HomeWorkDetailBar } from "./home_work_detail_bar";

// The tests find buttons and dialog texts through L10n.current, and compare AddQnText with literal
// English, so the strings must be loaded first.
beforeAll(async () => {
  await L10n.load("en");
});

const child = kid(11);
const TOPIC = 5;
const SKILL = 51;

/** The basket rows as a store that publishes each change, as the database's watch does. */
function basketStore() {
  // A BehaviorSubject hands its current rows to a new subscriber, so the bloc gets an empty basket
  // as soon as it starts watching.
  const rows = new BehaviorSubject<HomeWorkEntity[]>([]);
  return {
    rows,
    repository: {
      watchHomeWorkByKid: () => rows.asObservable(),
      // Rows are told apart by skill id alone, so a skill has at most one row whatever its topic;
      // a count of 0 drops the row. Counts of 1, 2, 3 and then 2 for one skill leave a single row
      // with 2.
      updateHomeWork: async (row: HomeWorkEntity) => {
        const others = rows.value.filter((r) => r.skillId !== row.skillId);
        rows.next(row.count > 0 ? [...others, row] : others);
      },
      deleteAllHomeWorksByKidId: async () => rows.next([]),
      watchAllTopics: () => of([]),
      watchTopicProficiencyByTopicIdKidId: () => of(null),
      watchAllSkillProficienciesByTopicId: () => of([]),
      // A right value ends the refresh as a success, so the loading flag clears without a failure
      // state.
      getAllProficienciesBySyllabusKidLevel: async () => right(undefined),
    },
  };
}

/**
 * Builds the bloc, the signed-in adult with one child and a navigator with two pages, then returns
 * the handles the tests read.
 */
async function showControls() {
  const analytics = createFakeAnalytics();
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  const fakes = createAuthenticationFakes({
    restore: { adultId: 1 },
    localAdult: adult([child], "Jane Tan"),
  });
  const authentication = new AuthenticationBloc(fakes.deps);
  const store = basketStore();
  // With no primary levels the bloc skips the level choice and goes straight to watching topics,
  // which this store leaves empty.
  const curriculum = new Curriculum({
    id: 9,
    title: "Maths",
    imageUrl: "",
    type: CurriculumType.Ordinary,
    primaryLevels: [],
    subject: Subject.Math,
  });
  // Assign mode is required here: in another mode the bloc neither watches the basket rows nor
  // acts on presses.
  const bloc = new ProficienciesBloc(child, ViewMode.ASSIGN, curriculum, {
    proficiencyRepository: store.repository,
    userRepository: { getKidById: async () => child },
    storageManager: new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore())),
  });
  const navigator = createRootNavigator();
  // Collects what each confirmSwitch call resolves to, in order, so a test can also see that a
  // question is still unanswered.
  const answers: boolean[] = [];
  const pages = new RoutePages();
  pages.register(Routes.main, () => (
    <BlocProvider value={bloc}>
      <button type="button" onClick={() => void confirmSwitch(navigator, bloc).then((a) => answers.push(a))}>
        switch
      </button>
      <AddRemoveHomeWorkContainer topicId={TOPIC} skillId={SKILL} skillName="Halves" />
      <HomeWorkDetailBar navigator={navigator} subject={Subject.Math} />
    </BlocProvider>
  ));
  // A bare page whose text shows that the push reached this route.
  pages.register(Routes.assignHomeWork, () => <p>assignment page</p>);
  renderWithAppTree({ locator, holders: [authentication], navigator, pages, initialRoute: Routes.main });
  // Waits 20 ms of real time inside act, so that queued writes, published rows and the React
  // updates they cause are done before the next check.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
  await settle();
  return { analytics, store, bloc, settle, answers };
}

describe("basket controls", () => {
  it("count a skill's questions up and down, log each press and open the assignment page", async () => {
    const { analytics, store, settle } = await showControls();
    const assign = screen.getByRole("button", { name: L10n.current.txtAssign });
    expect((assign as HTMLButtonElement).disabled).toBe(true);
    // A remove at count 0 changes no row, but the press is still logged. The presses that follow
    // take the count through 1, 2, 3 and back to 2.
    fireEvent.click(screen.getByRole("button", { name: /^− .*Halves/ }));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole("button", { name: /^\+ .*Halves/ }));
    fireEvent.click(screen.getByRole("button", { name: /^− .*Halves/ }));
    await settle();
    expect(store.rows.value.map((r) => [r.topicId, r.skillId, r.count])).toEqual([[TOPIC, SKILL, 2]]);
    expect(screen.getByTestId("home-work-detail-bar").textContent).toContain("2");
    // Five presses give five events although only four of them changed the basket.
    const actions = analytics.events
      .filter((e) => e.name === "add_homework_pressed")
      .map((e) => e.parameters?.action);
    expect(actions).toEqual(["REMOVE", "ADD", "ADD", "ADD", "REMOVE"]);

    // The total is now 2, so the button is enabled; the bar pushes the page only if a kid is
    // selected, which the restored adult's child provides.
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtAssign }));
    expect(await screen.findByText("assignment page")).toBeTruthy();
  });
});

describe("the switch confirmation", () => {
  it("asks only with questions picked; Stay keeps them, Yes deletes them first", async () => {
    const { store, settle, answers } = await showControls();
    const confirmSwitchPressed = async () => {
      fireEvent.click(screen.getByRole("button", { name: "switch" }));
      await settle();
    };
    // With an empty basket the answer is true at once and no dialog is shown.
    await confirmSwitchPressed();
    expect(answers).toEqual([true]);
    expect(screen.queryByText(L10n.current.txtCurrentSelectionWillNotBeSavedSwitch)).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: /^\+ .*Halves/ }));
    await settle();
    await confirmSwitchPressed();
    expect(screen.getByText(L10n.current.txtCurrentSelectionWillNotBeSavedSwitch)).toBeTruthy();
    // Stay answers false, which tells the caller not to switch, and the picked question keeps its
    // row.
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtStay }));
    await settle();
    expect(answers).toEqual([true, false]);
    expect(store.rows.value).toHaveLength(1);

    await confirmSwitchPressed();
    // Yes answers true, and by then the rows are gone from the store as well.
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtYes }));
    await settle();
    expect(answers).toEqual([true, false, true]);
    expect(store.rows.value).toEqual([]);
  });
});

describe("AddQnText", () => {
  // A zero count renders nothing unless showAtZero is set, in which case the invitation to add
  // takes its place.
  it.each([
    [0, false, ""],
    [0, true, "Add Qn"],
    [3, false, "Qn(s)3"],
  ])("count %d, shown at zero %s: %j", (count, showAtZero, text) => {
    const { container } = render(
      <L10nProvider>
        <AddQnText count={count} showAtZero={showAtZero} />
      </L10nProvider>,
    );
    // textContent joins neighbouring elements without a space, hence the label running into the
    // number in the last case.
    expect(container.textContent).toBe(text);
  });
});
