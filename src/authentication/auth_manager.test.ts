/*
 * Drives `AuthManager` over a fake secure store and compares its fields in memory with what
 * reaches the store. Its setters change memory at once but write to the store without being
 * awaited, so tests let those writes settle before they read a snapshot. A restart is played by
 * handing one session's snapshot to a new session, and an interrupted save by making writes of a
 * key fail. The cases follow a session from its request signature through saving and restoring to
 * sign-out.
 */
import { describe, expect, it } from "vitest";
import { JuvLumoStorage } from "../core/utils/storage/juv_lumo_storage";
import { createFakeCrashReporter } from "../platform/crash_reporter";
import { createFakeSecureStore, type FakeSecureStore } from "../platform/secure_store";
import { AuthManager } from "./auth_manager";
import { computeRequestSignature } from "./request_signature";

/**
 * The expected signatures below were computed from these exact values; changing the client key or
 * the phone number makes both of them wrong.
 */
const clientKey = "6f1c2a4e-0b7d-11ef-9a3c-0242ac120002";
const accessToken = "HSY-4b1p98n6h1y47i6n2o6a0a3c6x1h2o3h";
const phone = "+6591234567";

/**
 * Each call has its own store and its own key counter, so the first key a session makes is
 * "client-key-1".
 */
function sessionWith(stored: Record<string, string> = {}, biometricSignInEnabled?: () => Promise<boolean>) {
  const store = createFakeSecureStore(stored);
  const crashReporter = createFakeCrashReporter();
  let keys = 0;
  const auth = new AuthManager(new JuvLumoStorage(store), {
    crashReporter,
    newClientKey: () => `client-key-${++keys}`,
    biometricSignInEnabled,
  });
  return { store, auth, crashReporter };
}

/** Lets the un-awaited store writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The keys of the set calls in the order they were made; deletions are left out. The second check
 * of the method is there for the types, as the filter has already dropped the other calls.
 */
const writes = (store: FakeSecureStore) =>
  store.calls.filter((c) => c.method === "set").map((c) => (c.method === "set" ? c.key : ""));

