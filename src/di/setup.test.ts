/*
 * Runs the real `DI.setup` on a locator that records registrations and factory runs, with fake
 * facilities, a fake environment file and an in-memory database. The tests compare that record
 * with two lists of expected services, then look services up to see what gets made when and which
 * objects are shared. The last cases cover what sign-out keeps and a missing address. Each test
 * calls `setUp` for itself, so the records start empty.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthManager } from "../authentication/auth_manager";
import { openConnection } from "../core/local/database_service/open_connection";
import { NodeSqliteDriver } from "../core/local/driver/node_driver";
import { NotificationRepository } from "../core/repositories/notification_repository";
import { CustomerIoService } from "../core/utils/messaging/customer_io_service";
import { MessagingManager } from "../core/utils/messaging/messaging_manager";
import { createEnvironmentFile } from "../platform/environment/environment_values";
import { parseEnvironmentText } from "../platform/environment/parse_environment_text";
import { AppDatabaseToken } from "./app_database";
import { EnvironmentFileToken, Facility } from "./facility_tokens";
import { createFakeFacilities, FAKE_ENVIRONMENT_TEXT, type FakeFacilities } from "./fake_facilities";
import { fixedAddressesBeside } from "./fixed_addresses";
import { type ServiceKey, ServiceLocator } from "./locator";
import { DI } from "./setup";

/** Tells eager from lazy registrations and counts the lazy ones made. */
class RecordingLocator extends ServiceLocator {
  readonly registrations: { name: string; kind: "eager" | "lazy" }[] = [];
  readonly made: string[] = [];

  override registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.push({ name: key.name, kind: "eager" });
    super.registerSingleton(key, instance);
  }

  override registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.registrations.push({ name: key.name, kind: "lazy" });
    super.registerLazySingleton(key, () => {
      // Noted before the factory runs, so a service stands ahead of the dependencies it makes, and
      // a factory that throws is noted too.
      this.made.push(key.name);
      return factory();
    });
  }
}

/**
 * Facilities are registered through the same locator; their names are filtered out so that the
 * lists below need only the app's own services.
 */
const facilityNames = new Set<string>([
  ...Object.values(Facility).map((token) => token.name),
  EnvironmentFileToken.name,
]);

/**
 * Order counts here: the test compares the list as it stands, with the session ahead of the HTTP
 * clients, so a new eager service has to be entered at its place.
 */
const EAGER = [
  "AuthManager",
  "ApiClient",
  "DictionaryApiClient",
  "DownloadApiClient",
  "StaticContentApiClient",
  "OAuthApiClient",
  "OAuthApiUserMicroserviceClient",
  "OAuthMobileServiceApiClient",
  "LapiApiClient",
  "DatabaseConnectionChoice",
  "AppDatabase",
];

/**
 * Order is free, as both sides are sorted before comparing. `DatabaseService` is not listed,
 * though a later test sees it made: set-up itself does not register it.
 */
const LAZY = [
  "JuvLumoStorage",
  "JuvLumoStorageManager",
  "UserRemoteDataStore",
  "NotificationRemoteDataStore",
  "OAuthRemoteDataStore",
  "OauthUserRemoteDataStore",
  "LapiRemoteDataStore",
  "ParentPasswordRemoteDataStore",
  "UserRepository",
  "BiometricRepository",
  "NotificationRepository",
  "LocalNotificationRepository",
  "AnalyticsManager",
  "RemoteConfigManager",
  "MessagingManager",
  "CustomerIoService",
  "BadgeManager",
];

/**
 * The default facilities are created anew per call, so preferences and stored credentials do not
 * leak between tests. A test of a faulty file passes its own environment text.
 */
function setUp(environmentText = FAKE_ENVIRONMENT_TEXT, facilities: FakeFacilities = createFakeFacilities()) {
  const locator = new RecordingLocator();
  const environment = createEnvironmentFile(parseEnvironmentText(environmentText));
  new DI().setup(locator, {
    facilities,
    environment,
    fixedAddresses: fixedAddressesBeside("http://127.0.0.1:9/"),
    selectFirstTab: () => undefined,
    connectDatabase: () => openConnection(() => new NodeSqliteDriver(":memory:")),
  });
  return { locator, facilities, environment };
}

