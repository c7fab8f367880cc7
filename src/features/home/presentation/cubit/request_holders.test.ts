import { describe, expect, it } from "vitest";
import { SEED_PARENT_USER_ID } from "../../../../../standin/seed/accounts";
import {
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_PARENT_ID,
} from "../../../../../standin/services/kids";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import {
  ParentChildNotMatchingFailure,
  ServerFailure,
  UnknownError,
} from "../../../../core/entities/failures";
import { AssignmentStatus } from "../../../../core/entities/parent_report/assignment_status";
import { codeOf } from "../../../../core/repositories/testing/signed_in_standin";
import { CheckAssignmentCubit } from "./check_assignment_cubit";
import { EncouragementCubit } from "./encouragement_cubit";
import { GetAssignMistakeUrlCubit } from "./get_assign_mistake_url_cubit";
import { ParentReportCubit } from "./parent_report_cubit";
import { recordStates, reportStandin } from "./report_holders_test_support";
import type { RequestState } from "./request_state";

const kinds = (states: RequestState<unknown>[]) => states.map((s) => s.kind);
const failureOf = (state: RequestState<unknown>) => (state.kind === "failed" ? state.failure : undefined);

/** The newest week of a child, as the report holder loads it first. */
async function latestWeek(kidId: number) {
  const s = await reportStandin(kidId);
  const report = new ParentReportCubit(s.repository, Subject.Math);
  await report.getInitialPeriodsAndParentReport();
  // Stops with the state's kind if the setup itself failed, and narrows the state so that its data
  // can be read on the next line.
  if (report.state.kind !== "success") throw new Error(`report ${report.state.kind}`);
  return { s, report, overview: report.state.parentReportData };
}

