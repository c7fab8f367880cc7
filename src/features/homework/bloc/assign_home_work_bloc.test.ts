import { afterEach, describe, expect, it, vi } from "vitest";
import { Subject } from "../../../core/entities/enums/subject";
import { ServerFailure } from "../../../core/entities/failures";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { EN, type ReportFixture, startReportFixture } from "../../report/testing/report_fixture";
import { AssignHomeWorkBloc } from "./assign_home_work_bloc";
import { DueDateChanged, HomeWorkTitleChanged, SubmitButtonPressed } from "./assign_home_work_event";
import {
  type AssignHomeWorkState,
  AssignmentSubmissionFailure,
  AssignmentSubmissionSuccess,
  Loading,
} from "./assign_home_work_state";
import { defaultDueDate, lastDueDate } from "./due_date";

const HOMEWORK_PATH = "ParentCreateHomework";

describe("the default due date", () => {
  // Months count from 0 in Date, so 1 is added to let the expected lists read as calendar dates.
  const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  // Traced: 09:30 UTC at +8 is 17:30, before 18, so the day stays. 10:00 UTC is 18:00 sharp and
  // moves to the 11th with its time kept. 02:00 UTC at -5 is 21:00 on the 9th, which is late,
  // hence the 10th. 20:00 on 31 May asks for day 32, which Date rolls over to 1 June.
  it.each([
    ["before 18:00 in the child's zone: the same day", "2024-05-10T09:30:00Z", 8, [2024, 5, 10, 17, 30]],
    ["18:00 counts as late: the next day", "2024-05-10T10:00:00Z", 8, [2024, 5, 11, 18, 0]],
    ["a zone behind UTC, the day before in UTC terms", "2024-05-10T02:00:00Z", -5, [2024, 5, 10, 21, 0]],
    ["over a month's end", "2024-05-31T12:00:00Z", 8, [2024, 6, 1, 20, 0]],
  ])("%s", (_, server, offset, expected) => {
    expect(local(defaultDueDate(new Date(server), offset))).toEqual(expected);
  });

  it("offers 30 days ahead at most", () => {
    // Month 4 is May: 10 May plus 30 days is day 40 of May, which is 9 June, at the same time of
    // day.
    const first = new Date(2024, 4, 10, 17, 30);
    expect(local(lastDueDate(first))).toEqual([2024, 6, 9, 17, 30]);
  });
});

