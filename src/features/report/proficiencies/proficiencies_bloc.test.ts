/*
 * Runs ProficienciesBloc against the report fixture's database and server, and checks which level
 * it opens, when it fetches, whose figures it shows and how it keeps the homework basket. Each
 * test calls setUp, opens one or more reports from it, adds events and polls the bloc's state with
 * until, because figures arrive later through watched queries. Reports of one setUp share a
 * storage manager, so remembered levels and loaded marks pass from one to the next. The basket
 * tests also read the rows back from the repository, as the state alone would not prove what was
 * stored.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { MATH_CURRICULUM_ID, MATH_HOTS_CURRICULUM_ID } from "../../../../standin/seed/learning";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { Subject } from "../../../core/entities/enums/subject";
import { ServerFailure } from "../../../core/entities/failures";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { settle } from "../../../core/local/testing/observe";
import type { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { L10n } from "../../../l10n/l10n";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { EN, startReportFixture, ZH } from "../testing/report_fixture";
import { ProficienciesBloc } from "./proficiencies_bloc";
import {
  AddRemoveHomeWorkPressed,
  CurrentLevelChanged,
  CurriculumChanged,
  GetSkillProficienciesEvent,
  RefreshProficiencies,
  SyllabusTapViewChanged,
} from "./proficiencies_event";
import { MaxHomeWorkLimit, ProficienciesFailure, type ProficienciesState } from "./proficiencies_state";
import { HomeWorkUpdate, Report } from "./report_modes";

/**
 * Part of the report request's path, used both to count the fetches and to make one fail.
 */
const REPORT_PATH = "GetUserProficiencyAndMasteryReport";

// The limit messages are compared with L10n.current, which needs its strings loaded.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * What the running test has opened, in order of opening.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list for the next test, and reversing it closes the blocs before the
  // fixture whose database they use.
  for (const o of open.splice(0).reverse()) await o.close();
});

/**
 * The report over a real database and the stand-in; with `storedKid: false` the user repository finds
 * no child (the level choice then defaults to 1).
 */
async function setUp({ storedKid = true } = {}) {
  const report = await startReportFixture();
  // Pushed before any report, so it is closed last.
  open.push(report);
  const { fx, repo, kids, curricula } = report;
  // One manager for each setUp: a second report opened from it sees the first one's loaded marks
  // and chosen level.
  const storageManager = new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore()));
  const userRepository = {
    getKidById: async (id: number) => (storedKid ? kids.get(id) : undefined),
  };
  // Counts the report requests the server has received so far; tests compare it before and after a
  // step.
  const reportCalls = () => fx.standin.control.calls.filter((c) => c.path.includes(REPORT_PATH)).length;
  function openReport(kidId: number, curriculum: Curriculum, mode = ViewMode.VIEW) {
    const bloc = new ProficienciesBloc(kids.get(kidId) as Kid, mode, curriculum, {
      proficiencyRepository: repo,
      userRepository,
      storageManager,
    });
    const states: ProficienciesState[] = [];
    // The level choice first awaits the user repository, so subscribing right after construction
    // catches the states that follow from it.
    const sub = bloc.stream.subscribe((s) => states.push(s));
    open.push({
      // Queued basket writes are awaited before the bloc closes, and so before the fixture closes;
      // otherwise a late write could meet a closed database.
      close: async () => {
        sub.unsubscribe();
        bloc.dispose();
        await bloc.whenStored();
        await bloc.close();
      },
    });
    return { bloc, states };
  }
  return { fx, repo, storageManager, curricula, openReport, reportCalls };
}

/** Waits until the holder's state satisfies `test`. */
async function until(
  bloc: ProficienciesBloc,
  test: (s: ProficienciesState) => boolean,
): Promise<ProficienciesState> {
  // Tries 400 times, 5 ms apart, so it gives up after roughly two seconds. The first try comes
  // without a wait, which means a state that already matches returns at once.
  for (let i = 0; i < 400; i++) {
    if (test(bloc.state)) return bloc.state;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`state never matched: ${String(bloc.state.topicProficienciesWithOrder?.length)}`);
}

/**
 * Topics alone are not enough: stored ones can show while a fetch is still running.
 */
