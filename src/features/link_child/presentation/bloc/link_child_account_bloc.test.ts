/*
 * Runs LinkChildAccountBloc against in-memory repositories and compares the states it publishes.
 * The replay helper feeds the events one at a time, letting each finish before the next, and
 * returns the bloc, the states as text and the repository calls in order. The cases cover when the
 * button becomes enabled, what is sent to each repository and which replies end in a failure.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import type { Kid } from "../../../../core/entities/account/kid";
import type { VerifyStudentResult } from "../../../../core/entities/account/verify_student_result";
import {
  type Failure,
  InvalidUserCredential,
  KidAlreadyLinked,
  ServerFailure,
  UnknownError,
} from "../../../../core/entities/failures";
import { LinkChildAccountBloc } from "./link_child_account_bloc";
import {
  AddNewChildEvent,
  type LinkChildAccountEvent,
  PasswordChangedEvent,
  UserNameChangedEvent,
  VerifyStudentAccountEvent,
} from "./link_child_account_event";
import { type AddNewChildSuccessState, FailureState } from "./link_child_account_state";

/**
 * A zero timeout fires after the pending promise callbacks, so a handler awaiting these
 * immediately resolved replies has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * The link test compares this object by identity, so the cast can leave out the other Kid fields.
 */
const noah = { userId: 1004, fullName: "Noah Tan" } as Kid;

async function replay(
  events: LinkChildAccountEvent[],
  replies: {
    verify?: Either<Failure, VerifyStudentResult | undefined>;
    link?: Either<Failure, Kid | undefined>;
  } = {},
) {
  const asked: string[] = [];
  const bloc = new LinkChildAccountBloc(
    {
      verifyStudentAccount: async (userName, password) => {
        asked.push(`verify ${userName}/${password}`);
        // The default is a success without a result. The bloc looks only at isLeft here, so this
        // still leads to VerifySuccessState.
        return replies.verify ?? right(undefined);
      },
    },
    () => ({
      linkNewKidToParent: async (adultId, userName, password) => {
        asked.push(`link ${adultId} ${userName}/${password}`);
        // The fallback replaces an absent reply, not an empty one: right(undefined) is an object,
        // so the case of a link without a child reaches the bloc instead of turning into noah.
        return replies.link ?? right(noah);
      },
    }),
  );
  // The state before any event is recorded by hand, which is why the expected lists begin with
  // InitialLinkChildAccountState(disabled).
  const states = [bloc.state.toString()];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { bloc, states, asked };
}

/**
 * The user name goes first and publishes nothing while the password is empty, so the pair adds
 * exactly one state.
 */
const typed = (userName: string, password: string) => [
  new UserNameChangedEvent(userName),
  new PasswordChangedEvent(password),
];

describe("LinkChildAccountBloc", () => {
  it.each<[string, LinkChildAccountEvent[], string[]]>([
    ["a login ID alone publishes nothing", [new UserNameChangedEvent("noah01")], []],
    ["both fields enable the button", typed("noah01", "pw"), ["InitialLinkChildAccountState(enabled)"]],
    ["spaces count as filled", typed(" ", " "), ["InitialLinkChildAccountState(enabled)"]],
    [
      "emptying a field disables it, and retyping it with the other empty publishes nothing",
      [
        new UserNameChangedEvent("noah01"),
        new UserNameChangedEvent(""),
        new UserNameChangedEvent("noah"),
        new PasswordChangedEvent("pw"),
        new PasswordChangedEvent(""),
      ],
      [
        "UserNameEmptyState(disabled)",
        "InitialLinkChildAccountState(enabled)",
        "PasswordEmptyState(disabled)",
      ],
    ],
  ])("%s", async (_name, events, published) => {
    const { states } = await replay(events);
    expect(states).toEqual(["InitialLinkChildAccountState(disabled)", ...published]);
  });

  it("verifies the typed login as typed and hands it on", async () => {
    const { states, asked, bloc } = await replay([
      ...typed("noah01 ", "Kid#1"),
      new VerifyStudentAccountEvent(),
    ]);
    expect(asked).toEqual(["verify noah01 /Kid#1"]);
    // The slice skips the state published while typing and leaves the two that the press caused.
    expect(states.slice(-2)).toEqual(["LoadingState(enabled)", "VerifySuccessState(enabled)"]);
    expect(bloc.state).toMatchObject({ studentUserName: "noah01 ", studentPassword: "Kid#1" });
  });

  it("links for the given parent and gives the linked child", async () => {
    const { states, asked, bloc } = await replay([...typed("noah01", "Kid#1"), new AddNewChildEvent(501)]);
    expect(asked).toEqual(["link 501 noah01/Kid#1"]);
    expect(states.slice(-2)).toEqual(["LoadingState(enabled)", "AddNewChildSuccessState(disabled)"]);
    expect((bloc.state as AddNewChildSuccessState).kid).toBe(noah);
  });

  it.each<[string, LinkChildAccountEvent, Parameters<typeof replay>[1], Failure]>([
    [
      "wrong credentials on verify",
      new VerifyStudentAccountEvent(),
      { verify: left(new InvalidUserCredential("ER006")) },
      new InvalidUserCredential("ER006"),
    ],
    [
      "a child linked already",
      new AddNewChildEvent(501),
      { link: left(new KidAlreadyLinked()) },
      new KidAlreadyLinked(),
    ],
    ["a link without a child", new AddNewChildEvent(501), { link: right(undefined) }, UnknownError.instance],
    [
      "a child another family has linked",
      new AddNewChildEvent(501),
      { link: left(new ServerFailure("ERGMAPI012", "Student is already linked to another parent.")) },
      new ServerFailure("ERGMAPI012"),
    ],
  ])("%s ends in a failure that keeps the button enabled", async (_name, event, replies, failure) => {
    const { bloc } = await replay([...typed("noah01", "Kid#1"), event], replies);
    expect(bloc.state).toBeInstanceOf(FailureState);
    // Only the kind is compared, so the server's message in the last case takes no part in the
    // check.
    expect((bloc.state as FailureState).failure.kind).toBe(failure.kind);
    expect(bloc.state.isButtonEnabled).toBe(true);
  });
});
