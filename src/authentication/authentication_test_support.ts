/*
 * Supplies fixtures and in-memory doubles for everything `AuthenticationBloc` depends on. The
 * doubles are wired around one fake secure store, so what the session, the level store and the
 * sign-out write or clear can be checked in a single place. A test describes the saved session,
 * passes `deps` to the holder and then reads the recorded calls and the store. Settings that steer
 * the start, such as a failing refresh, must be in place before the holder's queued `AppStarted`
 * reaches the call they affect.
 */
import { type Either, left, right } from "../core/either";
import { Adult } from "../core/entities/account/adult";
import { Kid, type KidFields } from "../core/entities/account/kid";
import { PhoneNumber } from "../core/entities/account/phone_number";
import { RelationshipType } from "../core/entities/enums/relationship_type";
import { type Failure, ServerFailure } from "../core/entities/failures";
import { createFakeCrashReporter } from "../platform/crash_reporter/fake";
import { createFakeSecureStore, type FakeSecureStore } from "../platform/secure_store/fake";
import type {
  AuthenticationBlocDeps,
  AuthenticationSession,
  PrimaryLevelStore,
} from "./authentication_dependencies";
import type { PushTokenRepository, UserSessionRepository } from "./user_session_repository";

/**
 * `changes` is spread last, so it wins over every default, even over `userId`. The defaults that
 * depend on the id are worked out before that: `kid(7)` has the user name "student7" and country
 * 70, so a mix-up of child id and country id shows in an assertion.
 */
export function kid(userId: number, changes: Partial<KidFields> = {}): Kid {
  return new Kid({
    userId,
    username: `student${userId}`,
    levelId: 3,
    levelName: "P3",
    adultId: 1,
    schoolId: 0,
    schoolName: "",
    countryId: userId * 10,
    countryName: "",
    schoolCode: "",
    className: "",
    classId: 0,
    linkId: 0,
    status: 1,
    createdOn: "2024-01-01T00:00:00",
    modifiedOn: "2024-01-01T00:00:00",
    fullName: "",
    profileUrl: "",
    timeZone: 8,
    userIdReset: true,
    ...changes,
  });
}

/**
 * The adult's `id` is 1 and its `userId` 100. `getAdultUser` compares `id`, so a restored session
 * must carry adult id 1 to find this adult. `kids` may hold null entries, which the holder has to
 * skip or tolerate. Passing another `fullName` lets a test tell a refreshed adult from the local
 * one.
 */
export function adult(kids: (Kid | null)[], fullName = "local"): Adult {
  return new Adult({
    id: 1,
    userId: 100,
    phoneNumber: new PhoneNumber("65", "91234567", true, false, "T64"),
    relationshipType: RelationshipType.Mother,
    kids,
    fullName,
    emailAddress: "",
  });
}

/** Writes through to a fake secure store under the session's keys, as the session manager does. */
export class FakeSession implements AuthenticationSession {
  #kidId: number | undefined;
  #kidCountryId: number | undefined;
  #fcmToken: string | undefined;

  constructor(
    readonly store: FakeSecureStore,
    private readonly restore: { persisted: boolean; adultId?: number; kidId?: number; fcmToken?: string },
  ) {
    // The push token is readable from construction on, whereas the adult and child ids appear only
    // once `tokenPersist` has run.
    this.#fcmToken = restore.fcmToken;
  }

  adultId: number | undefined;

  /**
   * Fills the private child field directly, so restoring writes nothing to the store. The country
   * id is not restored: it stays undefined until the holder selects a child.
   */
  async tokenPersist(): Promise<boolean> {
    this.adultId = this.restore.adultId;
    this.#kidId = this.restore.kidId;
    return this.restore.persisted;
  }

  get currentKidId(): number | undefined {
    return this.#kidId;
  }
  set currentKidId(id: number | undefined) {
    this.#kidId = id;
    // The getter shows the new id at once, but the store write is not awaited, so a test that
    // reads the store must first let pending promises settle. An id of 0 is written as "0"; only
    // an absent one is passed on as undefined.
    void this.store.set("KID_ID", id?.toString());
  }

  get currentKidCountryId(): number | undefined {
    return this.#kidCountryId;
  }
  set currentKidCountryId(id: number | undefined) {
    this.#kidCountryId = id;
    void this.store.set("KID_COUNTRY_ID", id?.toString());
  }

  get fcmToken(): string | undefined {
    return this.#fcmToken;
  }
  set fcmToken(token: string | undefined) {
    this.#fcmToken = token;
    void this.store.set("FCM_TOKEN", token);
  }
}

export class FakeLevelStore implements PrimaryLevelStore {
  #level: number | undefined;
  constructor(private readonly store: FakeSecureStore) {}
  get currentPrimaryLevel(): number | undefined {
    return this.#level;
  }
  set currentPrimaryLevel(level: number) {
    // Levels 1 and 6 are accepted; 0 or 7 returns early and leaves both the remembered level and
    // the stored one as they were.
    if (level < 1 || level > 6) return;
    this.#level = level;
    void this.store.set("CURRENT_SELECTED_LEVEL", String(level));
  }
}

/** Records every call in `calls`, in order, as "name(args)". */
export class FakeUserRepository implements UserSessionRepository {
  readonly calls: string[] = [];
  /** What `getAdultUser` finds locally. */
  localAdult: Adult | undefined;
  /** What `updateAdultUserInfo` answers; by default the local adult unchanged. */
  adultInfoResult: ((adult: Adult) => Either<Failure, Adult>) | undefined;
  /**
   * Makes both server calls of the app start reject. The holder catches each of them, so a start
   * with a restored adult id must still reach `getAdultUser`.
   */
  failStartRefresh = false;
  /** When set, `signOutUser` waits for it before clearing. */
  signOutGate: Promise<void> | undefined;

