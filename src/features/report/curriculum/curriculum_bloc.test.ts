/*
 * Tests the curriculum list against a report fixture whose server calls can be counted and made to
 * fail. Each test opens one or more blocs over the same repository and storage, which is how a
 * repeat visit within one run is imitated. The tests then wait for states by polling and compare
 * curriculum ids, loading states and the number of server calls. The country ordering is a plain
 * function and is tested on its own.
 */
import { BehaviorSubject, map } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import {
  MATH_CURRICULUM_ID,
  MATH_HOTS_CURRICULUM_ID,
  REAL_WORLD_CURRICULUM_ID,
  SCIENCE_CURRICULUM_ID,
} from "../../../../standin/seed/learning";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { Subject } from "../../../core/entities/enums/subject";
import { ServerFailure } from "../../../core/entities/failures";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { EN, startReportFixture, ZH } from "../testing/report_fixture";
import { CurriculumBloc, orderForCountry } from "./curriculum_bloc";
import { GetCurriculums, RefreshCurriculums } from "./curriculum_event";
import { CurriculumFailure, type CurriculumState } from "./curriculum_state";

const CURRICULA_PATH = "GetUserCurriculums";

/**
 * Whatever a test opens is registered here, so it is closed even when the test fails halfway.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Closing in reverse order shuts the blocs before the fixture they read from. The splice empties
  // the list, so nothing is closed a second time after the next test.
  for (const o of open.splice(0).reverse()) await o.close();
});

async function setUp() {
  const report = await startReportFixture();
  open.push(report);
  const storageManager = new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore()));
  // Counts by path over all calls so far, so tests compare it with an earlier count or with a
  // known total since set-up.
  const serverCalls = () =>
    report.fx.standin.control.calls.filter((c) => c.path.includes(CURRICULA_PATH)).length;
  // Basket rows need a stored report; the basket's stream stands in for them here.
  const basket = new BehaviorSubject<HomeWorkEntity[]>([]);
  // Every answer the list asked the repository for, so that a test can wait until all have been taken up.
  const answers: Promise<unknown>[] = [];
  // Wraps a repository method without changing its result: the caller gets the very promise that
  // is stored for the test to await.
  const recorded =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const answer = call(...args);
      answers.push(answer);
      return answer;
    };
  /** Returns once every answer asked for so far, and every one asked for on taking them up, has been taken up. */
  const repositoryAnswered = async () => {
    // Taking up one answer can lead to another request, so the loop goes on until a round adds
    // nothing. With 2 answers recorded it awaits both; if a third appears meanwhile, seen is 2 and
    // the length 3, so one more round follows.
    for (let seen = 0; seen < answers.length; ) {
      const batch = answers.slice(seen);
      seen = answers.length;
      await Promise.all(batch);
    }
  };
  // The methods are bound to the repository because they are passed on as bare functions and would
  // otherwise lose their this.
  const proficiencyRepository = {
    getCurriculumsBySubjectByKid: recorded(report.repo.getCurriculumsBySubjectByKid.bind(report.repo)),
    fetchCurriculumsByKid: recorded(report.repo.fetchCurriculumsByKid.bind(report.repo)),
    // Rows are filtered by child, so one child's questions do not count as pending for another.
    watchHomeWorkByKid: (kidId: number) => basket.pipe(map((rows) => rows.filter((r) => r.kidId === kidId))),
  };
  // A new bloc stands for a new visit to the list. Storage and repository are shared between
  // calls, so the mark that a child was refreshed outlives the bloc.
  function openList() {
    const bloc = new CurriculumBloc({ proficiencyRepository, storageManager });
    const states: CurriculumState[] = [];
    // Records emitted states as they pass, because a short loading state could come and go between
    // two polls.
    const sub = bloc.stream.subscribe((s) => states.push(s));
    open.push({
      close: async () => {
        sub.unsubscribe();
        await bloc.close();
      },
    });
    return { bloc, states };
  }
  return { ...report, basket, storageManager, serverCalls, openList, repositoryAnswered };
}

/**
 * Checks the current state first and then every 5 ms, up to 400 times, which is at least 2
 * seconds. A state that already matches returns at once, so a test expecting a change must first
 * wait for something that is not yet true.
 */
async function until(bloc: CurriculumBloc, test: (s: CurriculumState) => boolean): Promise<CurriculumState> {
  for (let i = 0; i < 400; i++) {
    if (test(bloc.state)) return bloc.state;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`state never matched: ${bloc.state.curriculums.map((c) => c.id).join(",")}`);
}

const ids = (s: CurriculumState) => s.curriculums.map((c) => c.id);
const loaded = (s: CurriculumState) => !s.isLoading && s.curriculums.length > 0;

