/*
 * Replays events through the bloc against a hand-made repository and storage manager, then
 * compares three records: the states published, the child ids sent to the server and the ids whose
 * flags were forgotten. The table runs one unlink for each kind of answer (true, a failure, false,
 * undefined), and just the first may reach the storage manager.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { type Failure, ServerFailure } from "../../../../core/entities/failures";
import {
  CancelUnlinkEvent,
  ChildrenAccountsBloc,
  type ChildrenAccountsEvent,
  UnlinkKidEvent,
} from "./children_accounts_bloc";

type Reply = Either<Failure, boolean | undefined>;
/**
 * A zero timeout fires after the promise callbacks already queued, so the reply has been handled
 * before the next event goes in.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

async function replay(events: ChildrenAccountsEvent[], reply: Reply = right(true)) {
  const unlinked: number[] = [];
  const forgotten: number[] = [];
  const bloc = new ChildrenAccountsBloc(
    {
      unlinkKid: async (kidId) => {
        unlinked.push(kidId);
        return reply;
      },
    },
    { resetValueWhenUnlinkKid: (kidId) => forgotten.push(kidId) },
  );
  // The starting state is read by hand, because the subscription is made after the bloc was built
  // with it.
  const states: string[] = [bloc.state.toString()];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { states, unlinked, forgotten };
}

describe("ChildrenAccountsBloc", () => {
  it.each<[string, Reply, string, number[]]>([
    ["the server unlinks", right(true), "SuccessUnlinkKidState", [2002]],
    ["the server refuses", left(new ServerFailure("ER500")), "FailureState(ServerFailure)", []],
    ["the server answers false", right(false), "FailureState(UnknownError)", []],
    ["the server answers nothing", right(undefined), "FailureState(UnknownError)", []],
  ])("%s", async (_name, reply, end, forgotten) => {
    const run = await replay([new UnlinkKidEvent(2002)], reply);
    expect(run.unlinked).toEqual([2002]);
    expect(run.states).toEqual(["InitialChildrenAccountsState", "LoadingState", end]);
    // A child's loaded flags are forgotten only once the server has let it go.
    expect(run.forgotten).toEqual(forgotten);
  });

  it("a cancel sends nothing", async () => {
    const run = await replay([new CancelUnlinkEvent(), new CancelUnlinkEvent()]);
    expect(run.unlinked).toEqual([]);
    expect(run.states).toEqual(["InitialChildrenAccountsState", "CanceledState", "CanceledState"]);
  });
});
