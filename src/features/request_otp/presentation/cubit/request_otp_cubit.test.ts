/*
 * Checks the OTP holder alone, with a fake clock, a fake number checker and a repository that only
 * records what it was asked. The shared set-up builds the holder, lets its start-up country lookup
 * finish and collects each published state as text. The tests then type into the holder, request
 * an OTP and step the clock second by second, comparing the states, the recorded requests and the
 * timers left over.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { RequestOtpResult } from "../../../../core/entities/account/request_otp_result";
import { type Failure, InvalidOTP, ServerFailure } from "../../../../core/entities/failures";
import { createFakeClock } from "../../../../platform/clock/fake";
import { createFakePhoneNumbers } from "../../../../platform/phone_number/fake";
import { CountryPhoneCode } from "../../../country_code/country_phone_code";
import {
  EMPTY_NUMBER_DETAIL,
  INVALID_NUMBER_DETAIL,
  RequestOtpCubit,
  regionOfLocale,
} from "./request_otp_cubit";
import { RouteFrom } from "./route_from";

type Reply = Either<Failure, RequestOtpResult | undefined>;

/**
 * A real zero-delay timer fires only after the promise callbacks already queued, so awaiting it
 * lets pending replies settle while the fake clock stands still.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const otpResult = (id: string) => new RequestOtpResult(id, "+6591234567", 1);

/** A holder over a fake clock and a repository that answers every OTP request with `reply`. */
async function setUp({
  locales = ["en-SG"],
  reply = async (): Promise<Reply> => right(otpResult("REQ-1")),
  routeFrom = RouteFrom.RegisterPhone,
}: {
  locales?: string[];
  reply?: () => Promise<Reply>;
  routeFrom?: RouteFrom;
} = {}) {
  const clock = createFakeClock();
  // Each request is kept as operation, country and number, such as "register SG 91234567", so one
  // comparison shows which operation ran and with what.
  const asked: string[] = [];
  const cubit = new RequestOtpCubit(routeFrom, {
    userRepository: {
      requestOtpToRegisterPhone: async (country, number) => {
        asked.push(`register ${country} ${number}`);
        return reply();
      },
      requestOtpToCreateAccount: async (country, number) => {
        asked.push(`create ${country} ${number}`);
        return reply();
      },
    },
    phoneNumbers: createFakePhoneNumbers(["SG 91234567", "US 2015550123"]),
    clock,
    deviceLocales: () => locales,
  });
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  // The holder looks up its default country in a zero-delay timer, so the clock must be moved by 0
  // to fire it and the flush then lets the lookup end. Without both, tests would start before the
  // device's country is set.
  clock.advance(0);
  await flush();
  /** Moves the fake clock by whole seconds, letting each tick's work run. */
  const seconds = async (count: number) => {
    for (let i = 0; i < count; i++) {
      clock.advance(1000);
      await flush();
    }
  };
  return { cubit, states, asked, clock, seconds };
}

describe("regionOfLocale", () => {
  // The last piece counts however many there are: "zh-Hant-HK" splits into three and gives "HK",
  // while a name without a separator comes back whole.
  it.each([
    ["en_SG", "SG"],
    ["en-US", "US"],
    ["zh-Hant-HK", "HK"],
    ["en", "en"],
    ["", ""],
  ])("%s gives %s", (name, region) => expect(regionOfLocale(name)).toBe(region));
});

