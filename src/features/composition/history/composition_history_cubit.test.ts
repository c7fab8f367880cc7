/*
 * Runs the cubit against a hand-released repository, so that each test decides when an answer
 * arrives and can look at the states before and after. Covered are the result for each kind of
 * reply, a repeated call and an answer that comes after closing.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../core/either";
import {
  CompositionHistory,
  CompositionHistoryItem,
} from "../../../core/entities/composition/composition_history";
import { type Failure, ServerFailure, UnknownError } from "../../../core/entities/failures";
import { CompositionHistoryCubit } from "./composition_history_cubit";
import { CompositionHistoryState } from "./composition_history_state";

/**
 * Allows undefined on the right side, which the repository's declared type does not; the cast
 * below lets such a reply through to the cubit.
 */
type Reply = Either<Failure, CompositionHistory | undefined>;

/** Answers each call with the next reply, when the test lets it. */
function repositoryAnswering(...replies: Reply[]) {
  // Each call parks its resolver here. Releasing opens the oldest one and takes the next reply at
  // that moment; with nothing parked it does nothing.
  const waiting: (() => void)[] = [];
  return {
    release: () => waiting.shift()?.(),
    repository: {
      getCompositionHistories: () =>
        new Promise<Either<Failure, CompositionHistory>>((resolve) =>
          waiting.push(() => resolve(replies.shift() as Either<Failure, CompositionHistory>)),
        ),
    },
  };
}

/**
 * Collects states as text from the subscription on; the state already held is not among them, so
 * the expected lists start with loading.
 */
function record(cubit: CompositionHistoryCubit): string[] {
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(String(s)));
  return states;
}

const history = new CompositionHistory([
  new CompositionHistoryItem("c-7", "Completed", new Date("2024-05-01T08:00:00Z"), "My holiday"),
]);
const empty = new CompositionHistory([]);
const failure = new ServerFailure(undefined, "down");

describe("CompositionHistoryCubit", () => {
  it.each<[string, Reply, CompositionHistoryState]>([
    ["a history", right(history), CompositionHistoryState.success(history)],
    ["an empty history, still a success", right(empty), CompositionHistoryState.success(empty)],
    ["a failure", left(failure), CompositionHistoryState.failed(failure)],
    [
      "no history at all, as the catch-all failure",
      right(undefined),
      CompositionHistoryState.failed(UnknownError.instance),
    ],
  ])("goes from loading to the result for %s", async (_, reply, expected) => {
    const { repository, release } = repositoryAnswering(reply);
    const cubit = new CompositionHistoryCubit(repository);
    expect(String(cubit.state)).toBe("CompositionHistoryState.initial()");
    const states = record(cubit);
    // Not awaited yet: the call settles only after release, so awaiting it here would hang the
    // test.
    const done = cubit.getCompositionHistories();
    release();
    await done;
    // The texts prove the order of the states; equals then proves that the result carries the very
    // object the repository gave.
    expect(states).toEqual(["CompositionHistoryState.loading()", String(expected)]);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it("goes through loading again on a second call", async () => {
    const { repository, release } = repositoryAnswering(right(history), left(failure));
    const cubit = new CompositionHistoryCubit(repository);
    const states = record(cubit);
    for (let i = 0; i < 2; i++) {
      const done = cubit.getCompositionHistories();
      release();
      await done;
    }
    // Compares only the part before the bracket, since this test is about the order and not the
    // contents.
    expect(states.map((s) => s.split("(")[0])).toEqual([
      "CompositionHistoryState.loading",
      "CompositionHistoryState.success",
      "CompositionHistoryState.loading",
      "CompositionHistoryState.failed",
    ]);
  });

  it("drops an answer that comes after the page closed it", async () => {
    const { repository, release } = repositoryAnswering(right(history));
    const cubit = new CompositionHistoryCubit(repository);
    const done = cubit.getCompositionHistories();
    // Closing falls between the request and its answer. The call must still resolve rather than
    // throw, and the state stays at loading.
    await cubit.close();
    release();
    await expect(done).resolves.toBeUndefined();
    expect(String(cubit.state)).toBe("CompositionHistoryState.loading()");
  });
});
