/*
 * Drives the authentication state holder with events and checks the states it emits together with
 * the side effects left in fakes of the store, repository, push registration and customer
 * messaging. A start helper builds the fakes and the holder and lets the automatic restore finish;
 * a second helper signs an adult in on top of that, empties most of the recordings and plays
 * events one at a time. Most cases compare states as text captured at emission, because the
 * children list is shared and changes in place. Errors that handlers throw are seen through a
 * global observer, which is installed anew before each test and replaced afterwards.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import { BlocObserver, setBlocObserver } from "../core/bloc/bloc_observer";
import { RecordingObserver } from "../core/bloc/test_observer";
import { left, right } from "../core/either";
import type { Adult } from "../core/entities/account/adult";
import { ServerFailure } from "../core/entities/failures";
import type { JuvLumoStorage } from "../core/utils/storage/juv_lumo_storage";
import type { JuvLumoStorageManager } from "../core/utils/storage/juv_lumo_storage_manager";
import type { AuthManager } from "./auth_manager";
import { AuthenticationBloc } from "./authentication_bloc";
import type {
  AuthenticationSession,
  PrimaryLevelStore,
  SecureStoreReader,
} from "./authentication_dependencies";
import {
  AddNewAccountEvent,
  AdultRelationshipUpdated,
  AuthenticatedEvent,
  type AuthenticationEvent,
  AuthenticationLogoutRequested,
  RemoveKidEvent,
  SwitchAccountEvent,
  UnAuthenticatedEvent,
  UpdateKidEvent,
} from "./authentication_event";
import { Authenticated, type AuthenticationState } from "./authentication_state";
import {
  type AuthenticationFakes,
  adult,
  createAuthenticationFakes,
  kid,
  type SessionSetup,
} from "./authentication_test_support";

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so handlers that
 * await nothing but already resolving promises are finished when this resolves. Work that waits on
 * a timer or a held promise of its own is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A state as text, taken when it is emitted: the children list changes in place later. */
function describeState(state: AuthenticationState): string {
  if (!(state instanceof Authenticated)) return state.constructor.name;
  // An empty entry in the children list is printed as "null" rather than dropped, so a list
  // holding null and child 12 reads "[null,12:student12]" and its position stays visible in the
  // expectations.
  const kids = state.adultUser.kids.map((k) => (k ? `${k.userId}:${k.username}` : "null")).join(",");
  const selected = state.selectedKid ? `${state.selectedKid.userId}:${state.selectedKid.username}` : "none";
  return `Authenticated(${state.adultUser.fullName} [${kids}] selected ${selected})`;
}

/**
 * What one run leaves to check. `states` and `raw` are filled by the same subscription and match
 * index by index, but a text in `states` is frozen at emission while an object in `raw` shows
 * later changes to its adult. Empty both with `length = 0`: the subscription pushes into these
 * very arrays, so a replacement array would stay empty.
 */
interface Replay {
  readonly bloc: AuthenticationBloc;
  readonly fakes: AuthenticationFakes;
  readonly states: string[];
  readonly raw: AuthenticationState[];
}

/** Creates the holder (which restores the session by itself) and records every state from creation on. */
async function start(setup: SessionSetup, tweak?: (fakes: AuthenticationFakes) => void): Promise<Replay> {
  const fakes = createAuthenticationFakes(setup);
  // Adjustments have to be made before the holder is constructed, since construction already sets
  // the restore going and would otherwise meet the default answers.
  tweak?.(fakes);
  const bloc = new AuthenticationBloc(fakes.deps);
  const states: string[] = [];
  const raw: AuthenticationState[] = [];
  // Subscribing in the same synchronous run as the construction, with no await between, is what
  // lets the list include the first "AuthenticationLoading".
  bloc.stream.subscribe((state) => {
    states.push(describeState(state));
    raw.push(state);
  });
  await settle();
  return { bloc, fakes, states, raw };
}

/** Signed in (without a saved session) as the adult, then the events; records only what the events bring. */
async function signedInThen(
  signedIn: Adult,
  events: readonly AuthenticationEvent[],
  setup: Omit<SessionSetup, "localAdult"> = {},
): Promise<Replay> {
  // The adult is placed in the local data first, because the sign-in event carries only an id and
  // the holder has to find the adult by it.
  const replay = await start({ ...setup, localAdult: signedIn });
  replay.bloc.add(new AuthenticatedEvent(signedIn.id));
  await settle();
  // From here on the lists hold only what the events cause. The store's content and its call log
  // are not emptied, so the child selected at sign-in is still there: tests that count writes have
  // to include that one.
  replay.states.length = 0;
  replay.raw.length = 0;
  replay.fakes.identified.length = 0;
  replay.fakes.userRepository.calls.length = 0;
  // Waiting after each event keeps the handlers from overlapping, so the recorded states follow
  // the order of the events.
  for (const event of events) {
    replay.bloc.add(event);
    await settle();
  }
  return replay;
}