const loadedTopics = (s: ProficienciesState) =>
  !s.isLoading && (s.topicProficienciesWithOrder?.length ?? 0) > 0;
const topicIds = (s: ProficienciesState) => s.topicProficienciesWithOrder?.map((t) => t.topicId) ?? [];

describe("ProficienciesBloc level and refresh rules", () => {
  it("opens the child's level, fetches once per run and key, and reads the database the second time", async () => {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const first = s.openReport(EN, math!);
    const shown = await until(first.bloc, loadedTopics);
    expect(shown.currentPrimaryLevel?.id).toBe(4);
    // Topic ids are built as curriculum id * 1000 + level * 100 + a number within the level.
    // Dividing by 100 and rounding down leaves curriculum id * 10 + level, here with level 4.
    expect(topicIds(shown).every((id) => Math.floor(id / 100) === MATH_CURRICULUM_ID * 10 + 4)).toBe(true);
    expect(first.states.some((st) => st.isLoading)).toBe(true);
    expect(s.reportCalls()).toBe(1);

    const second = s.openReport(EN, math!);
    await until(second.bloc, loadedTopics);
    // Leaves time for an unwanted second fetch to reach the server before the count is checked.
    await settle();
    expect(s.reportCalls()).toBe(1);
    expect(second.states.some((st) => st.isLoading)).toBe(false);

    // An explicit refresh does not look at the loaded mark, so it fetches although this
    // curriculum, child and level were loaded before.
    second.bloc.add(new RefreshProficiencies());
    // Waiting for the loading state first matters: the wait for its end would otherwise match the
    // idle state from before the refresh.
    await until(second.bloc, (st) => st.isLoading);
    await until(second.bloc, (st) => !st.isLoading);
    expect(s.reportCalls()).toBe(2);
  });

  it("uses level 1 without a stored child, and -1 everywhere for a curriculum without levels", async () => {
    const s = await setUp({ storedKid: false });
    const [math, hots] = await s.curricula(EN, Subject.Math);
    // The kid passed to the bloc exists, but the repository lookup finds none, so the level choice
    // falls back to 1.
    const report = s.openReport(EN, math!);
    await until(report.bloc, loadedTopics);
    expect(report.bloc.state.currentPrimaryLevel?.id).toBe(1);

    report.bloc.add(new CurriculumChanged(hots!));
    // Topics of a curriculum without levels have no level part in their id, so the first is
    // curriculum id * 1000 + 1.
    const switched = await until(
      report.bloc,
      (st) =>
        st.currentCurriculum.id === MATH_HOTS_CURRICULUM_ID &&
        topicIds(st)[0] === MATH_HOTS_CURRICULUM_ID * 1000 + 1,
    );
    // The old level stays in the state; the level rule ignores it.
    expect(switched.currentPrimaryLevel?.id).toBe(1);
    expect(switched.levelId).toBe(-1);
    await until(report.bloc, (st) => !st.isLoading);
    // The loaded mark is kept under level -1 too, which is what spares the next opening a fetch.
    expect(s.storageManager.getKidLevelProficienciesIsLoaded(MATH_HOTS_CURRICULUM_ID, EN, -1)).toBe(true);
    const calls = s.reportCalls();
    s.openReport(EN, hots!);
    // An absent request cannot be waited for, so two settles give the new report time to run its
    // start-up events.
    await settle();
    await settle();
    expect(s.reportCalls()).toBe(calls);
  });

  it("switches level and tab, and watches the opened topic's summary and skills", async () => {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const { bloc } = s.openReport(EN, math!);
    await until(bloc, loadedTopics);
    const level2 = math!.primaryLevels.find((l) => l.id === 2)!;
    bloc.add(new CurrentLevelChanged(level2));
    // The id ending in 201 is level 2's first topic; checking it keeps the level 4 list, still in
    // the state at first, from matching.
    const atTwo = await until(
      bloc,
      (st) => loadedTopics(st) && topicIds(st)[0] === MATH_CURRICULUM_ID * 1000 + 201,
    );
    expect(atTwo.currentPrimaryLevel?.id).toBe(2);
    // The choice is remembered outside the bloc, where the next report will find it.
    expect(s.storageManager.currentPrimaryLevel).toBe(2);

    const topic = atTwo.topicProficienciesWithOrder![0]!;
    bloc.add(new GetSkillProficienciesEvent(topic.topicId));
    // The summary and the skills come from two separate watches in no fixed order, so both are
    // waited for.
    const opened = await until(
      bloc,
      (st) => st.skillProficienciesWithOrder !== undefined && st.currentTopicProficiency !== undefined,
    );
    expect(opened.currentTopicProficiency?.topicId).toBe(topic.topicId);
    expect(opened.skillProficienciesWithOrder).toHaveLength(topic.numberSkills);

    bloc.add(new SyllabusTapViewChanged(Report.highScore));
    // This handler emits synchronously, so the state can be read straight after the event.
    expect(bloc.state.currentTab).toBe(Report.highScore);
  });

  it("says whose skills it holds, so the previous topic's list never passes for the next one's", async () => {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const { bloc } = s.openReport(EN, math!);
    const shown = await until(bloc, loadedTopics);
    const [first, second] = shown.topicProficienciesWithOrder!;
    bloc.add(new GetSkillProficienciesEvent(first!.topicId));
    // skillsOfTopic gives a list only for the topic the held skills belong to, which makes it the
    // right thing to wait for.
    const firstSkills = (await until(bloc, (st) => st.skillsOfTopic(first!.topicId) !== undefined))
      .skillProficienciesWithOrder!;

    bloc.add(new GetSkillProficienciesEvent(second!.topicId));
    // Until the database answers, the list is still the first topic's and is not offered as the second's.
    expect(bloc.state.skillProficienciesWithOrder).toBe(firstSkills);
    expect(bloc.state.skillsOfTopic(second!.topicId)).toBeUndefined();
    const opened = await until(bloc, (st) => st.skillsOfTopic(second!.topicId) !== undefined);
    // Once the second list is in, the first topic has none any more: the state holds one topic's
    // skills at a time.
    expect(opened.skillsOfTopic(first!.topicId)).toBeUndefined();
    expect(opened.skillsOfTopic(second!.topicId)!.map((k) => k.skillId)).not.toEqual(
      firstSkills.map((k) => k.skillId),
    );
  });

  it("ends a failed fetch as a failure state, keeps the stored topics and fetches again on opening a topic", async () => {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const first = s.openReport(EN, math!);
    await until(first.bloc, loadedTopics);
    first.bloc.add(new RefreshProficiencies());
    // Makes the refresh just requested end with a server error.
    s.fx.standin.control.add({ match: REPORT_PATH, action: { kind: "fail", status: 500 } });
    const failed = await until(first.bloc, (st) => st instanceof ProficienciesFailure);
    expect((failed as ProficienciesFailure).failure).toBeInstanceOf(ServerFailure);
    expect(failed.isLoading).toBe(false);
    // The failure state is built from the state before it, so the six stored topics are still
    // shown.
    expect(topicIds(failed)).toHaveLength(6);

    const calls = s.reportCalls();
    // The failed fetch took back its loaded mark, so opening a topic finds the key not loaded and
    // asks the server again.
    first.bloc.add(new GetSkillProficienciesEvent(topicIds(failed)[0]!));
    await until(first.bloc, (st) => !(st instanceof ProficienciesFailure) && !st.isLoading);
    expect(s.reportCalls()).toBe(calls + 1);
  });

  it("never shows one child's report in the other's", async () => {
    const s = await setUp();
    const [enMath] = await s.curricula(EN, Subject.Math);
    const [zhMath] = await s.curricula(ZH, Subject.Math);
    const en = s.openReport(EN, enMath!);
    const enShown = await until(en.bloc, loadedTopics);
    // The remembered level carries over to the other child, as the parent left it.
    const zh = s.openReport(ZH, zhMath!);
    // Both reports stay open on one database, so a watch that mixed up the children would show
    // here.
    const zhShown = await until(zh.bloc, loadedTopics);
    expect(enShown.currentPrimaryLevel?.id).toBe(4);
    expect(zhShown.currentPrimaryLevel?.id).toBe(4);
    // Same curriculum and level, the figures of each child's own: the stored rows are the children's.
    const figures = (st: ProficienciesState) =>
      st.topicProficienciesWithOrder!.map((t) => t.skillProficiencyLevels.join());
    expect(figures(enShown)).not.toEqual(figures(zhShown));
    // Looks at the recorded states too, not just the last ones, since a wrong child could appear
    // for a moment.
    for (const state of [...en.states, ...zh.states]) expect([EN, ZH]).toContain(state.kid.userId);
    expect(en.states.every((st) => st.kid.userId === EN)).toBe(true);
  });
});

