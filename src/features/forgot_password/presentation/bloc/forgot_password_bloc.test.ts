/*
 * Runs the recovery mail bloc against a fake clock, fake preferences and a stub repository. setUp
 * wires them together, optionally with a stored time of the last mail, and records every printed
 * state. The add and seconds helpers let the bloc finish each step before the next, so the order
 * of states is fixed. In those strings the three values are whether the address is valid, whether
 * the cool-down runs and the seconds left.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { type Failure, TimeoutFailure, UnregisteredEmailFailure } from "../../../../core/entities/failures";
import { createFakeClock } from "../../../../platform/clock/fake";
import { createFakePreferences } from "../../../../platform/preferences/fake";
import { ForgotPasswordBloc, LAST_SUCCESS_FORGOT_PASSWORD_TIME } from "./forgot_password_bloc";
import {
  type ForgotPasswordEvent,
  ReadDatabaseRecord,
  SubmitButtonPressed,
  TextFieldChanged,
  TickerStarted,
} from "./forgot_password_event";
import { FailureState, type InitialForgotPasswordState } from "./forgot_password_state";

type Reply = Either<Failure, boolean | undefined>;

const START = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * A real zero-delay timeout, not the fake clock: the promise callbacks already queued run before
 * it fires.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

async function setUp({ savedAt, reply = right(true) }: { savedAt?: number; reply?: Reply } = {}) {
  const clock = createFakeClock(START);
  const preferences = createFakePreferences();
  // The time must be stored before the bloc gets its read event, as it would be from an earlier
  // visit.
  if (savedAt !== undefined) await preferences.setInt(LAST_SUCCESS_FORGOT_PASSWORD_TIME, savedAt);
  const sent: string[] = [];
  const bloc = new ForgotPasswordBloc({
    repository: {
      sendForgotPasswordRequest: async (email) => {
        sent.push(email);
        return reply;
      },
    },
    preferences,
    clock,
  });
  const states = [bloc.state.toString()];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  const add = async (...events: ForgotPasswordEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await flush();
    }
  };
  // Advances one second at a time, because each tick adds events that the bloc must handle before
  // the next tick.
  const seconds = async (count: number) => {
    for (let i = 0; i < count; i++) {
      clock.advance(1000);
      await flush();
    }
  };
  return { bloc, states, sent, preferences, clock, add, seconds };
}

describe("ForgotPasswordBloc", () => {
  // Whole seconds are used and the limit is inclusive. At 60.9 s the elapsed time truncates to 60,
  // which still counts as running with 0 left; at 61 s the wait is over. A stored time in the
  // future counts as 0 s elapsed, giving the full 60.
  it.each<[string, number | undefined, string]>([
    ["no stored time", undefined, "InitialForgotPasswordState(false, false, 0)"],
    ["a success 20 s ago", START - 20_000, "InitialForgotPasswordState(false, true, 40)"],
    ["a success 60.9 s ago", START - 60_900, "InitialForgotPasswordState(false, true, 0)"],
    ["a success 61 s ago", START - 61_000, "InitialForgotPasswordState(false, false, 0)"],
    // A clock set back by an hour would otherwise lock the page for an hour.
    ["a stored time after now", START + 3_600_000, "InitialForgotPasswordState(false, true, 60)"],
  ])("on reading %s starts with %s", async (_name, savedAt, first) => {
    const { states, add } = await setUp({ savedAt });
    await add(new ReadDatabaseRecord());
    expect(states.at(-1)).toBe(first);
  });

  // A mail 57 s ago leaves 3 s. The last tick emits twice: first 0 while still running, then 0 as
  // stopped, and only the second frees the button.
  it("counts a cool-down down once a second, keeping it through typing, and frees the button at 0", async () => {
    const { bloc, states, add, seconds } = await setUp({ savedAt: START - 57_000 });
    await add(new ReadDatabaseRecord());
    const start = bloc.state as InitialForgotPasswordState;
    await add(new TickerStarted(start.remainingSeconds));
    await seconds(1);
    await add(new TextFieldChanged("grace.lim@example.com"));
    expect(bloc.state.canSend).toBe(false);
    await seconds(2);
    // Skips the starting state and the one from reading the stored time.
    expect(states.slice(2)).toEqual([
      "TickerChangedState(false, true, 2)",
      "TextFieldChangedState(true, true, 2)",
      "TickerChangedState(true, true, 1)",
      "TickerChangedState(true, true, 0)",
      "TickerChangedState(true, false, 0)",
    ]);
    expect(bloc.state.canSend).toBe(true);
  });

  // The cases are a domain without a top-level part, a space in the name, an empty field and a
  // trailing dot.
  it.each(["grace.lim@example", "grace lim@example.com", "", "grace.lim@example.com."])(
    "%j is not an address",
    async (email) => {
      const { bloc, add } = await setUp();
      await add(new TextFieldChanged(email));
      expect(bloc.state.emailValid).toBe(false);
    },
  );

  it("a sent mail is a success and stores its time", async () => {
    const { states, sent, preferences, add } = await setUp();
    await add(new TextFieldChanged("grace.lim@example.com"), new SubmitButtonPressed());
    expect(sent).toEqual(["grace.lim@example.com"]);
    expect(states.slice(-2)).toEqual(["LoadingState(true, false, 0)", "SuccessState(true, false, 0)"]);
    // The fake clock has not moved, so the stored time equals the start exactly.
    expect(await preferences.getInt(LAST_SUCCESS_FORGOT_PASSWORD_TIME)).toBe(START);
  });

  // The false reply arrives as a right value, yet it must end as an UnknownError. With no time
  // stored, a failed try starts no cool-down and the parent can retry at once.
  it.each<[string, Reply, string]>([
    ["an unregistered address", left(new UnregisteredEmailFailure()), "UnregisteredEmailFailure"],
    ["a time-out", left(new TimeoutFailure()), "TimeoutFailure"],
    ["a reply that is not a yes", right(false), "UnknownError"],
  ])("%s is a failure, stores nothing and leaves the button enabled", async (_name, reply, kind) => {
    const { bloc, preferences, add } = await setUp({ reply });
    await add(new TextFieldChanged("grace.lim@example.com"), new SubmitButtonPressed());
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect((bloc.state as FailureState).failure.kind).toBe(kind);
    expect(bloc.state.canSend).toBe(true);
    expect(await preferences.getInt(LAST_SUCCESS_FORGOT_PASSWORD_TIME)).toBeUndefined();
  });

  // Closing must cancel the running countdown, otherwise its interval would go on ticking after
  // the page is gone.
  it("stops its timer when closed", async () => {
    const { bloc, add, clock } = await setUp();
    await add(new TickerStarted(30));
    await bloc.close();
    expect(clock.pendingTimerCount).toBe(0);
  });
});