describe("AssignHomeWorkBloc", () => {
  const open: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice(0) empties the list for the next test, and the reverse order closes the blocs before
    // the fixture they read from.
    for (const o of open.splice(0).reverse()) await o.close();
  });

  async function setUp(serverTime = "2024-05-10T09:30:00Z") {
    const s: ReportFixture = await startReportFixture();
    open.push(s);
    const [math] = await s.curricula(EN, Subject.Math);
    // Storing the report stores its skills, which the basket rows refer to.
    const level = math!.primaryLevels[3]!.id;
    const report = await s.repo.getAllProficienciesBySyllabusKidLevel(
      math!.id,
      s.kids.get(EN)!.classId,
      EN,
      level,
    );
    if (report.isLeft) throw new Error("no report");
    const skills = report.value!.topics[0]!.skills.map((k) => k.skillId);
    const topicId = report.value!.topics[0]!.topicId;
    for (const [i, skillId] of skills.slice(0, 2).entries()) {
      // The counts come from the index, 3 for the first skill and 4 for the second, so the rows
      // can be told apart and add up to 7.
      await s.repo.updateHomeWork(new HomeWorkEntity({ kidId: EN, topicId, skillId, count: 3 + i }));
    }
    const start = ({ withKid = true } = {}) => {
      // Only the two methods the bloc calls are needed: the basket is the fixture's own, while the
      // server time is fixed so that the due date can be foretold.
      const bloc = new AssignHomeWorkBloc(withKid ? s.kids.get(EN) : undefined, {
        proficiencyRepository: s.repo,
        userRepository: { getServerTime: async () => new Date(serverTime) },
      });
      const states: AssignHomeWorkState[] = [];
      bloc.stream.subscribe((st) => states.push(st));
      open.push({ close: () => bloc.close() });
      return { bloc, states };
    };
    return { ...s, start, skills };
  }

  const loaded = async (bloc: AssignHomeWorkBloc) => {
    // The state before loading is not a Loading either, but it has no due date, so both conditions
    // are needed to know that the basket has arrived.
    await vi.waitFor(() => expect(bloc.state instanceof Loading || !bloc.state.dueDate).toBe(false), {
      timeout: 5000,
    });
    return bloc.state;
  };
  const settled = async (bloc: AssignHomeWorkBloc) => {
    // This is met at once by a state that is not Loading, so it relies on the press having
    // switched the bloc to Loading before the first check.
    await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(Loading), { timeout: 5000 });
    return bloc.state;
  };

  it("loads the child's basket once with the default due date, and reads no basket without a child", async () => {
    const s = await setUp();
    const { bloc } = s.start();
    expect(bloc.state).toBeInstanceOf(Loading);
    const state = await loaded(bloc);
    expect(state.homeWorks.map((r) => r.count)).toEqual([3, 4]);
    expect(state.totalQuestions).toBe(7);
    expect(state.initialDate).toEqual(new Date(2024, 4, 10, 17, 30));
    expect(state.dueDate).toEqual(state.initialDate);

    // Without a child the zone falls back to +8, the same offset the expected 17:30 is based on,
    // so only the basket differs.
    const none = await loaded(s.start({ withKid: false }).bloc);
    expect(none.homeWorks).toEqual([]);
    expect(none.dueDate).toEqual(new Date(2024, 4, 10, 17, 30));
  });

  it("sends the trimmed title, the chosen day's end and one entry per row, then empties the basket", async () => {
    const s = await setUp();
    const { bloc, states } = s.start();
    await loaded(bloc);
    bloc.add(new HomeWorkTitleChanged("  Fractions week  "));
    // The time 09:15 is there to show that it does not matter: the deadline sent is the end of
    // that day.
    bloc.add(new DueDateChanged(new Date(2024, 4, 20, 9, 15)));
    bloc.add(new SubmitButtonPressed(EN));
    expect(await settled(bloc)).toBeInstanceOf(AssignmentSubmissionSuccess);
    // The state just before the success must be the Loading of the submission.
    expect(states.at(-2)).toBeInstanceOf(Loading);
    const sent = s.fx.standin.state.learning.homeworks.at(-1)!;
    expect(sent).toMatchObject({
      kidId: EN,
      title: "Fractions week",
      deadLine: "2024-05-20T23:59:59",
      skills: [
        { skillId: s.skills[0], numberOfQuestion: 3 },
        { skillId: s.skills[1], numberOfQuestion: 4 },
      ],
    });
    expect(await s.repo.getAllHomeWorkByKidId(EN)).toEqual([]);
  });

  it.each([
    ["without a title", [] as string[]],
    ["with a title of blanks only", ["   "]],
  ])("sends nothing %s", async (_, titles) => {
    const s = await setUp();
    const { bloc } = s.start();
    await loaded(bloc);
    // No event leaves the title undefined, and blanks are trimmed to an empty string; the bloc
    // refuses both in the same way.
    for (const t of titles) bloc.add(new HomeWorkTitleChanged(t));
    bloc.add(new SubmitButtonPressed(EN));
    // A submission shows Loading as the press is handled, before it waits for anything.
    expect(bloc.state).not.toBeInstanceOf(Loading);
    expect(s.fx.standin.control.calls.filter((c) => c.path.includes(HOMEWORK_PATH))).toHaveLength(0);
  });

  it("keeps title, date and basket after a refused submission, and a retry can succeed", async () => {
    const s = await setUp();
    const { bloc } = s.start();
    await loaded(bloc);
    bloc.add(new HomeWorkTitleChanged("Week 2"));
    // The second press below has to succeed without this rule being taken away, so it may cover
    // one request only.
    s.fx.standin.control.add({ match: HOMEWORK_PATH, action: { kind: "fail", status: 500 } });
    bloc.add(new SubmitButtonPressed(EN));
    const failed = await settled(bloc);
    expect(failed).toBeInstanceOf(AssignmentSubmissionFailure);
    expect((failed as AssignmentSubmissionFailure).failure).toBeInstanceOf(ServerFailure);
    expect(failed).toMatchObject({ title: "Week 2" });
    // The stored basket is emptied by a success only, so both rows are still there for the retry.
    expect(await s.repo.getAllHomeWorkByKidId(EN)).toHaveLength(2);

    bloc.add(new SubmitButtonPressed(EN));
    expect(await settled(bloc)).toBeInstanceOf(AssignmentSubmissionSuccess);
  });
});
