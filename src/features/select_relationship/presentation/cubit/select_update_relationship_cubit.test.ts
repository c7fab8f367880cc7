/*
 * Checks which states the cubit emits, and what it asks of the repository, for each kind of
 * answer. The replay helper runs one update to Father over a fake repository and hands back the
 * states as text and the calls made; the cases differ only in parent id and reply.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, ServerFailure, TimeoutFailure } from "../../../../core/entities/failures";
import { SelectUpdateRelationshipCubit } from "./select_update_relationship_cubit";

type Reply = Either<Failure, Adult | undefined>;

async function replay(adultId: number | undefined, reply: Reply) {
  const asked: string[] = [];
  const cubit = new SelectUpdateRelationshipCubit(adultId, {
    updateAdultRelationToServer: async (id, relationship) => {
      asked.push(`${id} ${relationship.enumName}`);
      return reply;
    },
  });
  const states: string[] = [];
  // Subscribing before the update is what lets the loading state be recorded.
  cubit.stream.subscribe((state) => states.push(state.toString()));
  await cubit.onUpdateRelationship(RelationshipType.Father);
  return { cubit, states, asked };
}

describe("SelectUpdateRelationshipCubit", () => {
  it("takes the relationship from the server's answer, not the one tapped", async () => {
    // The reply (Guardian) differs on purpose from the tapped value (Father); equal values could
    // not show which of them the success state carries.
    const { states, asked } = await replay(
      501,
      right({ relationshipType: RelationshipType.Guardian } as Adult),
    );
    expect(asked).toEqual(["501 Father"]);
    expect(states).toEqual(["loading", "success(Guardian)"]);
  });

  it.each<[string, Reply, string]>([
    ["a server failure", left(new ServerFailure("ER500")), "failed(ServerFailure)"],
    ["a time-out", left(new TimeoutFailure()), "failed(TimeoutFailure)"],
    ["an empty answer", right(undefined), "failed(ServerFailure)"],
  ])("%s fails", async (_name, reply, end) => {
    const { states, cubit } = await replay(501, reply);
    expect(states).toEqual(["loading", end]);
    // Only the empty answer is a right. Its failure is made by the cubit itself, hence the fixed
    // text and no code.
    if (reply.isRight) {
      expect(cubit.state.failure).toMatchObject({
        code: undefined,
        detail: "Something went wrong, please try again later",
      });
    }
  });

  it("does nothing without a parent", async () => {
    // The reply is never used, as the cubit returns before asking.
    const { states, asked } = await replay(undefined, right(undefined));
    expect([states, asked]).toEqual([[], []]);
  });
});