  constructor(private readonly store: FakeSecureStore) {}

  async refreshOauthTokenBySavedCredential(): Promise<void> {
    this.calls.push("refreshOauthTokenBySavedCredential()");
    if (this.failStartRefresh) throw new Error("renewal failed");
  }
  async updateAdultUserInfoWithKids(): Promise<Either<Failure, Adult>> {
    this.calls.push("updateAdultUserInfoWithKids()");
    if (this.failStartRefresh) throw new Error("refresh failed");
    // The start looks only at rejections, so this failure goes unnoticed and the session is built
    // from `localAdult` instead.
    return left(new ServerFailure());
  }
  async getAdultUser(adultId: number): Promise<Adult | undefined> {
    this.calls.push(`getAdultUser(${adultId})`);
    // An id that does not match gives undefined, which sends the holder to `UnAuthenticated`.
    return this.localAdult?.id === adultId ? this.localAdult : undefined;
  }
  async updateAdultUserInfo(adult: Adult): Promise<Either<Failure, Adult>> {
    this.calls.push("updateAdultUserInfo()");
    return this.adultInfoResult ? this.adultInfoResult(adult) : right(adult);
  }
  async signOutUser(): Promise<void> {
    // Recorded before the gate, with a second entry after the clearing, so a test can hold the
    // sign-out halfway and check that the holder has already emitted `UnAuthenticated`.
    this.calls.push("signOutUser()");
    await this.signOutGate;
    // Must be read before `deleteAll`, which would otherwise take it along; it is the one entry
    // that is put back.
    const username = await this.store.get("USERNAME");
    await this.store.deleteAll();
    if (username) await this.store.set("USERNAME", username);
    this.calls.push("signOutUser done");
  }
  async saveKidToDatabase(kid: Kid): Promise<void> {
    this.calls.push(`saveKidToDatabase(${kid.userId})`);
  }
  async deleteLocalKid(kidId: number): Promise<void> {
    this.calls.push(`deleteLocalKid(${kidId})`);
  }
  async updateLocalKidUserName(kidId: number, userName: string): Promise<void> {
    this.calls.push(`updateLocalKidUserName(${kidId}, ${userName})`);
  }
}

export class FakePushTokenRepository implements PushTokenRepository {
  /**
   * Pairs of the previously registered token and the new one, in call order.
   */
  readonly calls: [string | undefined, string][] = [];
  /**
   * Only `right(true)` makes the holder save the new token in the session. With `right(false)`,
   * `right(undefined)` or a left, the old token stays and is sent as the previous one next time.
   */
  result: Either<Failure, boolean | undefined> = right(true);

  async registerFcmToken(
    previousToken: string | undefined,
    token: string,
  ): Promise<Either<Failure, boolean | undefined>> {
    this.calls.push([previousToken, token]);
    return this.result;
  }
}

/**
 * The fields beside `deps` are the same objects the holder receives through it, so changing or
 * reading them here acts on the running holder.
 */
export interface AuthenticationFakes {
  readonly deps: AuthenticationBlocDeps;
  readonly store: FakeSecureStore;
  readonly session: FakeSession;
  readonly userRepository: FakeUserRepository;
  readonly pushTokens: FakePushTokenRepository;
  readonly crashReporter: ReturnType<typeof createFakeCrashReporter>;
  /** Child ids identified to the customer-messaging service, with the push token given; "clear" on sign-out. */
  readonly identified: string[];
  /** The device's push token; undefined for none. */
  deviceToken: string | undefined;
}

export interface SessionSetup {
  /** What the secure store holds before the start. */
  stored?: Record<string, string>;
  /** What the session restores; no session when absent. */
  restore?: { adultId: number; kidId?: number; fcmToken?: string };
  localAdult?: Adult;
}

/**
 * Without `restore` the session reports nothing persisted, and the start ends in `UnAuthenticated`
 * even when `localAdult` is given.
 */
export function createAuthenticationFakes(setup: SessionSetup = {}): AuthenticationFakes {
  const store = createFakeSecureStore(setup.stored);
  const session = new FakeSession(
    store,
    setup.restore ? { persisted: true, ...setup.restore } : { persisted: false },
  );
  const userRepository = new FakeUserRepository(store);
  userRepository.localAdult = setup.localAdult;
  const pushTokens = new FakePushTokenRepository();
  const crashReporter = createFakeCrashReporter();
  const identified: string[] = [];
  // Named before it is returned because `getToken` reads `fakes.deviceToken` on every call; a test
  // can therefore change the device token after the holder has been created.
  const fakes: AuthenticationFakes = {
    store,
    session,
    userRepository,
    pushTokens,
    crashReporter,
    identified,
    deviceToken: "device-token",
    deps: {
      authManager: session,
      storageManager: new FakeLevelStore(store),
      secureStore: store,
      userRepository,
      notificationRepository: pushTokens,
      messagingManager: { getToken: async () => fakes.deviceToken },
      customerIoService: {
        identifyUser: async (kidId, pushToken) => {
          // Child 7 with token "abc" is recorded as "7 abc", and without a token as "7 -".
          identified.push(`${kidId} ${pushToken ?? "-"}`);
        },
        clearIdentify: async () => {
          identified.push("clear");
        },
      },
      crashReporter,
    },
  };
  return fakes;
}