describe("orderForCountry", () => {
  const of = (...list: number[]) =>
    list.map(
      (id) =>
        new Curriculum({
          id,
          title: `${id}`,
          imageUrl: "",
          type: CurriculumType.Ordinary,
          primaryLevels: [],
          subject: Subject.Math,
        }),
    );
  // The cases cover the leading curriculum moved from the middle and from further back, a list
  // without it, and a country whose order stays as given.
  it.each([
    { country: 96, list: [12, 84, 30], expected: [84, 12, 30] },
    { country: 96, list: [12, 30, 84, 5], expected: [84, 12, 30, 5] },
    { country: 96, list: [12, 30], expected: [12, 30] },
    { country: 65, list: [12, 84, 30], expected: [12, 84, 30] },
  ])("country $country orders $list as $expected", ({ country, list, expected }) => {
    expect(orderForCountry(of(...list), country).map((c) => c.id)).toEqual(expected);
  });
});

describe("CurriculumBloc", () => {
  it("refreshes on the child's first visit in a run only, and always on a pull", async () => {
    const s = await setUp();
    const first = s.openList();
    first.bloc.add(new GetCurriculums(EN, 65, Subject.Math));
    const shown = await until(first.bloc, loaded);
    expect(ids(shown)).toEqual([MATH_CURRICULUM_ID, MATH_HOTS_CURRICULUM_ID]);
    expect(first.states.some((st) => st.isLoading)).toBe(true);
    // The stored read does not count here; only the refresh that follows the first visit reaches
    // the server.
    expect(s.serverCalls()).toBe(1);

    // One refresh stored every subject's curricula: another subject reads the database only.
    const second = s.openList();
    second.bloc.add(new GetCurriculums(EN, 65, Subject.Science));
    expect(ids(await until(second.bloc, loaded))).toEqual([SCIENCE_CURRICULUM_ID]);
    expect(second.states.some((st) => st.isLoading)).toBe(false);
    expect(s.serverCalls()).toBe(1);

    second.bloc.add(new RefreshCurriculums(EN, 65, Subject.Science));
    // The list is already loaded before the pull, so waiting for loaded alone would return the old
    // state at once.
    await until(second.bloc, (st) => st.isLoading);
    await until(second.bloc, loaded);
    expect(s.serverCalls()).toBe(2);
  });

  it("keeps the list on a failed refresh and tries the server again on the next visit", async () => {
    const s = await setUp();
    await s.curricula(EN, Subject.Math); // stored, but not marked as refreshed in this run
    s.fx.standin.control.add({ match: CURRICULA_PATH, action: { kind: "fail", status: 500 } });
    const first = s.openList();
    first.bloc.add(new GetCurriculums(EN, 65, Subject.Math));
    const failed = await until(first.bloc, (st) => st instanceof CurriculumFailure);
    expect((failed as CurriculumFailure).failure).toBeInstanceOf(ServerFailure);
    expect(ids(failed)).toEqual([MATH_CURRICULUM_ID, MATH_HOTS_CURRICULUM_ID]);
    // A failed refresh must leave the child unmarked, as the mark would keep the next visit from
    // asking the server.
    expect(s.storageManager.getIsSyllabusTypesRefreshed(EN)).toBe(false);

    const calls = s.serverCalls();
    const second = s.openList();
    second.bloc.add(new GetCurriculums(EN, 65, Subject.Math));
    // The loading state does not satisfy loaded, so this waits for the refresh to finish and not
    // just for the stored list to appear.
    await until(second.bloc, (st) => loaded(st) && !(st instanceof CurriculumFailure));
    expect(s.serverCalls()).toBe(calls + 1);
  });

  it("follows the child's basket and never shows a child switched away from", async () => {
    const s = await setUp();
    const list = s.openList();
    list.bloc.add(new GetCurriculums(EN, 65, Subject.Math));
    await until(list.bloc, loaded);
    expect(list.bloc.state.hasPendingHomeWorks).toBe(false);
    s.basket.next([new HomeWorkEntity({ kidId: EN, topicId: 1, skillId: 2, count: 3 })]);
    await until(list.bloc, (st) => st.hasPendingHomeWorks);

    // Added without a wait in between, so the first child's answer may still be pending when the
    // second child is asked for.
    list.bloc.add(new GetCurriculums(EN, 65, Subject.Science));
    list.bloc.add(new GetCurriculums(ZH, 65, Subject.Math));
    // Of the lists expected in this test only the second child's contains this id, so it shows
    // that the switch has happened.
    const switched = await until(list.bloc, (st) => loaded(st) && ids(st).includes(REAL_WORLD_CURRICULUM_ID));
    expect(ids(switched)).toEqual([MATH_CURRICULUM_ID, REAL_WORLD_CURRICULUM_ID]);
    // The first child's row is still in the basket; the flag clears because the watch now follows
    // the second child.
    expect(switched.hasPendingHomeWorks).toBe(false);
    // The first child's answers, late or not, have been taken up by now.
    await s.repositoryAnswered();
    expect(ids(list.bloc.state)).toEqual([MATH_CURRICULUM_ID, REAL_WORLD_CURRICULUM_ID]);
  });
});