let observer: RecordingObserver;
// The observer is global to all state holders, so each test gets a fresh one with an empty error
// list, and the plain one is put back afterwards to keep errors from reaching a finished test's
// recorder.
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
afterEach(() => setBlocObserver(new BlocObserver()));

// Checked by the type checker alone: `expectTypeOf` does nothing at run time, so a mismatch shows
// up in type checking and not as a failed assertion in an ordinary run.
it("takes the app's session services as they are", () => {
  expectTypeOf<AuthManager>().toExtend<AuthenticationSession>();
  expectTypeOf<JuvLumoStorageManager>().toExtend<PrimaryLevelStore>();
  expectTypeOf<JuvLumoStorage>().toExtend<SecureStoreReader>();
});

describe("AuthenticationBloc app start", () => {
  // A function rather than a constant, because the holder changes the children list in place and a
  // shared adult would carry one test's changes into the next.
  const twoKids = () => adult([kid(11), kid(12)]);

  // Each row gives the setup, the full list of states and the store keys to compare, where
  // undefined means that the key must have no value. The selection rule shows in the rows: stored
  // child 12 is kept when linked, stored child 99 falls back to the first entry, 11, and an empty
  // first entry gives no selection even though child 12 follows it. The country id of a test child
  // is ten times its id, so 12 goes with "120".
  it.each<[string, SessionSetup, string[], Record<string, string | undefined>]>([
    ["no saved session", {}, ["AuthenticationLoading", "UnAuthenticated"], { KID_ID: undefined }],
    [
      "a saved session whose adult is not stored locally",
      { restore: { adultId: 1 } },
      ["AuthenticationLoading", "UnAuthenticated"],
      { KID_ID: undefined },
    ],
    [
      "a stored child that is still linked",
      { restore: { adultId: 1, kidId: 12 }, localAdult: twoKids() },
      ["AuthenticationLoading", "Authenticated(local [11:student11,12:student12] selected 12:student12)"],
      { KID_ID: "12", KID_COUNTRY_ID: "120" },
    ],
    [
      "a stored child that is no longer linked",
      { restore: { adultId: 1, kidId: 99 }, localAdult: twoKids() },
      ["AuthenticationLoading", "Authenticated(local [11:student11,12:student12] selected 11:student11)"],
      { KID_ID: "11", KID_COUNTRY_ID: "110" },
    ],
    [
      "no stored child",
      { restore: { adultId: 1 }, localAdult: twoKids() },
      ["AuthenticationLoading", "Authenticated(local [11:student11,12:student12] selected 11:student11)"],
      { KID_ID: "11" },
    ],
    [
      "a parent without children",
      { restore: { adultId: 1 }, localAdult: adult([]) },
      ["AuthenticationLoading", "Authenticated(local [] selected none)"],
      { KID_ID: undefined, KID_COUNTRY_ID: undefined },
    ],
    [
      "an empty first entry in the children list",
      { restore: { adultId: 1 }, localAdult: adult([null, kid(12)]) },
      ["AuthenticationLoading", "Authenticated(local [null,12:student12] selected none)"],
      { KID_ID: undefined },
    ],
  ])("with %s", async (_label, setup, expectedStates, expectedKeys) => {
    const { states, fakes } = await start(setup);
    expect(states).toEqual(expectedStates);
    for (const [key, value] of Object.entries(expectedKeys)) expect(fakes.store.snapshot()[key]).toBe(value);
  });

  it("runs the restore steps in order and identifies the restored child", async () => {
    const { fakes } = await start({
      restore: { adultId: 1, kidId: 12, fcmToken: "old-token" },
      localAdult: twoKids(),
      stored: { USERNAME: "parent-id" },
    });
    // The order matters: credentials are renewed before the refresh that runs ahead of the local
    // read, and the parent's details are fetched only after the local adult is found.
    expect(fakes.userRepository.calls).toEqual([
      "refreshOauthTokenBySavedCredential()",
      "updateAdultUserInfoWithKids()",
      "getAdultUser(1)",
      "updateAdultUserInfo()",
    ]);
    // The adult's id, as the sign-in sets it, never the saved login name.
    expect(fakes.crashReporter.userIdentifier).toBe("1");
    // The single entry pairs the restored child with the device's present token, not with the
    // "old-token" the session was restored with.
    expect(fakes.identified).toEqual(["12 device-token"]);
  });

  it.each([
    ["a saved login name", { USERNAME: "parent01" }],
    ["no saved login name", {}],
  ])("identifies crash reports by the adult id with %s", async (_case, stored) => {
    const { fakes } = await start({ restore: { adultId: 1 }, localAdult: twoKids(), stored });
    expect(fakes.crashReporter.userIdentifier).toBe("1");
  });

  it("carries on with the local adult when renewal and refreshes fail", async () => {
    // Both server steps fail here, so the adult and the selection can only come from the local
    // data.
    const { states } = await start({ restore: { adultId: 1 }, localAdult: twoKids() }, (fakes) => {
      fakes.userRepository.failStartRefresh = true;
      fakes.userRepository.adultInfoResult = () => left(new ServerFailure("X"));
    });
    expect(states.at(-1)).toBe("Authenticated(local [11:student11,12:student12] selected 11:student11)");
  });

  it("uses the adult with the parent's details when they arrive", async () => {
    const { states } = await start({ restore: { adultId: 1 }, localAdult: twoKids() }, (fakes) => {
      // The fake hands over the local adult, and only the name is changed, so "server" in the last
      // state proves that the fetched adult replaced the local one.
      fakes.userRepository.adultInfoResult = (local) => right(local.copyWith({ fullName: "server" }));
    });
    expect(states.at(-1)).toContain("Authenticated(server ");
  });

  describe("push-token registration", () => {
    it("registers at start and again when signed in, storing the token the server accepted", async () => {
      const { fakes } = await start({ restore: { adultId: 1, fcmToken: "old" }, localAdult: twoKids() });
      // Two calls, one at start and one at sign-in. The first passes the previous token and then
      // the device's token.
      expect(fakes.pushTokens.calls).toHaveLength(2);
      expect(fakes.pushTokens.calls[0]).toEqual(["old", "device-token"]);
      expect(fakes.store.snapshot().FCM_TOKEN).toBe("device-token");
    });

    // Anything but a right value of true counts as not accepted: a left, false and undefined all
    // leave the old token in place, and none of them stops the sign-in.
    it.each([
      ["a failure", left(new ServerFailure())],
      ["false", right(false)],
      ["no answer", right(undefined)],
    ])("keeps the previous token when the server answers %s", async (_label, result) => {
      const { fakes, states } = await start({ restore: { adultId: 1, fcmToken: "old" } }, (f) => {
        f.pushTokens.result = result;
        f.userRepository.localAdult = twoKids();
      });
      expect(fakes.session.fcmToken).toBe("old");
      // The setup puts "old" into the session without writing the store, so a missing key here
      // means that no new token was saved either.
      expect(fakes.store.snapshot().FCM_TOKEN).toBeUndefined();
      expect(states.at(-1)).toMatch(/^Authenticated/);
    });

    it("does not register without a device token", async () => {
      const { fakes } = await start({ restore: { adultId: 1 }, localAdult: twoKids() }, (f) => {
        f.deviceToken = undefined;
      });
      expect(fakes.pushTokens.calls).toEqual([]);
    });
  });
});

