/*
 * Runs the relationship bloc against a scripted repository and compares the states it publishes,
 * in order. The states have no equality of their own, so their `toString` texts are compared.
 * `replay` is the common path: it builds repository and bloc, notes the initial state, subscribes,
 * then adds the events one at a time and lets each finish before the next.
 */
import { describe, expect, it } from "vitest";
import { adult } from "../../../../../authentication/authentication_test_support";
import { type Either, left, right } from "../../../../../core/either";
import type { Adult } from "../../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { type Failure, ServerFailure, TimeoutFailure } from "../../../../../core/entities/failures";
import { type RelationshipUserRepository, UpdateRelationshipBloc } from "./update_relationship_bloc";
import {
  SelectNewRelationshipEvent,
  UpdateNewRelationshipEvent,
  type UpdateRelationshipEvent,
} from "./update_relationship_event";
import type { UpdateSuccessState } from "./update_relationship_state";

/**
 * A right value may be undefined: the server took the call but sent no adult, which the bloc
 * treats as a failure.
 */
type Reply = Either<Failure, Adult | undefined>;

const { Mother, Father, Guardian, Unknown } = RelationshipType;

/** A repository whose one answer the test gives; it records what it was asked. */
function fakeRepository(answer: () => Promise<Reply>) {
  // One entry per call, in order, as id and relationship: "7 Father".
  const asked: string[] = [];
  const repository: RelationshipUserRepository = {
    // The call is noted before the answer runs, so one that ends in an error is recorded too.
    updateAdultRelationToServer: (adultId, relationship) => {
      asked.push(`${adultId} ${relationship.enumName}`);
      return answer();
    },
  };
  return { asked, repository };
}

/**
 * A zero time-out fires after the waiting promise callbacks, so a bloc handler whose answer is
 * already settled has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** Replays the events on a new holder and gives every state it published, the initial one first. */
async function replay(
  start: RelationshipType,
  events: UpdateRelationshipEvent[],
  answer: () => Promise<Reply> = async () => right(adult([]).copyWith({ relationshipType: Father })),
) {
  const fake = fakeRepository(answer);
  const bloc = new UpdateRelationshipBloc(start, fake.repository);
  // The subscription comes after construction and would miss the initial state, so it is put in by
  // hand.
  const states = [bloc.state.toString()];
  bloc.stream.subscribe((state) => states.push(state.toString()));
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { bloc, states, asked: fake.asked };
}

describe("UpdateRelationshipBloc", () => {
  it("starts with the given relationship as both the current and the selected one", async () => {
    const { states } = await replay(Unknown, []);
    expect(states).toEqual(["InitialState(current: Unknown, selected: Unknown)"]);
  });

  it("keeps the current relationship through picks, also a pick of the same type twice", async () => {
    const { states } = await replay(Mother, [
      new SelectNewRelationshipEvent(Father),
      new SelectNewRelationshipEvent(Father),
      new SelectNewRelationshipEvent(Mother),
    ]);
    // The second pick of Father appears as a line of its own: each pick emits a new state object,
    // and none is dropped as equal. Going back to Mother is a pick like the others, not a return
    // to the initial state.
    expect(states).toEqual([
      "InitialState(current: Mother, selected: Mother)",
      "NewRelationState(current: Mother, selected: Father)",
      "NewRelationState(current: Mother, selected: Father)",
      "NewRelationState(current: Mother, selected: Mother)",
    ]);
  });

  it("sends the selected relationship for the adult and takes the server's value on success", async () => {
    const { states, asked, bloc } = await replay(
      Mother,
      [new SelectNewRelationshipEvent(Father), new UpdateNewRelationshipEvent(7)],
      // The server answers with another relationship than the one sent; the reply's value is kept.
      async () => right(adult([]).copyWith({ relationshipType: Guardian })),
    );
    expect(asked).toEqual(["7 Father"]);
    // The slice skips the initial state and the pick, which an earlier test covers.
    expect(states.slice(2)).toEqual([
      "LoadingState(current: Mother, selected: Father)",
      "UpdateSuccessState(sent: Father, server: Guardian)",
    ]);
    // The printed form does not label `current` and `selected`, so the fields are read directly.
    // Both move to Father, the value sent, while the server's Guardian is kept apart.
    const success = bloc.state as UpdateSuccessState;
    expect([success.current, success.selected, success.serverRelationship]).toEqual([
      Father,
      Father,
      Guardian,
    ]);
  });

  // The last case is a right value, so a check of `isRight` alone would wrongly pass it as a
  // success.
  it.each<[string, () => Promise<Reply>]>([
    ["a server failure", async () => left(new ServerFailure("ER500", "down"))],
    ["a time-out", async () => left(new TimeoutFailure())],
    ["a success without an adult", async () => right(undefined)],
  ])("after %s leaves both relationships as they were", async (_case, answer) => {
    const { states } = await replay(
      Mother,
      [new SelectNewRelationshipEvent(Guardian), new UpdateNewRelationshipEvent(7)],
      answer,
    );
    expect(states.slice(2)).toEqual([
      "LoadingState(current: Mother, selected: Guardian)",
      "FailureState(current: Mother, selected: Guardian)",
    ]);
  });

  it("does not stay loading when the repository throws", async () => {
    // Without a pick the selected relationship is still Mother, and that is what goes out. The
    // bloc emits the failure before it throws the error on, so the last state is the one to check.
    const { states } = await replay(Mother, [new UpdateNewRelationshipEvent(7)], async () => {
      throw new Error("socket closed");
    });
    expect(states.at(-1)).toBe("FailureState(current: Mother, selected: Mother)");
  });

  it("after a failure sends the same pick again, and a later success moves the current one", async () => {
    // Counts the calls: the first is answered with a failure, the second with Father.
    let attempt = 0;
    const { states, asked } = await replay(
      Mother,
      [
        new SelectNewRelationshipEvent(Father),
        new UpdateNewRelationshipEvent(7),
        new UpdateNewRelationshipEvent(7),
      ],
      async () =>
        ++attempt === 1 ? left(new ServerFailure()) : right(adult([]).copyWith({ relationshipType: Father })),
    );
    expect(asked).toEqual(["7 Father", "7 Father"]);
    // Skips the initial state, the pick and the first loading, so the list begins at the first
    // failure. That state still has Father selected, which is why the second update needs no new
    // pick.
    expect(states.slice(3)).toEqual([
      "FailureState(current: Mother, selected: Father)",
      "LoadingState(current: Mother, selected: Father)",
      "UpdateSuccessState(sent: Father, server: Father)",
    ]);
  });
});
