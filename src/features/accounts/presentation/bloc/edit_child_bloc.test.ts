/*
 * Feeds the bloc one event and one canned server reply per case, then compares the requests made
 * and the states published. The fake repository writes each call down as text, such as `name 2001
 * ethan_l`, so an empty list means that no request was made. The table covers both kinds of event,
 * and the last test looks at the failure object itself instead of its printed form.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import {
  EditChildBloc,
  type EditChildEvent,
  type FailureState,
  UpdateKidPasswordEvent,
  UpdateKidUserNameEvent,
} from "./edit_child_bloc";

type Reply = Either<Failure, boolean | undefined>;
const settle = () => new Promise((done) => setTimeout(done, 0));

async function replay(event: EditChildEvent, reply: Reply) {
  const asked: string[] = [];
  const bloc = new EditChildBloc({
    updateKidUserName: async (kidId, userName) => {
      // Both methods log to one list, so a request sent through the wrong one shows up as a wrong
      // prefix.
      asked.push(`name ${kidId} ${userName}`);
      return reply;
    },
    updateKidPassword: async (kidId, password) => {
      asked.push(`password ${kidId} ${password}`);
      return reply;
    },
  });
  // Starts empty, without the initial state, so the expected lists hold just what the event
  // caused.
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  bloc.add(event);
  await settle();
  return { bloc, states, asked };
}

const onceOnly = new ServerFailure("ERGMAPI009", "Login ID can only be changed once");

describe("EditChildBloc", () => {
  it.each<[string, EditChildEvent, Reply, string[], string[]]>([
    [
      "a new login ID",
      new UpdateKidUserNameEvent(2001, "ethan_l"),
      right(true),
      ["name 2001 ethan_l"],
      ["LoadingState", "SuccessUpdateUserNameState"],
    ],
    [
      "a login ID the server refuses",
      new UpdateKidUserNameEvent(2001, "ethan_l"),
      left(onceOnly),
      ["name 2001 ethan_l"],
      ["LoadingState", "FailureState(ServerFailure)"],
    ],
    [
      "a login ID answered with false",
      new UpdateKidUserNameEvent(2001, "ethan_l"),
      right(false),
      ["name 2001 ethan_l"],
      ["LoadingState", "FailureState(UnknownError)"],
    ],
    [
      "a new password",
      new UpdateKidPasswordEvent(2001, "Secret#1", "Secret#1"),
      right(true),
      ["password 2001 Secret#1"],
      ["LoadingState", "SuccessResetPasswordState"],
    ],
    [
      "a password answered with nothing",
      new UpdateKidPasswordEvent(2001, "Secret#1", "Secret#1"),
      right(undefined),
      ["password 2001 Secret#1"],
      ["LoadingState", "FailureState(UnknownError)"],
    ],
    [
      "two different passwords, refused without a request",
      new UpdateKidPasswordEvent(2001, "Secret#1", "Secret#2"),
      right(true),
      [],
      ["FailureState(PasswordNotMatchFailure)"],
    ],
  ])("%s", async (_name, event, reply, asked, states) => {
    const run = await replay(event, reply);
    expect(run.asked).toEqual(asked);
    expect(run.states).toEqual(states);
  });

  it("keeps the server's own failure", async () => {
    const { bloc } = await replay(new UpdateKidUserNameEvent(2001, "x"), left(onceOnly));
    // `toBe` checks identity. The printed form, `FailureState(ServerFailure)`, is the same for
    // another server failure and would hide a lost code or message.
    expect((bloc.state as FailureState).failure).toBe(onceOnly);
  });
});