describe("RequestOtpCubit", () => {
  // Only the first locale is looked at, so "id-ID" before "en-US" gives Indonesia. A bare "en" is
  // looked up as if it were a region, finds no country and falls back to Singapore, as an empty
  // list does.
  it.each([
    [["en-US"], "US", "+1"],
    [["id-ID", "en-US"], "ID", "+62"],
    [["en"], "SG", "+65"],
    // A region outside the table.
    [["en-XK"], "SG", "+65"],
    [[], "SG", "+65"],
  ])("starts with the country of the device locale %j", async (locales, iso, dial) => {
    const { cubit } = await setUp({ locales });
    expect(cubit.state.countryPhoneCode).toMatchObject({ isoCode: iso, dialCode: dial });
    expect(cubit.state.variant).toBe("initial");
  });

  it.each<[string, string | undefined, string]>([
    ["no number", undefined, EMPTY_NUMBER_DETAIL],
    ["an empty number", "", EMPTY_NUMBER_DETAIL],
    ["a number not issued in the country", "12345678", INVALID_NUMBER_DETAIL],
  ])("refuses %s without asking the server and forgets the typed fields", async (_name, number, detail) => {
    const { cubit, asked } = await setUp();
    // The first case never calls the updater, so the number is still undefined rather than empty.
    if (number !== undefined) cubit.onMobileNumberUpdated(number);
    cubit.onOtpUpdated("123456");
    await cubit.onRequestOtp();

    expect(asked).toEqual([]);
    expect(cubit.state.variant).toBe("failure");
    expect(cubit.state.failure).toBeInstanceOf(ServerFailure);
    expect(cubit.state.failure).toMatchObject({ code: undefined, detail });
    // The typed OTP "123456" goes too, unlike after a server failure, which keeps the fields.
    expect([cubit.state.mobileNumber, cubit.state.otp, cubit.state.duration]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  // The device is in Singapore and the number is listed only for the US, so the request goes
  // through only if the check uses the country picked afterwards.
  it("checks the number for the chosen country, not the device's", async () => {
    const { cubit, asked } = await setUp();
    const us = new CountryPhoneCode("US", "United States of America", "+1");
    cubit.onMobileNumberUpdated("2015550123");
    cubit.onCountryCodeUpdated(us);
    await cubit.onRequestOtp();
    expect(asked).toEqual(["register US 2015550123"]);
  });

  it.each([
    [RouteFrom.RegisterPhone, "register SG 91234567"],
    [RouteFrom.CreateAccount, "create SG 91234567"],
  ])("%s requests through its own operation", async (routeFrom, request) => {
    const { cubit, asked } = await setUp({ routeFrom });
    cubit.onMobileNumberUpdated("91234567");
    await cubit.onRequestOtp();
    expect(asked).toEqual([request]);
  });

  // The first tick comes after one second with 59, so 1 + 58 seconds leave 1 and the sixtieth
  // second gives 0.
  it("stays loading until the first tick, then counts down to 0 and stops", async () => {
    const { cubit, states, seconds, clock } = await setUp();
    cubit.onMobileNumberUpdated("91234567");
    await cubit.onRequestOtp();
    expect(cubit.state.variant).toBe("loading");

    await seconds(1);
    // The last three states are the typed number, the loading state and the first tick, which
    // shows that the reply itself publishes nothing in between.
    expect(states.slice(-3)).toEqual([
      "initial(SG, number: 91234567, otp: -, duration: 0, request: -)",
      "loading(SG, number: 91234567, otp: -, duration: 0, request: -)",
      "success(SG, number: 91234567, otp: -, duration: 59, request: REQ-1)",
    ]);
    await seconds(58);
    expect(cubit.state.duration).toBe(1);
    await seconds(1);
    expect(states.at(-1)).toBe("success(SG, number: 91234567, otp: -, duration: 0, request: REQ-1)");
    // No timer may be left at 0, and three more seconds must not add a state.
    expect(clock.pendingTimerCount).toBe(0);
    const published = states.length;
    await seconds(3);
    expect(states).toHaveLength(published);
  });

  // Two seconds leave 58. An edit turns the state back to "initial" without touching the duration
  // or the request, and the next tick makes it "success" again with 57 and the edited fields. The
  // requested number stays the Singapore one, because the OTP was sent there.
  it("keeps the countdown and the request through edits, and the requested number with the request", async () => {
    const { cubit, states, seconds } = await setUp();
    cubit.onMobileNumberUpdated("91234567");
    await cubit.onRequestOtp();
    await seconds(2);

    cubit.onOtpUpdated("24681");
    cubit.onMobileNumberUpdated("81234567");
    cubit.onCountryCodeUpdated(new CountryPhoneCode("MY", "Malaysia", "+60"));
    expect(states.at(-1)).toBe("initial(MY, number: 81234567, otp: 24681, duration: 58, request: REQ-1)");
    expect(cubit.state.requestedNumber).toBe("+6591234567");

    await seconds(1);
    expect(states.at(-1)).toBe("success(MY, number: 81234567, otp: 24681, duration: 57, request: REQ-1)");
    expect(cubit.state.requestedNumber).toBe("+6591234567");
  });

  // A reply can succeed and still carry no result; the holder treats that as a failure with its
  // own text.
  it.each<[string, Reply, Partial<{ code: string; detail: string }>]>([
    ["a server failure", left(new InvalidOTP("ERSMS002", "bad")), { code: "ERSMS002" }],
    [
      "an empty answer",
      right(undefined),
      { code: undefined, detail: "Something went wrong, please try again." },
    ],
  ])("after %s keeps the number and the OTP", async (_name, reply, failure) => {
    const { cubit, seconds } = await setUp({ reply: async () => reply });
    cubit.onMobileNumberUpdated("91234567");
    cubit.onOtpUpdated("111111");
    await cubit.onRequestOtp();
    // Two seconds pass so that a countdown started by mistake would show up as a duration other
    // than 0.
    await seconds(2);
    expect(cubit.state.toString()).toMatch(
      /^failure\(SG, number: 91234567, otp: 111111, duration: 0, request: -/,
    );
    expect(cubit.state.failure).toMatchObject(failure);
  });

  it("publishes nothing equal to its current state", async () => {
    const { cubit, states } = await setUp();
    cubit.onOtpUpdated("1");
    cubit.onOtpUpdated("1");
    // The comma closes the value, so only an OTP of exactly "1" is counted, and typing it twice
    // must publish once.
    expect(states.filter((state) => state.includes("otp: 1,"))).toHaveLength(1);
  });

  it("stops counting when disposed or closed", async () => {
    const { cubit, seconds, clock } = await setUp();
    cubit.onMobileNumberUpdated("91234567");
    await cubit.onRequestOtp();
    await seconds(3);
    cubit.dispose();
    // Three ticks have run by now, and the duration must stay where it was when the countdown was
    // dropped.
    const duration = cubit.state.duration;
    await seconds(3);
    expect(cubit.state.duration).toBe(duration);
    expect(clock.pendingTimerCount).toBe(0);
    // Closing disposes a second time, which must be harmless.
    await cubit.close();
  });
});
