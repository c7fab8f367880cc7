/*
 * Runs the registration against a fake repository that returns a ready reply, and checks both what
 * it was sent and which states came out.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import { type Failure, InvalidOTP } from "../../../../core/entities/failures";
import { RegisterMobileCubit } from "./register_mobile_cubit";

describe("RegisterMobileCubit", () => {
  const wrongOtp = new InvalidOTP("ERSMS002", "wrong");

  it.each<[string, Either<Failure, Adult>, string]>([
    ["a confirmed OTP", right({} as Adult), "success"],
    ["a wrong OTP", left(wrongOtp), "failed(InvalidOTP)"],
  ])("%s: loading, then %s", async (_name, reply, end) => {
    const sent: string[] = [];
    const cubit = new RegisterMobileCubit({
      submitOtpToRegisterPhoneNumber: async (requestId, otp, phoneNumber) => {
        sent.push(`${requestId} ${otp} ${phoneNumber}`);
        return reply;
      },
    });
    // Subscribing before the call is what catches "loading"; the initial state is not expected in
    // the list.
    const states: string[] = [];
    cubit.stream.subscribe((state) => states.push(state.toString()));
    await cubit.onRegister("246810", "REQ-1", "+6591234567");
    // The caller passes the code first, whereas the repository takes the request id first, so
    // swapped arguments would show here.
    expect(sent).toEqual(["REQ-1 246810 +6591234567"]);
    expect(states).toEqual(["loading", end]);
  });
});
