/*
 * Replays login events through a LoginBloc built on fake biometrics, preferences and secure
 * storage, then compares the published states, the server calls and the writes. The runtime cases
 * go through replay, which lets each event finish before the next, and show turns the states into
 * short texts that the tables can list. They cover the field checks, the password sign-in with its
 * one-time biometric offer, and the biometric sign-in from a saved pair.
 */
import { afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from "vitest";
import { type Either, left, right } from "../../../../core/either";
import { Adult } from "../../../../core/entities/account/adult";
import { PhoneNumber } from "../../../../core/entities/account/phone_number";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { type Failure, InvalidUserCredential, ServerFailure } from "../../../../core/entities/failures";
import {
  BiometricRepository,
  FIRST_TIME_LOGIN_WITH_PASSWORD,
} from "../../../../core/repositories/biometric_repository";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { L10n } from "../../../../l10n/l10n";
import {
  createFakeLocalAuthentication,
  type FakeDeviceBiometrics,
} from "../../../../platform/biometrics/fake";
import { createFakePreferences, type Preferences } from "../../../../platform/preferences";
import { createFakeSecureStore } from "../../../../platform/secure_store";
import {
  type LoginBiometricRepository,
  LoginBloc,
  type LoginCredentialStore,
  type LoginPreferences,
  type LoginUserRepository,
} from "./login_bloc";
import {
  BiometricLoginButtonPressed,
  CompleteLoginProcess,
  IdButtonPressed,
  type LoginEvent,
  PasswordChanged,
  UsernameChanged,
} from "./login_event";
import {
  LoadingState,
  LoginByIdState,
  LoginError,
  type LoginState,
  LoginSuccess,
  LoginSuccessAndShowBiometricDialog,
  PasswordState,
  UsernameState,
} from "./login_state";

const EMPTY = "Cannot be Empty!";
const wrongPassword = new InvalidUserCredential("ER006");

/**
 * The id can be varied so that a test can tell which reply reached a state. The userId lies 100
 * above it, so 7 gives 107 and the two cannot be mistaken for each other.
 */
function adult(id = 7): Adult {
  return new Adult({
    id,
    userId: 100 + id,
    phoneNumber: new PhoneNumber("65", "91234567", true, false, "T64"),
    relationshipType: RelationshipType.Mother,
    kids: [],
    fullName: "",
    emailAddress: "",
  });
}

/** A state as text: class, what the page reads of it, and the button. */
function show(state: LoginState): string {
  const button = state.submitEnabled ? "on" : "off";
  if (state instanceof UsernameState) return `Username(${state.errorText ?? "ok"}, ${button})`;
  if (state instanceof PasswordState) return `Password(${state.errorText ?? "ok"}, ${button})`;
  if (state instanceof LoginByIdState) return `ById(${button})`;
  if (state instanceof LoadingState) return `Loading(${button})`;
  if (state instanceof LoginError) {
    // Not every failure has a code, so the cast makes it optional and the text leaves it out when
    // absent.
    const failure = state.failure as Failure & { code?: string };
    return `Error(${failure.kind}${failure.code ? ` ${failure.code}` : ""}, ${button})`;
  }
  // Tested ahead of LoginSuccess, so an offer is shown as an offer even if both checks would
  // match.
  if (state instanceof LoginSuccessAndShowBiometricDialog) {
    // The previous state is rendered by this same function, so one expected line also proves which
    // state the sign-in came from, such as Loading(on).
    return `Offer(adult ${state.adult.id}, ${button}, after ${show(state.previousState)})`;
  }
  if (state instanceof LoginSuccess) {
    return `Success(adult ${state.adult.id}, ${button}, after ${show(state.previousState)})`;
  }
  // Reached by a state that is none of the above, such as the starting one, which reads
  // Login(off).
  return `Login(${button})`;
}

interface Setup {
  /** Replies of the server, in order; a signed-in adult when they run out. */
  readonly signIns?: Either<Failure, Adult>[];
  readonly device?: Partial<FakeDeviceBiometrics>;
  /** Every call to the device's biometrics rejects. */
  readonly biometricsFail?: boolean;
  /**
   * Initial content of the secure store, under the keys USERNAME and PASSWORD.
   */
  readonly saved?: Record<string, string>;
  readonly offerMadeBefore?: boolean;
  readonly preferenceWritesFail?: boolean;
}

async function replay(setup: Setup, events: readonly LoginEvent[]) {
  const secureStore = createFakeSecureStore(setup.saved);
  const preferences = createFakePreferences();
  // This preset has to be written before failWrites is called, or it would be hit by the failure
  // meant for the bloc's own writes. The value false marks the offer as already made.
  if (setup.offerMadeBefore) await preferences.setBool(FIRST_TIME_LOGIN_WITH_PASSWORD, false);
  if (setup.preferenceWritesFail) preferences.failWrites();
  const localAuth = createFakeLocalAuthentication(setup.device);
  if (setup.biometricsFail) localAuth.failWith(new Error("platform error"));
  // Copied because each sign-in removes a reply from the list, and the setup object belongs to the
  // case table.
  const replies = [...(setup.signIns ?? [])];
  const signIns: [string, string][] = [];
  const userRepository: LoginUserRepository = {
    async signInWithUserIdPassword(userName, password) {
      signIns.push([userName, password]);
      // Removing from an empty list gives undefined, so once the scripted replies are used up a
      // sign-in succeeds with adult 7. With one scripted failure, the second press therefore signs
      // in.
      return replies.shift() ?? right(adult());
    },
  };
  // The biometric repository and the credential storage are the app's own classes over fake
  // platform parts, so the cases also check the keys and values that reach the platform layer.
  const bloc = new LoginBloc({
    userRepository,
    biometricRepository: new BiometricRepository(localAuth, preferences),
    storage: new JuvLumoStorage(secureStore),
    preferences,
  });
  const emitted: LoginState[] = [];
  bloc.stream.subscribe((state) => emitted.push(state));
  // Each event gets a timer turn to settle, so a second press meets a bloc that has finished the
  // first sign-in and not one still waiting for a reply.
  for (const event of events) {
    bloc.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // The bloc is shut down before the results are gathered; its last state stays readable, and the
  // starting-state case relies on that.
  bloc.dispose();
  await bloc.close();
  // With offerMadeBefore the first recorded preference write is the preset made above, so the
  // slice drops it and leaves only the writes of the bloc.
  return {
    bloc,
    emitted,
    states: emitted.map(show),
    signIns,
    stored: secureStore.snapshot(),
    secureWrites: secureStore.calls.filter((call) => call.method === "set"),
    preferenceWrites: preferences.calls
      .filter((call) => call.method.startsWith("set"))
      .slice(setup.offerMadeBefore ? 1 : 0),
    prompts: localAuth.prompts.map((prompt) => prompt.reason),
  };
}

const user = (text: string) => new UsernameChanged(text);
const pass = (text: string) => new PasswordChanged(text);
const press = new IdButtonPressed();
const biometricPress = new BiometricLoginButtonPressed();
const typed = [user("parent"), pass("secret")];
/**
 * What the two typed events publish in a new bloc. The user name alone gives one state, while the
 * password gives two: the field's own state with the button still off, then ById with the button
 * on.
 */
const typedStates = ["Username(ok, off)", "Password(ok, off)", "ById(on)"];
const savedPair = { USERNAME: "parent", PASSWORD: "secret" };

// The expected field error and the prompt's reason are English texts compared literally, so
// English must be loaded before the first case.
beforeAll(async () => {
  await L10n.load("en");
});

afterEach(() => {
  // Removes the console spies of the password test, which would otherwise go on swallowing the
  // output of later tests.
  vi.restoreAllMocks();
});

describe("LoginBloc", () => {
  // Checked by the type checker alone: these lines do nothing at run time, but type checking fails
  // if an app class no longer fits the narrower interface the bloc asks for.
  it("is satisfied by the app's own collaborators", () => {
    expectTypeOf<UserRepository>().toExtend<LoginUserRepository>();
    expectTypeOf<BiometricRepository>().toExtend<LoginBiometricRepository>();
    expectTypeOf<JuvLumoStorage>().toExtend<LoginCredentialStore>();
    expectTypeOf<Preferences>().toExtend<LoginPreferences>();
  });

  it("starts with the button disabled", async () => {
    const { bloc } = await replay({}, []);
    expect(show(bloc.state)).toBe("Login(off)");
  });

  describe("field rules", () => {
    // A valid edit first publishes the field with the button as it was, then ById with the new
    // value: after a blank user name, "p" gives Username(ok, off) and then ById(on). An invalid
    // edit turns the button off in the first of the two already. Before the other field has been
    // typed, only the field's own state appears.
    it.each<[string, LoginEvent[], string[]]>([
      ["both fields filled enable the button", typed, typedStates],
      ["a user name alone keeps the button disabled", [user("parent")], ["Username(ok, off)"]],
      [
        "a user name given at start waits for a valid password",
        [user("parent"), pass("  "), pass("pw")],
        ["Username(ok, off)", `Password(${EMPTY}, off)`, "ById(off)", "Password(ok, off)", "ById(on)"],
      ],
      [
        "a field of spaces disables at once, visible text enables again",
        [...typed, user("   "), user("p")],
        [...typedStates, `Username(${EMPTY}, off)`, "ById(off)", "Username(ok, off)", "ById(on)"],
      ],
      [
        "an empty password shows the error under the password field",
        [...typed, pass("")],
        [...typedStates, `Password(${EMPTY}, off)`, "ById(off)"],
      ],
      [
        "editing a valid field keeps the button enabled",
        [...typed, user("parent2")],
        [...typedStates, "Username(ok, on)", "ById(on)"],
      ],
      ["an unchanged state is not published again", [user("a"), user("b")], ["Username(ok, off)"]],
    ])("%s", async (_name, events, states) => {
      expect((await replay({}, events)).states).toEqual(states);
    });
  });

  describe("password sign-in", () => {
    // Loading takes over the button from the state before it, and the success or error after it
    // keeps the same value, hence "on" throughout once both fields are valid. Where the offer is
    // made once only, the first press records it in the preferences, so the second sign-in, with
    // adult 8, ends in a plain success.
    it.each<[string, Setup, LoginEvent[], string[]]>([
      ["nothing typed: nothing happens", {}, [press], []],
      ["no password typed: nothing happens", {}, [user("parent"), press], ["Username(ok, off)"]],
      [
        "a field of spaces: nothing happens",
        {},
        [...typed, pass(" "), press],
        [...typedStates, `Password(${EMPTY}, off)`, "ById(off)"],
      ],
      [
        "first sign-in on an enrolled device offers biometrics",
        {},
        [...typed, press],
        [...typedStates, "Loading(on)", "Offer(adult 7, on, after Loading(on))"],
      ],
      [
        "the offer is made once only",
        { signIns: [right(adult(7)), right(adult(8))] },
        [...typed, press, press],
        [
          ...typedStates,
          "Loading(on)",
          "Offer(adult 7, on, after Loading(on))",
          "Loading(on)",
          "Success(adult 8, on, after Loading(on))",
        ],
      ],
      [
        "no offer on a device without enrolled biometrics",
        { device: { enrolled: [] } },
        [...typed, press],
        [...typedStates, "Loading(on)", "Success(adult 7, on, after Loading(on))"],
      ],
      [
        "no offer once it was made on this device",
        { offerMadeBefore: true },
        [...typed, press],
        [...typedStates, "Loading(on)", "Success(adult 7, on, after Loading(on))"],
      ],
      [
        "a platform error of the biometric check still ends the sign-in",
        { biometricsFail: true },
        [...typed, press],
        [...typedStates, "Loading(on)", "Success(adult 7, on, after Loading(on))"],
      ],
      [
        "a failed preference write still makes the offer",
        { preferenceWritesFail: true },
        [...typed, press],
        [...typedStates, "Loading(on)", "Offer(adult 7, on, after Loading(on))"],
      ],
      [
        "a server failure is published unchanged",
        { signIns: [left(wrongPassword)] },
        [...typed, press],
        [...typedStates, "Loading(on)", "Error(InvalidUserCredential ER006, on)"],
      ],
      [
        "two equal failures both reach the page",
        { signIns: [left(wrongPassword), left(wrongPassword)] },
        [...typed, press, press],
        [
          ...typedStates,
          "Loading(on)",
          "Error(InvalidUserCredential ER006, on)",
          "Loading(on)",
          "Error(InvalidUserCredential ER006, on)",
        ],
      ],
      [
        "after a failure the parent corrects a field and tries again",
        { signIns: [left(wrongPassword)], device: { enrolled: [] } },
        [...typed, press, pass("secret2"), press],
        [
          ...typedStates,
          "Loading(on)",
          "Error(InvalidUserCredential ER006, on)",
          "Password(ok, on)",
          "ById(on)",
          "Loading(on)",
          "Success(adult 7, on, after Loading(on))",
        ],
      ],
    ])("%s", async (_name, setup, events, states) => {
      expect((await replay(setup, events)).states).toEqual(states);
    });

    it("sends and saves the user ID without trailing spaces and the password as typed", async () => {
      const run = await replay({}, [user(" parent  "), pass("  se cret "), press]);
      expect(run.signIns).toEqual([[" parent", "  se cret "]]);
      // The saved pair equals the sent one, so a later biometric sign-in repeats the login that
      // the server accepted.
      expect(run.stored).toEqual({ USERNAME: " parent", PASSWORD: "  se cret " });
      expect(run.preferenceWrites).toEqual([
        { method: "setBool", key: FIRST_TIME_LOGIN_WITH_PASSWORD, value: false },
      ]);
    });

    it.each<[string, Setup, LoginEvent[]]>([
      ["a failed sign-in", { signIns: [left(new ServerFailure())] }, [...typed, press]],
      ["a press with a field that fails its check", {}, [user("parent"), pass(" "), press]],
    ])("saves nothing after %s", async (_name, setup, events) => {
      const run = await replay(setup, events);
      // The number of scripted replies doubles as the expected number of sign-ins: one for the
      // failed sign-in and none for the blank password, which proves that this press never reached
      // the server.
      expect(run.signIns).toHaveLength(setup.signIns?.length ?? 0);
      expect(run.secureWrites).toEqual([]);
      expect(run.preferenceWrites).toEqual([]);
    });

    it("keeps the password out of every state and out of the console", async () => {
      const logged: unknown[] = [];
      for (const method of ["log", "info", "warn", "error", "debug"] as const) {
        vi.spyOn(console, method).mockImplementation((...args) => logged.push(...args));
      }
      // One run takes three paths: the first press uses up the scripted failure, the second
      // succeeds and saves the pair, and the biometric press reads that pair back.
      const run = await replay({ signIns: [left(wrongPassword)] }, [
        user("parent"),
        pass("hunter2-secret"),
        press,
        press,
        biometricPress,
      ]);
      // Logged values go through String first, because an Error turned into JSON loses its message
      // and a password inside it would go unnoticed.
      const seen = JSON.stringify([run.emitted, logged.map(String)]);
      expect(seen).not.toContain("hunter2-secret");
    });

    it.each([true, false])(
      "completing the offer signs in with the button as it was before (enabled %s)",
      async (enabled) => {
        // Any state can serve as the previous one. Running with both flags shows that the success
        // copies the button from it and does not simply enable it.
        const previous = new LoadingState(enabled);
        const run = await replay({}, [new CompleteLoginProcess(adult(9), previous)]);
        expect(run.states).toEqual([
          `Success(adult 9, ${enabled ? "on" : "off"}, after Loading(${enabled ? "on" : "off"}))`,
        ]);
        expect(run.emitted[0]).toBeInstanceOf(LoginSuccess);
        // Checks for the same object, not an equal one: the state handed in with the event has to
        // be passed on as it is.
        expect((run.emitted[0] as LoginSuccess).previousState).toBe(previous);
      },
    );
  });

  describe("biometric sign-in", () => {
    // The last column lists the logins sent to the server; it is empty when the prompt is refused
    // or fails and when the saved pair is incomplete. No field was typed, so the button is off at
    // the start and stays off even after a success.
    it.each<[string, Setup, string[], [string, string][]]>([
      [
        "signs in with the saved pair and makes no offer",
        { saved: savedPair },
        ["Loading(off)", "Success(adult 7, off, after Loading(off))"],
        [["parent", "secret"]],
      ],
      ["a refused prompt: nothing happens", { saved: savedPair, device: { authenticates: false } }, [], []],
      ["a failed prompt: nothing happens", { saved: savedPair, biometricsFail: true }, [], []],
      ["no saved credentials", {}, ["Error(FieldValidationError ERR_EMPTY_USERNAME_PASSWORD, off)"], []],
      [
        "only a saved password",
        { saved: { PASSWORD: "secret" } },
        ["Error(FieldValidationError ERR_EMPTY_USERNAME_PASSWORD, off)"],
        [],
      ],
      [
        "a server failure is published unchanged",
        { saved: savedPair, signIns: [left(wrongPassword)] },
        ["Loading(off)", "Error(InvalidUserCredential ER006, off)"],
        [["parent", "secret"]],
      ],
    ])("%s", async (_name, setup, states, signIns) => {
      const run = await replay(setup, [biometricPress]);
      expect(run.states).toEqual(states);
      expect(run.signIns).toEqual(signIns);
      // The biometric path only reads the saved pair. The preset content of the store is given at
      // its creation and does not count as a write, so the list must be empty.
      expect(run.secureWrites).toEqual([]);
      expect(run.preferenceWrites).toEqual([]);
    });

    it("asks the prompt with the sign-in reason", async () => {
      const run = await replay({ saved: savedPair }, [biometricPress]);
      expect(run.prompts).toEqual(["Authenticate to use Biometric for future login"]);
    });
  });
});