describe("AuthenticationBloc child events", () => {
  const three = () => adult([kid(11), kid(12), kid(13)]);

  // Rows run from a signed-in adult whose first child is selected. An added child goes to the end
  // of the list and is selected; a renamed one is taken out and appended, so 11,12,13 becomes
  // 12,13,11. When the selected child is removed, the first remaining one takes over, not the one
  // selected before: in the row with several changes the selection goes 12, then 13, then back to
  // 11.
  it.each<[string, Adult, AuthenticationEvent[], string[]]>([
    [
      "switching selects the child",
      three(),
      [new SwitchAccountEvent(kid(12))],
      ["Authenticated(local [11:student11,12:student12,13:student13] selected 12:student12)"],
    ],
    [
      "adding selects the new child even when another one was selected",
      adult([kid(11)]),
      [new AddNewAccountEvent(kid(13))],
      ["Authenticated(local [11:student11,13:student13] selected 13:student13)"],
    ],
    [
      "removing another child keeps the selection",
      adult([kid(11), kid(12)]),
      [new RemoveKidEvent(12)],
      ["Authenticated(local [11:student11] selected 11:student11)"],
    ],
    [
      "removing the selected child of two selects the remaining one",
      adult([kid(11), kid(12)]),
      [new RemoveKidEvent(11)],
      ["Authenticated(local [12:student12] selected 12:student12)"],
    ],
    [
      "removing the only child leaves no selection",
      adult([kid(11)]),
      [new RemoveKidEvent(11)],
      ["Authenticated(local [] selected none)"],
    ],
    [
      "renaming the first of three moves it last and keeps it selected",
      three(),
      [new UpdateKidEvent(11, "renamed")],
      ["Authenticated(local [12:student12,13:student13,11:renamed] selected 11:renamed)"],
    ],
    ["renaming a child that is not linked does nothing", three(), [new UpdateKidEvent(99, "x")], []],
    [
      "a relationship update replaces the adult and keeps the child",
      adult([kid(11)]),
      [new AdultRelationshipUpdated(adult([kid(11)], "updated"))],
      ["Authenticated(updated [11:student11] selected 11:student11)"],
    ],
    [
      "several changes in a row",
      adult([kid(11), kid(12)]),
      [new SwitchAccountEvent(kid(12)), new AddNewAccountEvent(kid(13)), new RemoveKidEvent(13)],
      [
        "Authenticated(local [11:student11,12:student12] selected 12:student12)",
        "Authenticated(local [11:student11,12:student12,13:student13] selected 13:student13)",
        "Authenticated(local [11:student11,12:student12] selected 11:student11)",
      ],
    ],
    [
      "an unauthenticated event signs out",
      adult([kid(11)]),
      [new UnAuthenticatedEvent()],
      ["UnAuthenticated"],
    ],
  ])("%s", async (_label, signedIn, events, expected) => {
    const { states } = await signedInThen(signedIn, events);
    expect(states).toEqual(expected);
  });

  // Distinct state objects are needed for listeners to notice a change, yet the adult inside is
  // one and the same object. The first raw state therefore also shows the later removal, which is
  // why the other tests compare text.
  it("emits a new state object for every change, all sharing the signed-in adult", async () => {
    const signedIn = adult([kid(11), kid(12)]);
    const { raw } = await signedInThen(signedIn, [new AddNewAccountEvent(kid(13)), new RemoveKidEvent(12)]);
    expect(raw).toHaveLength(2);
    expect(raw[0]).not.toBe(raw[1]);
    expect(raw.map((state) => (state as Authenticated).adultUser)).toEqual([signedIn, signedIn]);
    expect((raw[1] as Authenticated).adultUser).toBe(signedIn);
  });

  it.each<[string, AuthenticationEvent, Record<string, string | undefined>]>([
    [
      "switching",
      new SwitchAccountEvent(kid(12, { levelId: 5 })),
      { KID_ID: "12", CURRENT_SELECTED_LEVEL: "5", KID_COUNTRY_ID: "120" },
    ],
    [
      "adding",
      new AddNewAccountEvent(kid(13, { levelId: 6 })),
      { KID_ID: "13", CURRENT_SELECTED_LEVEL: "6", KID_COUNTRY_ID: "130" },
    ],
  ])("%s stores the selected child in the session", async (_label, event, expected) => {
    const { fakes } = await signedInThen(adult([kid(11), kid(12)]), [event]);
    // A partial match: other keys, such as those written at sign-in, may be present.
    expect(fakes.store.snapshot()).toMatchObject(expected);
  });

  describe("removing the selected child", () => {
    it("stores the newly selected child in the session", async () => {
      const { fakes } = await signedInThen(adult([kid(11), kid(12, { levelId: 4 })]), [
        new RemoveKidEvent(11),
      ]);
      expect(fakes.session.currentKidId).toBe(12);
      expect(fakes.session.currentKidCountryId).toBe(120);
      expect(fakes.store.snapshot()).toMatchObject({
        KID_ID: "12",
        KID_COUNTRY_ID: "120",
        CURRENT_SELECTED_LEVEL: "4",
      });
    });

    it("clears the session's child when none remains", async () => {
      const { fakes } = await signedInThen(adult([kid(11)]), [new RemoveKidEvent(11)]);
      expect(fakes.session.currentKidId).toBeUndefined();
      expect(fakes.session.currentKidCountryId).toBeUndefined();
      expect(fakes.store.snapshot().KID_ID).toBeUndefined();
      expect(fakes.store.snapshot().KID_COUNTRY_ID).toBeUndefined();
    });

    it("leaves the session alone when another child is removed", async () => {
      const { fakes } = await signedInThen(adult([kid(11), kid(12)]), [new RemoveKidEvent(12)]);
      expect(fakes.store.snapshot().KID_ID).toBe("11");
      // The one write comes from the sign-in. Comparing the value alone would miss a needless
      // rewrite of the same "11"; the count would then be 2.
      expect(fakes.store.calls.filter((call) => call.method === "set" && call.key === "KID_ID")).toHaveLength(
        1,
      );
    });
  });

  it("keeps the local database and the customer-messaging identity in step", async () => {
    const { fakes } = await signedInThen(adult([kid(11), kid(12)]), [
      new AddNewAccountEvent(kid(13)),
      new UpdateKidEvent(12, "newname"),
      new RemoveKidEvent(13),
      new SwitchAccountEvent(kid(12)),
    ]);
    expect(fakes.userRepository.calls).toEqual([
      "saveKidToDatabase(13)",
      "updateLocalKidUserName(12, newname)",
      "deleteLocalKid(13)",
    ]);
    // Three entries for four events: adding selects 13, removing it falls back to 11, and the
    // switch selects 12, while renaming child 12 changes no selection and so identifies nobody.
    // The switch in turn leaves no entry in the repository calls above.
    expect(fakes.identified).toEqual(["13 device-token", "11 device-token", "12 device-token"]);
  });

  it("still shows the removal when the local delete fails", async () => {
    const replay = await signedInThen(adult([kid(11), kid(12)]), []);
    // Replaced only after the sign-in, so the rejection can hit nothing but the removal under
    // test.
    replay.fakes.userRepository.deleteLocalKid = async () => {
      throw new Error("disk full");
    };
    replay.bloc.add(new RemoveKidEvent(11));
    await settle();
    expect(replay.states).toEqual(["Authenticated(local [12:student12] selected 12:student12)"]);
  });

  describe("while signed out", () => {
    it.each<[string, AuthenticationEvent]>([
      ["adding", new AddNewAccountEvent(kid(13))],
      ["removing", new RemoveKidEvent(11)],
      ["renaming", new UpdateKidEvent(11, "x")],
      ["updating the relationship", new AdultRelationshipUpdated(adult([]))],
    ])("%s changes nothing", async (_label, event) => {
      const { bloc, states, fakes } = await start({});
      // Drops the two states of the start itself, "AuthenticationLoading" and "UnAuthenticated".
      states.length = 0;
      bloc.add(event);
      await settle();
      expect(states).toEqual([]);
      // This list was not emptied after the start, so it also shows that starting without a saved
      // session makes no repository call.
      expect(fakes.userRepository.calls).toEqual([]);
      expect(observer.errors).toEqual([]);
    });

    it("a switch changes nothing and is reported to the observer", async () => {
      const { bloc, states, fakes } = await start({});
      states.length = 0;
      bloc.add(new SwitchAccountEvent(kid(12)));
      await settle();
      expect(states).toEqual([]);
      expect(fakes.store.snapshot().KID_ID).toBeUndefined();
      // Unlike the four events above, which are ignored silently, a switch while signed out ends
      // in an error; the handler emits nothing and stores no child before that.
      expect(observer.errors).toHaveLength(1);
    });
  });
});