describe("service registration", () => {
  it("makes the session and the HTTP clients at once, in that order, and everything else lazily", () => {
    const { locator } = setUp();
    const services = locator.registrations.filter(({ name }) => !facilityNames.has(name));
    expect(services.filter(({ kind }) => kind === "eager").map(({ name }) => name)).toEqual(EAGER);
    expect(
      services
        .filter(({ kind }) => kind === "lazy")
        .map(({ name }) => name)
        .sort(),
    ).toEqual([...LAZY].sort());
    // Only the secure storage that the session holds is made before anyone asks.
    expect(locator.made).toEqual(["JuvLumoStorage"]);
  });

  it("registers each service once, and nothing else under the app's names", () => {
    const { locator } = setUp();
    const names = locator.registrations.map(({ name }) => name);
    // The locator refuses the same key twice, but two different tokens may share a name; comparing
    // the names catches that as well.
    expect(new Set(names).size).toBe(names.length);
    expect(locator.isRegistered(AuthManager)).toBe(true);
    expect(locator.isRegistered(class NotAService {})).toBe(false);
  });

  it("gives each device facility and the environment file under its key", () => {
    const { locator, facilities, environment } = setUp();
    expect(locator.get(Facility.clipboard)).toBe(facilities.clipboard);
    expect(locator.get(Facility.crashReporter)).toBe(facilities.crashReporter);
    expect(locator.get(EnvironmentFileToken)).toBe(environment);
  });

  it("makes a lazy service at its first lookup and only once, and the database service at its first use", async () => {
    const { locator } = setUp();
    const notifications = locator.get(NotificationRepository);
    expect(locator.get(NotificationRepository)).toBe(notifications);
    // `made` starts with the `JuvLumoStorage` from set-up, so `slice(1)` shows what the lookup
    // added: the repository alone, with its remote store and the database service not yet made.
    expect(locator.made.slice(1)).toEqual(["NotificationRepository"]);

    expect((await notifications.getLocalWeeklySummaryNotifications(7)).value).toEqual([]);
    // Now `made` holds four names, and `slice(2)` leaves the two that the query added. They are
    // sorted because the test does not fix their order.
    expect(locator.made.slice(2).sort()).toEqual(["DatabaseService", "NotificationRemoteDataStore"]);
    // Every store over the database is built over the same database object.
    const database = locator.get(AppDatabaseToken);
    expect(await database()).toBe(await database());
    expect(locator.made.filter((name) => name === "DatabaseService")).toHaveLength(1);
  });

  it("gives the messaging manager the customer-messaging service looked up before it", async () => {
    const { locator, facilities } = setUp();
    const customerIo = locator.get(CustomerIoService);
    // The spy sits on the instance looked up above, so it sees the message only if the manager
    // works with that same object.
    const track = vi.spyOn(customerIo, "trackForegroundMessage");
    const manager = locator.get(MessagingManager);
    await manager.listenToMessages();
    facilities.pushMessaging.emitForeground({ data: { "CIO-Delivery-ID": "m1" } });
    expect(track).toHaveBeenCalledTimes(1);
  });

  // Each row gives the setting and the keys left in the secure store afterwards, in sorted order.
  // `CLIENT_KEY` is left in both cases, although the test does not store it itself.
  it.each([
    [true, ["CLIENT_KEY", "PASSWORD", "USERNAME"]],
    [false, ["CLIENT_KEY"]],
  ])(
    "lets the saved credentials outlive sign-out only while biometric sign-in is on (%s)",
    async (enabled, kept) => {
      const { locator, facilities } = setUp();
      await facilities.preferences.setBool("BIOMETRIC_ENABLED", enabled);
      await facilities.secureStore.set("USERNAME", "parent01");
      await facilities.secureStore.set("PASSWORD", "Parent#2024");
      await locator.get(AuthManager).deleteAllPreferenceSaved();
      expect(Object.keys(facilities.secureStore.snapshot()).sort()).toEqual(kept);
    },
  );

  it("fails when an HTTP client's address is missing from the environment file", () => {
    // Drops just the lines that start with `BASE_URL=`; keys that merely end in that name stay.
    // The clients are eager, so `setUp` itself throws rather than a later request.
    const withoutBaseUrl = FAKE_ENVIRONMENT_TEXT.split("\n")
      .filter((line) => !line.startsWith("BASE_URL="))
      .join("\n");
    expect(() => setUp(withoutBaseUrl)).toThrow(/BASE_URL/);
  });
});
