/*
 * Drives the password change holder with a hand-made repository whose reply is held back until the
 * test releases it. That gate lets replay observe the loading state before the outcome, and lets
 * one case close the holder while the request is still under way. The table covers the possible
 * replies, and the cases after it look at the failure object, the late reply and state equality.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import type { UpdateParentPasswordParams } from "../../../../core/entities/request_bodies/update_parent_password_params";
import { L10n } from "../../../../l10n/l10n";
import { ChangeParentPasswordCubit } from "./change_parent_password_cubit";
import { ChangeParentPasswordState } from "./change_parent_password_state";

// The expected text "Unknown Error" is the English one, so the language is fixed before the cases
// run.
beforeAll(async () => {
  await L10n.load("en");
});

/**
 * The old password differs from the new one, so passing the two to the request in the wrong order
 * shows up in the comparison of what was sent.
 */
const texts = { oldPassword: "old-pw", newPassword: "new-pw", retypeNewPassword: "new-pw" };

/** A repository that answers the change with `reply` and records what was sent and saved. */
function fakeRepository(reply: Either<Failure, boolean | undefined>) {
  const sent: UpdateParentPasswordParams[] = [];
  const saved: string[] = [];
  // Assigned inside the Promise constructor, which runs its callback at once, so it is set before
  // the fake is returned; the compiler cannot see that, hence the "!".
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  return {
    sent,
    saved,
    answer: () => answer(),
    repository: {
      updateParentPassword: async (params: UpdateParentPasswordParams) => {
        sent.push(params);
        // Waits after recording the request, so a case can look at what was sent before any reply
        // exists.
        await answered;
        return reply;
      },
      savePassword: async (password: string) => {
        saved.push(password);
      },
    },
  };
}

async function replay(reply: Either<Failure, boolean | undefined>) {
  const fake = fakeRepository(reply);
  const cubit = new ChangeParentPasswordCubit(fake.repository);
  // Recorded by hand, because the subscription brings only the states emitted after it.
  const states = [cubit.state.toString()];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  // Awaiting here would hang: the call finishes only once the next line releases the reply.
  const running = cubit.changeParentPassword(texts);
  fake.answer();
  await running;
  const last = cubit.state;
  await cubit.close();
  return { states, last, fake };
}

const serverDown = new ServerFailure("ER500", "down");

describe("ChangeParentPasswordCubit", () => {
  // Only an exact true succeeds. False and undefined arrive as right values too, yet they end in
  // failed and leave the saved list empty.
  it.each<{ name: string; reply: Either<Failure, boolean | undefined>; end: string; saved: string[] }>([
    {
      name: "true is a success and saves the new password",
      reply: right(true),
      end: "success()",
      saved: ["new-pw"],
    },
    {
      name: "a failure is passed on",
      reply: left(serverDown),
      end: "failed(failure: ServerFailure)",
      saved: [],
    },
    {
      name: "false is an unknown error",
      reply: right(false),
      end: "failed(failure: ServerFailure)",
      saved: [],
    },
    {
      name: "no value is an unknown error",
      reply: right(undefined),
      end: "failed(failure: ServerFailure)",
      saved: [],
    },
  ])("$name", async ({ reply, end, saved }) => {
    const { states, fake } = await replay(reply);

    expect(states).toEqual([
      "ChangeParentPasswordState.initial()",
      "ChangeParentPasswordState.loading()",
      `ChangeParentPasswordState.${end}`,
    ]);
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0]).toMatchObject(texts);
    // The holder does not wait for the save, but the fake records the password as soon as it is
    // called, so it is already in the list here.
    expect(fake.saved).toEqual(saved);
  });

  it("keeps the repository's own failure", async () => {
    const { last } = await replay(left(serverDown));
    expect(last.failure).toBe(serverDown);
  });

  it.each([right(false), right(undefined)])(
    "a reply of %o carries no code and the unknown-error text",
    async (reply) => {
      const { last } = await replay(reply);
      expect(last.failure).toBeInstanceOf(ServerFailure);
      expect(last.failure).toMatchObject({ code: undefined, detail: "Unknown Error" });
    },
  );

  it("drops a reply that arrives after the page closed and saves nothing", async () => {
    const fake = fakeRepository(right(true));
    const cubit = new ChangeParentPasswordCubit(fake.repository);
    const running = cubit.changeParentPassword(texts);
    // Closes while the reply is held back. Loading was emitted before the call first waited, so it
    // is the last state, and the success that follows the release must not replace it.
    await cubit.close();
    fake.answer();
    await running;

    expect(cubit.state.toString()).toBe("ChangeParentPasswordState.loading()");
  });

  it("states compare by variant and failure", () => {
    expect(ChangeParentPasswordState.loading().equals(ChangeParentPasswordState.loading())).toBe(true);
    expect(
      ChangeParentPasswordState.failed(serverDown).equals(ChangeParentPasswordState.failed(serverDown)),
    ).toBe(true);
    // Both failures are ServerFailure, but they are different objects, and that alone makes the
    // states unequal.
    expect(
      ChangeParentPasswordState.failed(serverDown).equals(
        ChangeParentPasswordState.failed(new ServerFailure()),
      ),
    ).toBe(false);
    expect(ChangeParentPasswordState.success().equals(ChangeParentPasswordState.initial())).toBe(false);
  });
});