describe("AuthenticationBloc sign-out", () => {
  it("emits UnAuthenticated before the local data and the secure store are cleared", async () => {
    const replay = await signedInThen(adult([kid(11)]), [], {
      stored: { USERNAME: "parent-id", OAUTH_ACCESS_TOKEN: "token" },
    });
    // The promise executor runs at once, so `release` is assigned before it is called below; the
    // `!` tells the compiler what it cannot work out. Until then the gate holds the repository's
    // sign-out open, which makes the moment before the clearing observable.
    let release!: () => void;
    replay.fakes.userRepository.signOutGate = new Promise((resolve) => {
      release = resolve;
    });
    replay.bloc.add(new AuthenticationLogoutRequested());

    // No wait comes before these checks, so the state and the clearing of the messaging identity
    // must both happen synchronously within `add`, while the access token is still stored.
    expect(replay.states).toEqual(["UnAuthenticated"]);
    expect(replay.fakes.store.snapshot().OAUTH_ACCESS_TOKEN).toBe("token");
    expect(replay.fakes.identified).toEqual(["clear"]);

    release();
    await settle();
    expect(replay.fakes.userRepository.calls).toEqual(["signOutUser()", "signOutUser done"]);
    // Compares the whole store, so any other key left with a value, such as the access token or
    // the child's id, would fail the test.
    expect(replay.fakes.store.snapshot()).toEqual({ USERNAME: "parent-id" });
  });
});
