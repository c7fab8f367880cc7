/*
 * Drives the account cubit with a stub repository and checks which states it emits and what it
 * sends. Each test calls replay, which types some e-mails, submits once and returns the cubit, its
 * printed states and the recorded requests. The stub answers with the given reply, so success and
 * failure differ only in that argument.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import type { AuthResult } from "../../../../core/entities/account/auth_result";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, FieldValidationError, InvalidOTP } from "../../../../core/entities/failures";
import { CreateParentAccountCubit } from "./create_parent_account_cubit";

type Reply = Either<Failure, AuthResult | undefined>;

async function replay(typed: string[], submitted: string, reply: Reply = right(undefined)) {
  const sent: string[] = [];
  const cubit = new CreateParentAccountCubit({
    createParentAccount: async (requestId, otp, email, userName, password, relationship) => {
      // The six values are joined in parameter order, so two swapped arguments would show in the
      // string.
      sent.push([requestId, otp, email, userName, password, relationship.enumName].join(" "));
      return reply;
    },
  });
  // The starting state is read by hand because the stream delivers only later ones.
  const states: string[] = [cubit.state.toString()];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  for (const email of typed) cubit.onEmailUpdated(email);
  await cubit.onSubmitButtonPressed(
    "REQ-1",
    "246810",
    submitted,
    "ethan01",
    "Kid#1",
    RelationshipType.Mother,
  );
  return { cubit, states, sent };
}

describe("CreateParentAccountCubit", () => {
  it("creates the account with the six values and keeps the e-mail through to success", async () => {
    const { states, sent } = await replay(["a", "amy@mail.sg"], "amy@mail.sg");
    expect(sent).toEqual(["REQ-1 246810 amy@mail.sg ethan01 Kid#1 Mother"]);
    expect(states).toEqual([
      "initial(-)",
      "initial(a)",
      "initial(amy@mail.sg)",
      "loading(amy@mail.sg)",
      "success(amy@mail.sg)",
    ]);
  });

  it("a server failure is passed on with the e-mail kept", async () => {
    const wrong = new InvalidOTP("ERSMS002", "wrong");
    const { cubit } = await replay(["amy@mail.sg"], "amy@mail.sg", left(wrong));
    expect(cubit.state.toString()).toBe("failed(amy@mail.sg, InvalidOTP)");
    // toBe checks that the very same failure object reaches the page, with its code and message.
    expect(cubit.state.failure).toBe(wrong);
  });

  // The refusal comes before the loading state, so the repository stub records nothing.
  it.each(["amy@mail", "", "amy"])("refuses %j without asking the server", async (email) => {
    const { cubit, sent } = await replay([email], email);
    expect(sent).toEqual([]);
    expect(cubit.state.variant).toBe("failed");
    expect(cubit.state.failure).toBe(FieldValidationError.invalidEmail);
  });
});
