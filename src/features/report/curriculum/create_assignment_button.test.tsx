/*
 * Exercises the new-assignment button inside a real app tree with a real curriculum bloc, over a
 * repository faked in memory. One subject of basket rows feeds the bloc's pending flag, is emptied
 * by the fake delete and is read back by the assertions. The tests cover an empty basket, a list
 * without curricula, and both answers of the dialog shown when questions are pending.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../app/root_navigator";
import { AuthenticationBloc } from "../../../authentication/authentication_bloc";
import { adult, createAuthenticationFakes, kid } from "../../../authentication/authentication_test_support";
import { Routes } from "../../../config/routes/route_names";
import { RoutePages } from "../../../config/routes/route_pages";
import { BlocProvider } from "../../../core/bloc/react";
import { right } from "../../../core/either";
import type { Kid } from "../../../core/entities/account/kid";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { Subject } from "../../../core/entities/enums/subject";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { ServiceLocator } from "../../../di/locator";
import { L10n } from "../../../l10n/l10n";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { renderWithAppTree } from "../../../test/app_tree_test_support";
import { CreateAssignmentButton } from "./create_assignment_button";
import { CurriculumBloc } from "./curriculum_bloc";
import { GetCurriculums } from "./curriculum_event";

// The tests look up buttons and messages through L10n.current, so the strings must be loaded
// before the first of them runs.
beforeAll(async () => {
  await L10n.load("en");
});

const child = kid(11);
const math = (id: number) =>
  new Curriculum({
    id,
    title: `M${id}`,
    imageUrl: "",
    type: CurriculumType.Ordinary,
    primaryLevels: [],
    subject: Subject.Math,
  });

/**
 * Builds a fresh tree for each call and returns once the curricula have had time to load. By
 * default the basket decides the path, since two curricula are present; passing an empty list
 * tests the other guard.
 */
async function showButton({
  pending,
  curricula = [math(1), math(2)],
}: {
  pending: boolean;
  curricula?: Curriculum[];
}) {
  // A BehaviorSubject replays its current value, so the bloc learns of the pending row as soon as
  // it subscribes, without a later change to the basket.
  const rows = new BehaviorSubject<HomeWorkEntity[]>(
    pending ? [new HomeWorkEntity({ kidId: child.userId, topicId: 1, skillId: 2, count: 3 })] : [],
  );
  // The stored read and the fetch give the same curricula, so the expected ids hold whether or not
  // the bloc refreshes. Deleting pushes an empty list into the stream that the bloc watches, as a
  // change to the stored basket would.
  const repository = {
    getCurriculumsBySubjectByKid: async () => curricula,
    fetchCurriculumsByKid: async () => right(curricula),
    watchHomeWorkByKid: () => rows.asObservable(),
    deleteAllHomeWorksByKidId: async () => rows.next([]),
  };
  const locator = new ServiceLocator();
  // The button takes its repository from the locator while the bloc gets it as an argument. Both
  // must be the same object, or the delete would not reach the rows under test.
  locator.registerSingleton(ProficiencyRepository, repository as unknown as ProficiencyRepository);
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  const fakes = createAuthenticationFakes({
    restore: { adultId: 1 },
    localAdult: adult([child], "Jane Tan"),
  });
  const authentication = new AuthenticationBloc(fakes.deps);
  const bloc = new CurriculumBloc({
    proficiencyRepository: repository,
    storageManager: new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore())),
  });
  // Country 65 leaves the curricula in the order given, so the tests can expect ids 1 and 2 in
  // that order.
  bloc.add(new GetCurriculums(child.userId, 65, Subject.Math));
  // The number of rows is noted at the moment of the call. This is what shows that the basket was
  // emptied before the assignment opened and not just some time later.
  const opened: { kid: Kid; ids: number[]; rowsLeft: number }[] = [];
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  pages.register(Routes.main, () => (
    <BlocProvider value={bloc}>
      <CreateAssignmentButton
        subject={Subject.Math}
        onCreate={(k, list) =>
          opened.push({ kid: k, ids: list.map((c) => c.id), rowsLeft: rows.value.length })
        }
      />
    </BlocProvider>
  ));
  pages.register(Routes.assignHomeWork, ({ subject }) => <p>assignment page for {subject.name}</p>);
  renderWithAppTree({ locator, holders: [authentication], navigator, pages, initialRoute: Routes.main });
  // Waits 20 ms of real time inside act, so that promises and bloc events finish and React applies
  // their updates before the next step.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
  await settle();
  const press = () => fireEvent.click(screen.getByTestId("create-assignment"));
  return { rows, opened, settle, press };
}

describe("the new-assignment button", () => {
  it("opens the assignment at once with an empty basket, and does nothing without curricula", async () => {
    const s = await showButton({ pending: false });
    s.press();
    // There is no settling between the press and this check, so onCreate has to run within the
    // click itself.
    expect(s.opened).toEqual([{ kid: child, ids: [1, 2], rowsLeft: 0 }]);

    // Removes the first tree; otherwise two buttons would carry the same test id and the lookup in
    // press would throw.
    cleanup();
    const empty = await showButton({ pending: false, curricula: [] });
    empty.press();
    await empty.settle();
    expect(empty.opened).toEqual([]);
  });

  it("with questions picked asks first; Yes empties the basket before the assignment opens", async () => {
    const s = await showButton({ pending: true });
    s.press();
    await s.settle();
    // The dialog alone must not open anything; the assignment waits for an answer.
    expect(s.opened).toEqual([]);
    screen.getByText(L10n.current.txtClearHomeWorkAlertOnCreateAssignmentBtnPressed);
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtYes }));
    await s.settle();
    expect(s.opened).toEqual([{ kid: child, ids: [1, 2], rowsLeft: 0 }]);
  });

  it("with questions picked, Submit opens the assignment page of the subject and keeps the basket", async () => {
    const s = await showButton({ pending: true });
    s.press();
    await s.settle();
    fireEvent.click(screen.getByRole("button", { name: L10n.current.txtSubmit }));
    expect(await screen.findByText("assignment page for Math")).toBeTruthy();
    // Submit goes to its own route and bypasses onCreate, so nothing is recorded here and the
    // single row is still in the basket.
    expect(s.opened).toEqual([]);
    expect(s.rows.value).toHaveLength(1);
  });
});
