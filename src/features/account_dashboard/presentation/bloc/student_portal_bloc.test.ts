/*
 * Drives the student portal holder through a fake repository whose replies the test holds back, so
 * the loading state can be seen before the result arrives. `start` joins the fake, the holder and
 * a running list of the states as text; a test then starts a fetch, releases a reply and awaits
 * the fetch. The second group compares states directly, without a holder.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { SSOLoginUrlResponse } from "../../../../core/entities/account/sso_login_url_response";
import {
  type Failure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
} from "../../../../core/entities/failures";
import { L10n } from "../../../../l10n/l10n";
import { StudentPortalBloc } from "./student_portal_bloc";
import { StudentPortalFailed, StudentPortalState } from "./student_portal_state";

// The holder reads its fallback message from `L10n.current`, so the texts must be loaded before a
// test reaches that branch.
beforeAll(async () => {
  await L10n.load("en");
});

type Reply = Either<Failure, SSOLoginUrlResponse | undefined>;

/** A repository whose answers the test releases one at a time; it records the ids asked for. */
function fakeRepository() {
  // Kept apart from `pending`, which shrinks with each answer, so the ids can still be checked at
  // the end.
  const asked: number[] = [];
  const pending: ((reply: Reply) => void)[] = [];
  return {
    asked,
    // Releases the oldest waiting fetch. With none waiting it does nothing, so a test must start
    // the fetch before it answers.
    answer: (reply: Reply) => pending.shift()?.(reply),
    repository: {
      fetchLoginUrlForStudentPortal: (linkId: number) => {
        asked.push(linkId);
        // The resolver is stored while the fetch call is still running, which is why `answer` can
        // follow `onFetchSSOLoginUrl` without an `await` between them.
        return new Promise<Reply>((resolve) => pending.push(resolve));
      },
    },
  };
}

function start() {
  const fake = fakeRepository();
  const bloc = new StudentPortalBloc(fake.repository);
  // The first entry is written by hand, since the subscription adds just what is emitted after it.
  const states: string[] = [bloc.state.toString()];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  return { fake, bloc, states };
}

describe("StudentPortalBloc.onFetchSSOLoginUrl", () => {
  it("shows loading for the child asked for, then the address", async () => {
    const { fake, bloc, states } = start();
    const running = bloc.onFetchSSOLoginUrl(42);
    // Checked before the answer is released, which proves that loading is emitted at once. It uses
    // `equals` because the factory makes a new object at each call.
    expect(bloc.state).toSatisfy((state) => state.equals(StudentPortalState.loading(42)));
    fake.answer(right(new SSOLoginUrlResponse("https://portal.test/sso?ticket=t1")));
    await running;

    expect(fake.asked).toEqual([42]);
    expect(states).toEqual([
      "StudentPortalState.initial()",
      "StudentPortalState.loading(linkId: 42)",
      "StudentPortalState.success(loginUrl: https://portal.test/sso?ticket=t1)",
    ]);
  });

  it.each<[string, Failure]>([
    ["a server failure", new ServerFailure("ER500", "down")],
    ["a time-out", new TimeoutFailure()],
    ["an expired session", new UnauthorizedFailure()],
  ])("passes %s on unchanged", async (_case, failure) => {
    const { fake, bloc } = start();
    const running = bloc.onFetchSSOLoginUrl(7);
    fake.answer(left(failure));
    await running;
    expect(bloc.state).toBeInstanceOf(StudentPortalFailed);
    // Identity, not likeness: the page must get the very failure the repository gave, with its
    // code and detail.
    expect((bloc.state as StudentPortalFailed).failure).toBe(failure);
  });

  it("turns a reply without an address into a server failure without code", async () => {
    const { fake, bloc } = start();
    const running = bloc.onFetchSSOLoginUrl(7);
    fake.answer(right(undefined));
    await running;
    // The cast checks nothing at run time; the expectations that follow do the proving.
    const { failure } = bloc.state as StudentPortalFailed;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({
      kind: "ServerFailure",
      code: undefined,
      detail: "Could not connect to Student Portal",
    });
    // The text is checked twice: above as the English words, here as the entry it is taken from.
    expect((failure as ServerFailure).detail).toBe(L10n.current.txtErrorCouldNotAbleToRetrieveSSOLoginUrl);
  });

  it("starts again with loading on a later tap, also for the same address", async () => {
    const { fake, bloc, states } = start();
    const url = "https://portal.test/sso?ticket=same";
    // Both rounds use child 3 and one address. Loading lies between the two equal successes, so
    // the second success is a change again and is emitted: four states after the initial one.
    for (const linkId of [3, 3]) {
      const running = bloc.onFetchSSOLoginUrl(linkId);
      fake.answer(right(new SSOLoginUrlResponse(url)));
      await running;
    }
    expect(states.slice(1)).toEqual([
      "StudentPortalState.loading(linkId: 3)",
      `StudentPortalState.success(loginUrl: ${url})`,
      "StudentPortalState.loading(linkId: 3)",
      `StudentPortalState.success(loginUrl: ${url})`,
    ]);
  });

  it("drops an answer that arrives after the page closed the holder", async () => {
    const { fake, bloc, states } = start();
    const running = bloc.onFetchSSOLoginUrl(9);
    // Closes while the fetch still waits, so the reply below meets a closed holder.
    await bloc.close();
    fake.answer(right(new SSOLoginUrlResponse("https://portal.test/late")));
    // The late answer must neither throw nor leave the call hanging, as the page no longer handles
    // its outcome.
    await expect(running).resolves.toBeUndefined();
    expect(states).toEqual(["StudentPortalState.initial()", "StudentPortalState.loading(linkId: 9)"]);
  });
});

describe("StudentPortalState", () => {
  // Shared by the rows below, so that "the same failure" really is one object on both sides.
  const failure = new ServerFailure();

  // The last row uses id 0, so a falsy id still has to count as loading and not as initial.
  it.each<[string, StudentPortalState, StudentPortalState, boolean]>([
    ["two initial states", StudentPortalState.initial(), StudentPortalState.initial(), true],
    ["loading of the same child", StudentPortalState.loading(1), StudentPortalState.loading(1), true],
    ["loading of another child", StudentPortalState.loading(1), StudentPortalState.loading(2), false],
    [
      "the same address",
      StudentPortalState.success("https://a"),
      StudentPortalState.success("https://a"),
      true,
    ],
    [
      "another address",
      StudentPortalState.success("https://a"),
      StudentPortalState.success("https://b"),
      false,
    ],
    ["the same failure", StudentPortalState.failed(failure), StudentPortalState.failed(failure), true],
    [
      "alike failures",
      StudentPortalState.failed(failure),
      StudentPortalState.failed(new ServerFailure()),
      false,
    ],
    ["initial and loading", StudentPortalState.initial(), StudentPortalState.loading(0), false],
  ])("%s are equal: %s", (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked the other way round too, because each variant has its own `equals` and one of them
    // could be wrong alone.
    expect(b.equals(a)).toBe(equal);
  });

  it("reads a failure by its kind", () => {
    expect(StudentPortalState.failed(new TimeoutFailure()).toString()).toBe(
      "StudentPortalState.failed(failure: TimeoutFailure)",
    );
  });
});
