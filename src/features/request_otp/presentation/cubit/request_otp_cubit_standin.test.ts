import { afterEach, describe, expect, it } from "vitest";
import type { FaultAction } from "../../../../../standin/control";
import { SEED_OTP } from "../../../../../standin/seed/accounts";
import {
  type Failure,
  InvalidOTP,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
} from "../../../../core/entities/failures";
import { testDatabase } from "../../../../core/local/testing/test_database";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../../core/repositories/testing/signed_in_standin";
import { standinUserRepository } from "../../../../core/repositories/testing/standin_user_repository";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { createFakeClock } from "../../../../platform/clock/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter";
import { createFakeDeviceInfo } from "../../../../platform/device_info";
import { createFullMetadataPhoneNumbers } from "../../../../platform/phone_number";
import { CountryPhoneCode } from "../../../country_code/country_phone_code";
import { EMPTY_NUMBER_DETAIL, INVALID_NUMBER_DETAIL, RequestOtpCubit } from "./request_otp_cubit";
import { RouteFrom } from "./route_from";

// The block over the real user repository and the stand-in's OTP endpoints, the countdown on a fake clock.

const open: SignedInStandin[] = [];
// Splicing empties the list while handing over its items, so a server is closed once and the next
// test starts with none.
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * Path fragments of the two OTP requests, so that other calls to the server, such as those of a
 * sign-in, are not counted.
 */
const OTP_PATHS = ["RegisterPhone/Request", "B2BRequestOTP"];

async function setUp(routeFrom: RouteFrom, locales = ["en-SG"]) {
  // Phone registration is for a signed-in parent; account creation comes before any sign-in.
  const standin = await startSignedInStandin({ signedIn: routeFrom === RouteFrom.RegisterPhone });
  open.push(standin);
  const clock = createFakeClock();
  const repository = standinUserRepository(standin, {
    db: testDatabase().db,
    crashReporter: createFakeCrashReporter(),
    deviceInfo: createFakeDeviceInfo(),
  });
  // The number check here uses full metadata instead of a short list, so the numbers in these
  // tests must be ones their country really issues.
  const cubit = new RequestOtpCubit(routeFrom, {
    userRepository: repository,
    phoneNumbers: createFullMetadataPhoneNumbers(),
    clock,
    deviceLocales: () => locales,
  });
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  // This fires the holder's zero-delay country lookup. The loop after it waits for the first
  // published state, but for 20 turns at most, because a country equal to the starting one may
  // publish nothing.
  clock.advance(0);
  // The dial-code table loads with the block.
  for (let i = 0; i < 20 && states.length === 0; i++) await flush();
  const seconds = async (count: number) => {
    // Each second is followed by a flush, so work set off by one tick is done before the next.
    for (let i = 0; i < count; i++) {
      clock.advance(1000);
      await flush();
    }
  };
  const otpCalls = () =>
    standin.fx.standin.control.calls.filter((c) => OTP_PATHS.some((p) => c.path.includes(p))).length;
  // Requests are read in the order the server stored them; a later test takes index 1 as the
  // second request.
  const pending = () => [...standin.fx.standin.state.accounts.otpRequests.values()];
  return { standin, repository, cubit, states, clock, seconds, otpCalls, pending };
}

/**
 * This returns once the reply is handled, before the first tick, so after a good reply the state
 * is still loading.
 */
const requestFor = async (cubit: RequestOtpCubit, number: string) => {
  cubit.onMobileNumberUpdated(number);
  await cubit.onRequestOtp();
};