describe("ProficienciesBloc homework basket", () => {
  // Opens a report in assign mode and then its first topic, because the skill ids to press are
  // known only once that topic's skills are loaded.
  async function assignReport() {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const report = s.openReport(EN, math!, ViewMode.ASSIGN);
    const shown = await until(report.bloc, loadedTopics);
    const topic = shown.topicProficienciesWithOrder![0]!;
    report.bloc.add(new GetSkillProficienciesEvent(topic.topicId));
    const opened = await until(report.bloc, (st) => (st.skillProficienciesWithOrder?.length ?? 0) > 0);
    const skills = opened.skillProficienciesWithOrder!.map((k) => k.skillId);
    return { ...s, ...report, topicId: topic.topicId, skills };
  }
  // Adds the event without waiting for its write, so tests can send presses faster than the
  // database answers.
  const press = (bloc: ProficienciesBloc, topicId: number, skillId: number, update = HomeWorkUpdate.ADD) =>
    bloc.add(new AddRemoveHomeWorkPressed(topicId, skillId, update));
  // Reads the basket from the repository rather than from the bloc, as topic, skill and count.
  const stored = async (s: { repo: ProficiencyRepository }) =>
    (await s.repo.getAllHomeWorkByKidId(EN)).map((r) => [r.topicId, r.skillId, r.count]);

  it("stores counts up to 10 per skill and refuses the eleventh with the per-skill message", async () => {
    const s = await assignReport();
    const skill = s.skills[0]!;
    // The first ten presses raise the count from 0 to 10; the eleventh finds it at 10 and is
    // refused.
    for (let i = 0; i < 11; i++) press(s.bloc, s.topicId, skill);
    // Covers the ten queued writes; the refusal queued none.
    await s.bloc.whenStored();
    const refused = s.states.filter((st) => st instanceof MaxHomeWorkLimit) as MaxHomeWorkLimit[];
    expect(refused.map((r) => r.message)).toEqual([L10n.current.txtMaxHomeWorkLimitPerSkill(10)]);
    await until(s.bloc, (st) => st.homeWorksMap.countOf(s.topicId, skill) === 10);
    expect(await stored(s)).toEqual([[s.topicId, skill, 10]]);
  });

  it("lets a burst of presses pass neither limit nor lose a count", async () => {
    const s = await assignReport();
    // Four skills hold 40 places: 45 presses in one go must store exactly 10 each and refuse the rest.
    for (let i = 0; i < 45; i++) press(s.bloc, s.topicId, s.skills[i % s.skills.length]!);
    // 45 presses in turn over four skills give 12, 11, 11 and 11, so five go beyond 10 and are
    // refused. The total stops at 40, below the basket limit of 50, which is why only the
    // per-skill message may appear.
    const refused = s.states.filter((st) => st instanceof MaxHomeWorkLimit) as MaxHomeWorkLimit[];
    // An equal refusal in a row is one state.
    expect(new Set(refused.map((r) => r.message))).toEqual(
      new Set([L10n.current.txtMaxHomeWorkLimitPerSkill(10)]),
    );
    await s.bloc.whenStored();
    expect(await stored(s)).toEqual(s.skills.map((k) => [s.topicId, k, 10]));
    await until(s.bloc, (st) => st.homeWorksMap.total === s.skills.length * 10);
  });

  it("tests the whole basket before the skill, ignores a remove at 0 and moves a skill to its new topic", async () => {
    const s = await assignReport();
    // The seed numbers a topic's skills topic id * 10 + 1, 2, ...
    const other = s.bloc.state.topicProficienciesWithOrder![1]!.topicId;
    const [o1, o2] = [other * 10 + 1, other * 10 + 2];
    // Rows written directly to the repository fill the basket: four skills at 10 and one at 9 make
    // 49, one short of the limit.
    for (const k of s.skills) {
      await s.repo.updateHomeWork(
        new HomeWorkEntity({ kidId: EN, topicId: s.topicId, skillId: k, count: 10 }),
      );
    }
    await s.repo.updateHomeWork(new HomeWorkEntity({ kidId: EN, topicId: other, skillId: o1, count: 9 }));
    // The bloc takes over rows written from outside only when they are published, so the presses
    // must wait for this.
    await until(s.bloc, (st) => st.homeWorksMap.total === 49);

    // Goes from 49 to 50 and is accepted; this skill reaches its own limit of 10 at the same time.
    press(s.bloc, other, o1);
    // With the basket at 50 this is refused, although the skill itself is at 0.
    press(s.bloc, other, o2);
    press(s.bloc, s.topicId, s.skills[0]!);
    // The count is 0, so this neither stores a row nor emits a state.
    press(s.bloc, other, o2, HomeWorkUpdate.REMOVE);
    // Both refused presses hit the whole-basket limit, the second on a skill already at 10; an equal refusal in a row is one state.
    const whole = L10n.current.txtMaxHomeWorkLimitAssignedAtOneTime(50);
    expect(
      (s.states.filter((st) => st instanceof MaxHomeWorkLimit) as MaxHomeWorkLimit[]).map((r) => r.message),
    ).toEqual([whole]);
    await s.bloc.whenStored();
    await until(s.bloc, (st) => st.homeWorksMap.total === 50);
    // Only the first of the two skills was stored under this topic, with 10.
    expect(s.bloc.state.homeWorksMap.totalOfTopic(other)).toBe(10);

    // Brings the total to 49, since at 50 the add below would be refused.
    press(s.bloc, other, o1, HomeWorkUpdate.REMOVE);
    // The first topic's skill picked under the other topic: its row moves there with the new count.
    press(s.bloc, s.topicId, s.skills[0]!, HomeWorkUpdate.REMOVE);
    // The count is looked up by topic and skill, so it starts at 0 here and becomes 1; the 9 left
    // under the first topic are dropped, not carried over.
    press(s.bloc, other, s.skills[0]!);
    await s.bloc.whenStored();
    const rows = await stored(s);
    expect(rows).toContainEqual([other, s.skills[0]!, 1]);
    expect(rows).not.toContainEqual([s.topicId, s.skills[0]!, 9]);
    await until(s.bloc, (st) => st.homeWorksMap.countOf(other, s.skills[0]!) === 1);
  });

  it("empties the basket after the presses before it and keeps the presses after it", async () => {
    const s = await assignReport();
    const [a, b] = s.skills;
    for (let i = 0; i < 5; i++) press(s.bloc, s.topicId, a!);
    // Not awaited yet, so the next press is decided while the five writes and the deletion are
    // still queued.
    const discarded = s.bloc.discardHomeWorks();
    press(s.bloc, s.topicId, b!);
    await discarded;
    await s.bloc.whenStored();
    // The writes ran in order: five updates of the first skill, the deletion, then one update of
    // the second.
    expect(await stored(s)).toEqual([[s.topicId, b!, 1]]);
    await until(s.bloc, (st) => st.homeWorksMap.total === 1 && st.homeWorksMap.countOf(s.topicId, b!) === 1);
  });

  it("shows no basket in view mode whatever is stored", async () => {
    const s = await setUp();
    const [math] = await s.curricula(EN, Subject.Math);
    const view = s.openReport(EN, math!);
    const shown = await until(view.bloc, loadedTopics);
    const topicId = shown.topicProficienciesWithOrder![0]!.topicId;
    // Stored behind the bloc's back, to show that view mode does not pick up existing rows either.
    await s.repo.updateHomeWork(
      new HomeWorkEntity({ kidId: EN, topicId, skillId: topicId * 10 + 1, count: 3 }),
    );
    // A press outside assign mode is dropped before it reaches the basket or the database.
    view.bloc.add(new AddRemoveHomeWorkPressed(topicId, topicId * 10 + 2, HomeWorkUpdate.ADD));
    await settle();
    expect(view.bloc.state.homeWorksMap.isEmpty).toBe(true);
    // Still the one row written above; the press added none.
    expect(await s.repo.getAllHomeWorkByKidId(EN)).toHaveLength(1);
  });
});