describe("EncouragementCubit", () => {
  it("sends, and a refresh afterwards shows the whole report as encouraged", async () => {
    const { s, report, overview } = await latestWeek(SEED_ENGLISH_CHILD_ID);
    // Fixes the starting point: the seeded week is not yet encouraged, so the flags checked at the
    // end must have flipped because of the send.
    expect([overview.encouragementSent, overview.canSendEncouragement]).toEqual([false, true]);
    const cubit = new EncouragementCubit(s.repository);
    const states = recordStates<RequestState<void>>(cubit);
    await cubit.sendEncouragement(false, "Well done!", overview.reportId, Subject.Science);
    expect(kinds(states)).toEqual(["loading", "success"]);
    expect(s.fx.standin.state.reports.encouragements.at(-1)).toMatchObject({
      subjectId: 2,
      messageNote: "Well done!",
      hasReward: false,
    });

    // Sending does not touch the report cubit, so the new flags come with a reload. They belong to
    // the whole report: the encouragement went out for Science, yet English shows the pair changed
    // from false, true to true, false.
    await report.refreshParentReport();
    report.selectSubject(Subject.English);
    const state = report.state;
    if (state.kind !== "success") throw new Error(state.kind);
    expect([state.parentReportData.encouragementSent, state.parentReportData.canSendEncouragement]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    {
      name: "the mismatch refusal becomes its own failure",
      kidId: SEED_CHINESE_CHILD_ID,
      fault: undefined,
      expected: ParentChildNotMatchingFailure,
    },
    {
      name: "a 400 with another detail stays a server failure",
      kidId: SEED_ENGLISH_CHILD_ID,
      fault: { kind: "fail", status: 400, json: { detail: "messageNote" } } as const,
      expected: ServerFailure,
    },
    {
      name: "the mismatch detail with another status stays a server failure",
      kidId: SEED_ENGLISH_CHILD_ID,
      fault: { kind: "fail", status: 403, json: { detail: "parent child not matching" } } as const,
      expected: ServerFailure,
    },
  ])("$name, and the parent can send again", async ({ kidId, fault, expected }) => {
    const { s, overview } = await latestWeek(kidId);
    if (fault) s.fx.standin.control.add({ match: "POST /mobile-service/Encouragements", action: fault });
    const cubit = new EncouragementCubit(s.repository);
    const states = recordStates<RequestState<void>>(cubit);
    await cubit.sendEncouragement(true, "Go!", overview.reportId, Subject.Math);
    const failure = failureOf(cubit.state);
    expect(failure).toBeInstanceOf(expected);
    // The check above would also accept a subclass, so this one makes sure the special failure
    // appears in the mismatch case and in no other.
    expect(failure instanceof ParentChildNotMatchingFailure).toBe(expected === ParentChildNotMatchingFailure);
    await cubit.sendEncouragement(true, "Go!", overview.reportId, Subject.Math);
    // The third state belongs to the second send and shows that a failure does not block it. How
    // that send ends is left open.
    expect(kinds(states).slice(0, 3)).toEqual(["loading", "failed", "loading"]);
  });
});

describe("CheckAssignmentCubit", () => {
  it("reads each subject's state, and repeats the check on demand", async () => {
    const { s, overview } = await latestWeek(SEED_ENGLISH_CHILD_ID);
    const cubit = new CheckAssignmentCubit(s.repository);
    const states = recordStates<RequestState<unknown>>(cubit);
    // Returns the assignment status on success and otherwise the state's kind, so one expected
    // value per call covers both outcomes.
    const statusOf = async (subject: Subject) => {
      await cubit.checkAssignmentStatus(overview.reportId, subject);
      const state = cubit.state;
      return state.kind === "success" ? state.value.assignmentStatus : state.kind;
    };
    expect(await statusOf(Subject.Math)).toBe(AssignmentStatus.assigned);
    expect(await statusOf(Subject.Science)).toBe(AssignmentStatus.staged);
    // The service has no assignment for this subject and answers 404, which the next line reads
    // from the failure.
    expect(await statusOf(Subject.None)).toBe("failed");
    expect(codeOf(failureOf(cubit.state)!)).toBe("404");
    // The same cubit recovers from the failure and gives the first answer again.
    expect(await statusOf(Subject.Math)).toBe(AssignmentStatus.assigned);
    // Four checks give four pairs of loading and outcome. The repeated Math check is published in
    // full, although its result equals the first.
    expect(kinds(states)).toEqual([
      "loading",
      "success",
      "loading",
      "success",
      "loading",
      "failed",
      "loading",
      "success",
    ]);
  });

  it("ends failed with an unknown error when the answer holds no status", async () => {
    // The cast gets a right side without content past the type checker; the cubit must then end
    // failed instead of publishing an empty success.
    const cubit = new CheckAssignmentCubit({ checkAssignmentStatus: async () => right(undefined as never) });
    await cubit.checkAssignmentStatus("r", Subject.Math);
    expect(failureOf(cubit.state)).toBe(UnknownError.instance);
  });
});

describe("GetAssignMistakeUrlCubit", () => {
  it("gets the portal's sign-on address for the parent's user id", async () => {
    const { s, overview } = await latestWeek(SEED_ENGLISH_CHILD_ID);
    const cubit = new GetAssignMistakeUrlCubit(s.repository);
    // Takes the parent's user id, the one the service accepts; the next test passes two ids it
    // refuses.
    await cubit.getAssignMistakeUrl(
      "en",
      SEED_PARENT_USER_ID,
      overview.periodCode,
      overview.reportId,
      Subject.Math,
    );
    const state = cubit.state;
    if (state.kind !== "success") throw new Error(state.kind);
    // Parsing also fails the test if the value is not an absolute address. Just the path is
    // compared.
    expect(new URL(state.value).pathname).toBe("/portal/sso");
  });

  it.each([
    ["the adult's account id", SEED_PARENT_ID],
    ["another parent's id", 4242],
  ])("ends failed for %s", async (_, parentId) => {
    const { s, overview } = await latestWeek(SEED_ENGLISH_CHILD_ID);
    const cubit = new GetAssignMistakeUrlCubit(s.repository);
    await cubit.getAssignMistakeUrl("en", parentId, overview.periodCode, overview.reportId, Subject.Math);
    // Both ids are refused alike with 403, so the account id of the signed-in adult is treated no
    // better than a different parent's id.
    expect(codeOf(failureOf(cubit.state)!)).toBe("403");
  });

  it("ends failed with an unknown error when the answer holds no address", async () => {
    const cubit = new GetAssignMistakeUrlCubit({
      getAssignMistakeUrl: async () => right(undefined as never),
    });
    // The arguments do not matter here, because the object above ignores them and answers the same
    // way each time.
    await cubit.getAssignMistakeUrl("en", 1, "2026-W01", "r", Subject.Math);
    expect(failureOf(cubit.state)).toBe(UnknownError.instance);
  });
});
