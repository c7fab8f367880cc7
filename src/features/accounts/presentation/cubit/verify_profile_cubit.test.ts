/*
 * Checks what the cubit sends and publishes when it stores a child's school change. `setUp` builds
 * the cubit on a fake repository that gives one fixed reply per method and logs each call as text.
 * One group runs the two-step update, where the second call depends on the success of the first;
 * the other files a change request by itself.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import { StudentProfileChangeRequestParams } from "../../../../core/entities/student_profile/student_profile_change_request_params";
import type { StudentProfileChangeRequestResult } from "../../../../core/entities/student_profile/student_profile_change_request_result";
import { StudentProfileParams } from "../../../../core/entities/student_profile/student_profile_params";
import type { StudentProfileUpdateResult } from "../../../../core/entities/student_profile/student_profile_update_result";
import { VerifyProfileCubit } from "./verify_profile_cubit";

const down = new ServerFailure("ER500", "down");

function setUp(
  update: Either<Failure, StudentProfileUpdateResult>,
  request: Either<Failure, StudentProfileChangeRequestResult>,
) {
  const asked: string[] = [];
  const cubit = new VerifyProfileCubit({
    updateUserSchoolLevel: async (parentId, studentId, params) => {
      asked.push(`update ${parentId} ${studentId} ${params.schoolName} ${params.levelId}`);
      return update;
    },
    upsertChangeRequest: async (parentId, studentId, params) => {
      asked.push(
        `request ${parentId} ${studentId} ${params.schoolName} ${params.levelId} ${params.countryId} ${params.userId} ${params.approvalStatus.name}`,
      );
      return request;
    },
  });
  // The expected lists start at `submit`, so an `initial` at the end of one is the reset after a
  // failure, not the state the cubit began with.
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  return { cubit, states, asked };
}

type Update = Either<Failure, StudentProfileUpdateResult>;
type Request = Either<Failure, StudentProfileChangeRequestResult>;
/**
 * The casts let the results carry just an id. The cubit checks whether a reply is left or right
 * and does not read these values.
 */
const ok: Update = right({ id: 71 } as StudentProfileUpdateResult);
const filed: Request = right({ id: "cr-1" } as StudentProfileChangeRequestResult);

describe("VerifyProfileCubit.updateStudentProfile", () => {
  const params = new StudentProfileParams("Hillside Primary School", 3, 71);

  it.each<[string, Update, Request, boolean, string[], number]>([
    ["both stored", ok, filed, true, ["submit", "success"], 2],
    ["the profile refused", left(down), filed, false, ["submit", "failed(ServerFailure)", "initial"], 1],
    // The update went through but its approval did not: that is not done.
    ["the change request refused", ok, left(down), false, ["submit", "failed(ServerFailure)", "initial"], 2],
  ])("%s", async (_name, update, request, done, states, calls) => {
    const run = setUp(update, request);
    expect(await run.cubit.updateStudentProfile(1001, 2003, 65, params)).toBe(done);
    expect(run.states).toEqual(states);
    // The count shows where the flow stopped: 1 means the refused update kept the change request
    // from being sent, 2 means both calls were made.
    expect(run.asked).toHaveLength(calls);
  });

  it("files the request as approved for the profile, with the edited child's country", async () => {
    const run = setUp(ok, filed);
    await run.cubit.updateStudentProfile(1001, 2003, 65, params);
    expect(run.asked).toEqual([
      "update 1001 2003 Hillside Primary School 3",
      "request 1001 2003 Hillside Primary School 3 65 71 approved",
    ]);
  });
});

describe("VerifyProfileCubit.upsertChangeRequest", () => {
  it.each<[string, Request, string[]]>([
    ["filed", filed, ["submit", "success"]],
    ["refused", left(down), ["submit", "failed(ServerFailure)", "initial"]],
  ])("%s", async (_name, request, states) => {
    const run = setUp(ok, request);
    await run.cubit.upsertChangeRequest(
      1001,
      2002,
      new StudentProfileChangeRequestParams("Rivervale", 2, 65, 72),
    );
    expect(run.states).toEqual(states);
  });
});