describe("RequestOtpCubit over the stand-in", () => {
  // "en" has no region and is not in the country table, so Singapore's +65 is expected.
  it.each([
    ["Singapore", ["en-SG"], "+65"],
    ["Indonesia", ["id-ID"], "+62"],
    ["no region", ["en"], "+65"],
  ])("starts in the device's country (%s)", async (_name, locales, dialCode) => {
    const { cubit } = await setUp(RouteFrom.RegisterPhone, locales);
    expect(cubit.state.countryPhoneCode.dialCode).toBe(dialCode);
  });

  // The third number is valid in the United States, which shows that the check depends on the
  // chosen country and not just on the shape of the number.
  it.each([
    ["an empty number", "", EMPTY_NUMBER_DETAIL],
    ["a number Singapore does not issue", "12345678", INVALID_NUMBER_DETAIL],
    ["a United States number under Singapore", "2015550123", INVALID_NUMBER_DETAIL],
    ["letters", "9123abcd", INVALID_NUMBER_DETAIL],
  ])("refuses %s without asking the server", async (_name, number, detail) => {
    const { cubit, otpCalls } = await setUp(RouteFrom.RegisterPhone);
    cubit.onOtpUpdated("123456");
    await requestFor(cubit, number);

    // The refusal must happen before the network, so the server has seen no OTP call at all.
    expect(otpCalls()).toBe(0);
    expect(cubit.state.variant).toBe("failure");
    expect(cubit.state.failure).toMatchObject({ code: undefined, detail });
    expect([cubit.state.mobileNumber, cubit.state.otp]).toEqual([undefined, undefined]);
  });

  it("requests for the signed-in parent, stays loading until the first tick and counts down to a new request", async () => {
    const { cubit, states, seconds, clock, pending, otpCalls } = await setUp(RouteFrom.RegisterPhone);
    await requestFor(cubit, "98765432");

    expect(cubit.state.variant).toBe("loading");
    const [request] = pending();
    // The request belongs to the signed-in parent, and its phone is the dial code and number
    // joined: "+65" and "98765432".
    expect(request).toMatchObject({ adultId: 1, phone: { t64: "+6598765432" } });

    await seconds(1);
    expect(states.at(-1)).toBe(
      `success(SG, number: 98765432, otp: -, duration: 59, request: ${request?.requestId})`,
    );
    // One second has passed and left 59, so 59 more reach 0, where no timer may remain.
    await seconds(59);
    expect(cubit.state.duration).toBe(0);
    expect(clock.pendingTimerCount).toBe(0);

    // Once the countdown is over, another request replaces the first.
    await cubit.onRequestOtp();
    // The number was kept through the countdown, so it need not be typed again. The second request
    // brings the call count to 2 and its first tick shows 59 with the new id.
    await seconds(1);
    expect(otpCalls()).toBe(2);
    expect(cubit.state.requestId).toBe(pending()[1]?.requestId);
    expect(cubit.state.duration).toBe(59);
  });

  it("keeps the countdown and the requested number through edits, so the OTP registers that number", async () => {
    const { cubit, repository, seconds, standin } = await setUp(RouteFrom.RegisterPhone);
    await requestFor(cubit, "98765432");
    // Two seconds here and one after the edits make three ticks, which is why 57 is expected
    // below.
    await seconds(2);

    cubit.onCountryCodeUpdated(new CountryPhoneCode("MY", "Malaysia", "+60"));
    cubit.onMobileNumberUpdated("123456789");
    cubit.onOtpUpdated(SEED_OTP);
    await seconds(1);
    expect(cubit.state.toString()).toMatch(/^success\(MY, number: 123456789, otp: 246810, duration: 57,/);
    expect(cubit.state.requestedNumber).toBe("+6598765432");

    // The OTP is submitted with the requested number and not with the edited field, which by now
    // holds a Malaysian number that never received an OTP.
    const { requestId, requestedNumber, otp } = cubit.state;
    const registered = await (repository as UserRepository).submitOtpToRegisterPhoneNumber(
      requestId ?? "",
      otp ?? "",
      requestedNumber ?? "",
    );
    expect(registered.isRight).toBe(true);
    // The new number must reach both the server's account and the app's own session data.
    expect(standin.fx.standin.state.accounts.parents[0]?.phone?.t64).toBe("+6598765432");
    expect(standin.fx.authManager.t64PhoneNumber).toBe("+6598765432");
  });

  // Both requests run on one holder: the refused one shows that the failure keeps the typed OTP,
  // and the next one shows that the holder recovers.
  it("asks for a new account's OTP without a session, and refuses a number another parent holds", async () => {
    const { cubit, pending, seconds } = await setUp(RouteFrom.CreateAccount);
    cubit.onOtpUpdated("111111");
    await requestFor(cubit, "91234567");

    expect(cubit.state.toString()).toBe(
      "failure(SG, number: 91234567, otp: 111111, duration: 0, request: -, failure: ServerFailure)",
    );
    // The refusal comes from the server, since the number itself passes the local check.
    expect(cubit.state.failure).toMatchObject({ code: "ERGMAPI004" });

    await requestFor(cubit, "81112222");
    await seconds(1);
    // Exactly one entry proves that the refused request stored nothing, and its undefined adult id
    // that it was made without a signed-in parent.
    expect(pending()).toEqual([expect.objectContaining({ adultId: undefined })]);
    expect(cubit.state.variant).toBe("success");
  });

  // Each case brings its own check, because some failures are told apart by class and others by
  // code. The last one answers with HTTP 200 and an unsuccessful body, so the failure must come
  // from the body's code and not from the status.
  it.each<[string, FaultAction, (failure: Failure | undefined) => void]>([
    ["a time-out", { kind: "timeout" }, (f) => expect(f).toBeInstanceOf(TimeoutFailure)],
    [
      "a dropped connection",
      { kind: "drop" },
      (f) => expect(f).toMatchObject({ code: NO_CONNECTION_TO_SERVER }),
    ],
    ["HTTP 500", { kind: "fail", status: 500 }, (f) => expect(f).toBeInstanceOf(ServerFailure)],
    [
      "a wrong OTP code from the server",
      {
        kind: "fail",
        status: 200,
        json: { IsSuccessful: false, Message: { code: "ERSMS002", Message: "x" } },
      },
      (f) => expect(f).toBeInstanceOf(InvalidOTP),
    ],
  ])("ends %s as a failure that keeps the fields and starts no countdown", async (_name, action, check) => {
    const { cubit, standin, clock } = await setUp(RouteFrom.RegisterPhone);
    // The fault must be in place before the request is made, and it matches only the registration
    // path.
    standin.fx.standin.control.add({ match: "RegisterPhone/Request", action });
    cubit.onOtpUpdated("111111");
    await requestFor(cubit, "98765432");

    expect(cubit.state.variant).toBe("failure");
    check(cubit.state.failure);
    // The fields stay so that the user can try again without typing them, and the duration of 0
    // leaves no wait.
    expect([cubit.state.mobileNumber, cubit.state.otp, cubit.state.duration]).toEqual([
      "98765432",
      "111111",
      0,
    ]);
    // With no timer pending, the clock has nothing that could later turn the failure into a
    // success.
    expect(clock.pendingTimerCount).toBe(0);
  });
});