describe("request signature", () => {
  // Expected values computed independently: printf '%s' "$token$key$phone" | openssl dgst -sha256 -binary | base64
  it.each([
    { token: accessToken, expected: "44IZzYJZOmrzx52LM7ffefvfFTSC0jdtGqwwtjzi6iA=" },
    { token: "tök€n", expected: "6sIqOhukd4fkpZxohqAkyVfiHrdqsxVBYPoo9ZjXLow=" },
  ])("is Base64 of SHA-256 over the UTF-8 of token, client key and phone ($token)", ({ token, expected }) => {
    // The second token tells UTF-8 from other encodings: its five characters become eight bytes,
    // two for "ö" and three for "€", so hashing it in another encoding would give a different
    // text.
    expect(computeRequestSignature(token, clientKey, phone)).toBe(expected);
  });

  it("is computed by the session once unique id, access token and phone are all present", async () => {
    const { auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    auth.accessToken = accessToken;
    auth.t64PhoneNumber = phone;
    // The token, the client key and the phone number are what gets hashed, yet the signature waits
    // for the unique id as well, although that is not part of the hashed text.
    expect(auth.signature).toBeUndefined();
    auth.uniqueId = "U-1";
    expect(auth.signature).toBe("44IZzYJZOmrzx52LM7ffefvfFTSC0jdtGqwwtjzi6iA=");
  });

  it.each([
    ["accessToken", "other-token"],
    ["t64PhoneNumber", "+6500000000"],
  ] as const)("changes when %s changes", async (field, value) => {
    const { auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    // Object.assign assigns the properties one by one in the order written, so the setters run
    // just as in separate statements.
    Object.assign(auth, { uniqueId: "U-1", accessToken, t64PhoneNumber: phone });
    const before = auth.signature;
    auth[field] = value;
    expect(auth.signature).not.toBe(before);
    // A SHA-256 digest has 32 bytes, and Base64 turns each started group of three into four
    // characters: 11 groups give 44.
    expect(auth.signature).toHaveLength(44);
  });

  it("changes with the client key (a new one after sign-out)", async () => {
    const { auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    Object.assign(auth, { uniqueId: "U-1", accessToken, t64PhoneNumber: phone });
    const before = auth.signature;
    await auth.deleteAllPreferenceSaved();
    // Sign-out has cleared these three, so they are set again to the same values; the client key
    // is then the one input that differs.
    Object.assign(auth, { uniqueId: "U-1", accessToken, t64PhoneNumber: phone });
    expect(auth.signature).not.toBe(before);
  });

  it("is absent while the unique id is absent, and becomes absent again when an input is cleared", async () => {
    const { auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    Object.assign(auth, { accessToken, t64PhoneNumber: phone });
    expect(auth.signature).toBeUndefined();
    auth.uniqueId = "U-1";
    // Clearing one input must drop the signature computed from the old value, or requests would go
    // on carrying it.
    auth.t64PhoneNumber = undefined;
    expect(auth.signature).toBeUndefined();
  });
});

describe("AuthManager token storage", () => {
  it("writes nothing when the access token is set while the unique id is absent", async () => {
    const { store, auth } = sessionWith();
    auth.accessToken = accessToken;
    await settle();
    // Without a unique id there is no session worth saving, so the token stays in memory.
    expect(writes(store)).toEqual([]);
  });

  it("saves the token parameters in order at sign-in, ending with the complete set", async () => {
    const { store, auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    // The order the sign-in uses.
    auth.uniqueId = "U-1";
    // The unique id has to be set before this, since a token set without one is not saved.
    auth.accessToken = accessToken;
    auth.adultId = 501;
    auth.t64PhoneNumber = phone;
    await settle();
    const order = ["CLIENT_KEY", "ACCESS_TOKEN", "UNIQUE_ID", "PHONE_NUMBER", "ADULT_ID"];
    // The four assignments lead to two full saves, each writing the same five keys. The adult id
    // comes last and so marks a save as complete; the test of a broken-off save depends on that.
    expect(writes(store)).toEqual([...order, ...order]);
    expect(store.snapshot()).toEqual({
      CLIENT_KEY: clientKey,
      ACCESS_TOKEN: accessToken,
      UNIQUE_ID: "U-1",
      PHONE_NUMBER: phone,
      ADULT_ID: "501",
    });
  });

  it("writes the simple fields through, integers in decimal, absent values as deletions", async () => {
    // The stored child id is there to be deleted: setting the field to undefined must remove the
    // key and not store an empty or "undefined" text.
    const { store, auth } = sessionWith({ KID_ID: "9" });
    auth.fcmToken = "fcm-1";
    auth.oAuthAccessToken = "oa-1";
    auth.oAuthRefreshToken = "or-1";
    auth.currentKidCountryId = 65;
    auth.currentKidId = undefined;
    // Read before anything has settled: the field answers from memory and does not wait for its
    // write.
    expect(auth.oAuthAccessToken).toBe("oa-1");
    await settle();
    expect(store.snapshot()).toEqual({
      FCM_TOKEN: "fcm-1",
      OAUTH_ACCESS_TOKEN: "oa-1",
      OAUTH_REFRESH_TOKEN: "or-1",
      KID_COUNTRY_ID: "65",
    });
  });

  it("restores nothing after a save that broke off before the adult id", async () => {
    const first = sessionWith({ CLIENT_KEY: clientKey });
    // The write that fails is the last of the save, so the other four keys are in the store when
    // the session breaks off.
    first.store.failWrites("ADULT_ID");
    await first.auth.init();
    Object.assign(first.auth, { uniqueId: "U-1", accessToken, adultId: 501, t64PhoneNumber: phone });
    await settle();

    const restarted = sessionWith(first.store.snapshot());
    await restarted.auth.init();
    // The snapshot holds a client key, token, unique id and phone number, but they do not count as
    // a session without the adult id.
    expect(await restarted.auth.tokenPersist()).toBe(false);
  });
});

describe("AuthManager.init", () => {
  it("creates and stores a client key on first run, and keeps it on the next", async () => {
    const first = sessionWith({ FCM_TOKEN: "fcm-1" });
    await first.auth.init();
    expect(first.auth.clientKey).toBe("client-key-1");
    expect(first.auth.fcmToken).toBe("fcm-1");
    await settle();
    expect(first.store.snapshot().CLIENT_KEY).toBe("client-key-1");

    const next = sessionWith(first.store.snapshot());
    await next.auth.init();
    expect(next.auth.clientKey).toBe("client-key-1");
  });

  it("makes a time-based (version 1) UUID by default", async () => {
    // Leaves out `newClientKey`, so the manager's own generator is used.
    const auth = new AuthManager(new JuvLumoStorage(createFakeSecureStore()), {
      crashReporter: createFakeCrashReporter(),
    });
    await auth.init();
    // The 1 that opens the third group is the UUID's version, and the 8, 9, a or b that opens the
    // fourth is its variant.
    expect(auth.clientKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("records an error with the crash reporter and goes on", async () => {
    const crashReporter = createFakeCrashReporter();
    const auth = new AuthManager(new JuvLumoStorage(createFakeSecureStore()), {
      crashReporter,
      // The store is empty, so init has to make a key and runs into this error.
      newClientKey: () => {
        throw new Error("no clock");
      },
    });
    // Start-up awaits init without a catch of its own, so a rejection here would put the failure
    // screen in place of the app.
    await expect(auth.init()).resolves.toBeUndefined();
    expect(crashReporter.records).toHaveLength(1);
    expect(crashReporter.records[0]?.fatal).toBe(false);
  });
});

describe("AuthManager.tokenPersist", () => {
  // Holds the five keys of a saved session plus the optional ones for the selected child and
  // OAuth; the cases below take away or spoil one at a time.
  const complete = {
    CLIENT_KEY: clientKey,
    ACCESS_TOKEN: accessToken,
    UNIQUE_ID: "U-1",
    PHONE_NUMBER: phone,
    ADULT_ID: "501",
    KID_ID: "42",
    KID_COUNTRY_ID: "65",
    OAUTH_ACCESS_TOKEN: "oa-1",
    OAUTH_REFRESH_TOKEN: "or-1",
  };

  it("restores a complete session with its signature, and leaves the store as it was", async () => {
    const { store, auth } = sessionWith(complete);
    await auth.init();
    expect(await auth.tokenPersist()).toBe(true);
    expect(auth).toMatchObject({
      adultId: 501,
      currentKidId: 42,
      currentKidCountryId: 65,
      oAuthAccessToken: "oa-1",
      oAuthRefreshToken: "or-1",
      signature: "44IZzYJZOmrzx52LM7ffefvfFTSC0jdtGqwwtjzi6iA=",
    });
    await settle();
    // Any writes that restoring sets off have landed by now, and they must leave the same keys and
    // texts, "501" for the adult id included.
    expect(store.snapshot()).toEqual(complete);
  });

  it.each([
    { case: "adult id not a number", change: { ADULT_ID: "abc" }, signed: true },
    { case: "no phone number", change: { PHONE_NUMBER: undefined }, signed: false },
    { case: "no access token", change: { ACCESS_TOKEN: undefined }, signed: false },
    { case: "no unique id", change: { UNIQUE_ID: undefined }, signed: false },
  ])("returns false with $case", async ({ change, signed }) => {
    // A change to undefined overrides the complete value and is then filtered out, so the key is
    // truly missing from the store.
    const stored = Object.fromEntries(
      Object.entries({ ...complete, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const { auth } = sessionWith(stored);
    await auth.init();
    expect(await auth.tokenPersist()).toBe(false);
    // The signature does not depend on the adult id, so a session that cannot be restored may
    // still have one: with "abc" as the id the result is false, yet the signature is there.
    expect(auth.signature !== undefined).toBe(signed);
  });

  it("keeps a selected child's field that is not stored, and clears one whose stored text does not parse", async () => {
    const { KID_COUNTRY_ID: _notStored, ...stored } = complete;
    const { store, auth } = sessionWith({ ...stored, KID_ID: "x" });
    // Fields set in memory only: their store writes fail.
    store.failWrites("KID_COUNTRY_ID", "KID_ID");
    // With these writes failing, memory holds 3 and 7 while the store has no country id and still
    // the text "x". Had the second one landed, a valid 7 would have replaced the text that must
    // not parse.
    auth.currentKidCountryId = 3;
    auth.currentKidId = 7;
    store.heal();
    await auth.tokenPersist();
    // A missing key leaves the field alone, so 3 stays; a key that is present but unreadable
    // overwrites the field, so 7 becomes undefined.
    expect(auth.currentKidCountryId).toBe(3);
    expect(auth.currentKidId).toBeUndefined();
  });
});

describe("AuthManager.deleteAllPreferenceSaved", () => {
  // Includes keys beyond the token set, such as the selected level, to show that sign-out clears
  // these from the store too.
  const signedIn = {
    CLIENT_KEY: clientKey,
    ACCESS_TOKEN: accessToken,
    UNIQUE_ID: "U-1",
    PHONE_NUMBER: phone,
    ADULT_ID: "501",
    KID_ID: "42",
    OAUTH_ACCESS_TOKEN: "oa-1",
    OAUTH_REFRESH_TOKEN: "or-1",
    CURRENT_SELECTED_LEVEL: "3",
  };

  const credentials = { USERNAME: "parent-id", PASSWORD: "pw" };
  const biometricOn = async () => true;

  it("keeps only the saved credentials and a new client key while biometric sign-in is on, and clears the session in memory", async () => {
    const { store, auth } = sessionWith({ ...signedIn, ...credentials }, biometricOn);
    await auth.init();
    await auth.tokenPersist();
    await auth.deleteAllPreferenceSaved();
    // There is no settling first: once the awaited call resolves, the deletions must be done and
    // the new client key stored.
    expect(store.snapshot()).toEqual({ ...credentials, CLIENT_KEY: "client-key-1" });
    expect(auth).toMatchObject({
      clientKey: "client-key-1",
      accessToken: undefined,
      uniqueId: undefined,
      t64PhoneNumber: undefined,
      adultId: undefined,
      signature: undefined,
      oAuthAccessToken: undefined,
      oAuthRefreshToken: undefined,
      // The selected child stays in memory until it is set again.
      currentKidId: 42,
    });
  });

  // The password is kept for biometric sign-in only; any other sign-out takes it away with the session.
  it.each<[string, Record<string, string>, (() => Promise<boolean>) | undefined]>([
    ["biometric sign-in is off", credentials, async () => false],
    ["nobody said whether biometric sign-in is on", credentials, undefined],
    ["the biometric setting cannot be read", credentials, () => Promise.reject(new Error("storage off"))],
    ["only the user name was saved, biometric sign-in on", { USERNAME: "parent-id" }, biometricOn],
  ])("keeps neither credential when %s", async (_case, saved, biometricSignInEnabled) => {
    // Neither init nor tokenPersist has run, so sign-out must clear what is stored even when the
    // session was never loaded into memory.
    const { store, auth } = sessionWith({ ...signedIn, ...saved }, biometricSignInEnabled);
    await auth.deleteAllPreferenceSaved();
    // Credentials are kept as a pair or not at all: a user name without a password goes even with
    // biometric sign-in on, and a setting that fails to load counts as off.
    expect(store.snapshot()).toEqual({ CLIENT_KEY: "client-key-1" });
  });

  it("leaves no session behind when signing out right after signing in", async () => {
    const { store, auth } = sessionWith({ CLIENT_KEY: clientKey });
    await auth.init();
    // Starts saves that are not awaited. If sign-out deleted the keys without regard to them, a
    // late write could put part of the session back.
    Object.assign(auth, { uniqueId: "U-1", accessToken, adultId: 501, t64PhoneNumber: phone });
    // No waiting: the sign-in's saves are still running.
    await auth.deleteAllPreferenceSaved();
    // Gives such a late write time to land, so that it would show in the snapshot.
    await settle();
    expect(store.snapshot()).toEqual({ CLIENT_KEY: "client-key-1" });
  });
});
