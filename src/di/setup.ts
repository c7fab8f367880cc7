/*
 * Builds the app's object graph in one synchronous pass, from a context that carries what differs
 * between a real start and a test. Platform facilities are registered first, then the stored
 * session with its `AuthManager`, then the HTTP clients with the data stores over them, and last
 * the repositories and managers. Lazy factories look their own dependencies up in the locator, so
 * their order in the list is free. Objects made during the pass need what they look up to be
 * registered above them. Stores over the database share one loader, which neither loads its code
 * nor asks for a database until it is called.
 */
import { AuthManager } from "../authentication/auth_manager";
import type { DatabaseConnection } from "../core/local/database_service/database_connection";
import { navigatorKey } from "../core/navigation/root_navigation";
import {
  ApiClient,
  DictionaryApiClient,
  DownloadApiClient,
  LapiApiClient,
  OAuthApiClient,
  OAuthApiUserMicroserviceClient,
  type OAuthClientDeps,
  OAuthMobileServiceApiClient,
  StaticContentApiClient,
} from "../core/remote/api_clients";
import { LapiRemoteDataStoreImpl } from "../core/remote/datastores/lapi_remote_data_store";
import { NotificationRemoteDataStoreImpl } from "../core/remote/datastores/notification_remote_data_store";
import { OAuthRemoteDataStoreImpl } from "../core/remote/datastores/oauth_remote_data_store";
import { OauthUserRemoteDataStoreImpl } from "../core/remote/datastores/oauth_user_remote_data_store";
import { UserRemoteDataStoreImpl } from "../core/remote/datastores/user_remote_data_store";
import type { RenewalAnalytics } from "../core/remote/oauth_interceptor";
import { BIOMETRIC_ENABLED, BiometricRepository } from "../core/repositories/biometric_repository";
import { LocalNotificationRepository } from "../core/repositories/local_notification_repository";
import { NotificationRepository } from "../core/repositories/notification_repository";
import { UserRepository } from "../core/repositories/user_repository";
import { AnalyticsManager } from "../core/utils/analytics/analytics_manager";
import { BadgeManager } from "../core/utils/messaging/badge_manager";
import { CustomerIoService } from "../core/utils/messaging/customer_io_service";
import { MessagingManager } from "../core/utils/messaging/messaging_manager";
import { RemoteConfigManager } from "../core/utils/remote_config/remote_config_manager";
import { JuvLumoStorage } from "../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../core/utils/storage/juv_lumo_storage_manager";
import { whenLoaded } from "../core/utils/when_loaded";
import type { EnvironmentFile } from "../platform/environment/types";
import { AppDatabaseToken, DatabaseConnectionChoice, loadDatabaseCode } from "./app_database";
import type { AppFacilities, FacilityName } from "./facilities";
import { EnvironmentFileToken, Facility } from "./facility_tokens";
import type { FixedAddresses } from "./fixed_addresses";
import type { ServiceLocator } from "./locator";
import { RemoteDataStores } from "./remote_data_store_tokens";

/**
 * What the caller of `setup` hands in. The object is read during `setup` and its facilities again
 * by later factories, so it must stay usable after `setup` returns.
 */
export interface DiContext {
  /**
   * Reading a property here may create the facility, so factories below read it inside their
   * closures where they can wait.
   */
  readonly facilities: AppFacilities;
  /** The environment file loaded at start. */
  readonly environment: EnvironmentFile;
  /**
   * Gives the dictionary and the file download clients their base addresses.
   */
  readonly fixedAddresses: FixedAddresses;
  /** Selects the main page's first tab, for a push message that links "/home". */
  readonly selectFirstTab: () => void;
  /** The database file's connection; the browser's persistent one unless a test gives its own. */
  readonly connectDatabase?: () => DatabaseConnection;
}

/**
 * Fills the service locator once, at start. `AuthManager` and the HTTP clients are made here, in this
 * order (the clients' interceptors hold the session); everything else is made at its first lookup and
 * kept for the life of the app. Remote data stores and repositories join the list beside the client
 * or store they are built over as they are written.
 */
export class DI {
  /**
   * Has no `await`: when it returns, each token below is registered, though most objects behind
   * them are not made yet. Slow work belongs inside a factory or a loader, not in this body.
   */
  setup(locator: ServiceLocator, context: DiContext): void {
    const { facilities, environment } = context;
    registerFacilities(locator, facilities);
    locator.registerSingleton(EnvironmentFileToken, environment);

    // Must stand above `AuthManager`: the lookup a few lines down runs during `setup` and makes
    // this storage at once, lazy or not. Later lookups share that instance, so the session is read
    // and written through one object.
    locator.registerLazySingleton(JuvLumoStorage, () => new JuvLumoStorage(facilities.secureStore));
    locator.registerLazySingleton(
      JuvLumoStorageManager,
      () => new JuvLumoStorageManager(locator.get(JuvLumoStorage)),
    );
    // Made by hand and not in a factory because the clients below take the instance itself. The
    // local constant and the registered singleton are the same object.
    const authManager = new AuthManager(locator.get(JuvLumoStorage), {
      crashReporter: facilities.crashReporter,
      // Asked anew at each call, so a changed preference counts without a restart. The comparison
      // with `true` makes a preference that was never stored count as off.
      biometricSignInEnabled: async () => (await facilities.preferences.getBool(BIOMETRIC_ENABLED)) === true,
    });
    locator.registerSingleton(AuthManager, authManager);

    locator.registerSingleton(ApiClient, new ApiClient({ environment, authManager }));
    // A function, so that the client is looked up when a data store is made and not while the list
    // is filled.
    const api = () => locator.get(ApiClient).http;
    locator.registerLazySingleton(RemoteDataStores.user, () => new UserRemoteDataStoreImpl(api()));
    locator.registerLazySingleton(
      RemoteDataStores.notification,
      () => new NotificationRemoteDataStoreImpl(api()),
    );
    // Gets no `authManager`, unlike `ApiClient`, so this client is not handed the session; the
    // same goes for the two clients after it.
    locator.registerSingleton(
      DictionaryApiClient,
      new DictionaryApiClient({ environment, baseURL: context.fixedAddresses.dictionary }),
    );
    locator.registerSingleton(
      DownloadApiClient,
      new DownloadApiClient({ environment, baseURL: context.fixedAddresses.fileStorage }),
    );
    locator.registerSingleton(StaticContentApiClient, new StaticContentApiClient({ environment }));

    // One object for the four clients below, so they share the session, the storage and the
    // analytics. `tokenGrants` is a function because each client's `http` exists only once that
    // client is being made.
    const oauth: OAuthClientDeps = {
      environment,
      authManager,
      storage: locator.get(JuvLumoStorage),
      // Each client renews its tokens through itself.
      tokenGrants: (http) => new OAuthRemoteDataStoreImpl(http),
      analytics: renewalAnalytics(locator),
    };
    locator.registerSingleton(OAuthApiClient, new OAuthApiClient(oauth));
    // The store for ordinary callers, over `OAuthApiClient`. It is a different object from those
    // `tokenGrants` makes for renewals.
    locator.registerLazySingleton(
      RemoteDataStores.oauth,
      () => new OAuthRemoteDataStoreImpl(locator.get(OAuthApiClient).http),
    );
    locator.registerSingleton(OAuthApiUserMicroserviceClient, new OAuthApiUserMicroserviceClient(oauth));
    locator.registerLazySingleton(
      RemoteDataStores.oauthUser,
      () => new OauthUserRemoteDataStoreImpl(locator.get(OAuthApiUserMicroserviceClient).http),
    );
    locator.registerSingleton(OAuthMobileServiceApiClient, new OAuthMobileServiceApiClient(oauth));
    locator.registerSingleton(LapiApiClient, new LapiApiClient(oauth));
    locator.registerLazySingleton(
      RemoteDataStores.lapi,
      () => new LapiRemoteDataStoreImpl(locator.get(LapiApiClient).http),
    );
    // An alias, not a second store: both tokens lead to the one object made for
    // `RemoteDataStores.lapi`.
    locator.registerLazySingleton(RemoteDataStores.parentPassword, () => locator.get(RemoteDataStores.lapi));

    // The database's code loads at its first use: no first page reads it. Until then, the stores over it
    // are stand-ins whose calls wait for it.
    locator.registerSingleton(DatabaseConnectionChoice, { connect: context.connectDatabase });
    // Defining this starts nothing. A call first awaits the database code, then asks it for the
    // service with this locator, where the connection choice was registered just above.
    const database = async () => (await loadDatabaseCode()).appDatabaseService(locator);
    // The registered value is the function itself: a lookup gives something to call and await, not
    // an open database.
    locator.registerSingleton(AppDatabaseToken, database);
    // Made once, outside the factories, because `LocalNotificationRepository` and `BadgeManager`
    // both take it and so work on the same store.
    const localNotifications = whenLoaded(async () => {
      const { LocalNotificationLocalDataStore } = await loadDatabaseCode();
      return new LocalNotificationLocalDataStore(await database());
    });

    // The lookup that first makes this repository also makes the four remote data stores it names,
    // but not the database: its two local stores reach that inside their own calls.
    locator.registerLazySingleton(
      UserRepository,
      () =>
        new UserRepository({
          authManager,
          storage: locator.get(JuvLumoStorage),
          userLocalDataStore: whenLoaded(async () => {
            const { UserLocalDataStore } = await loadDatabaseCode();
            return new UserLocalDataStore(await database());
          }),
          // Sign-out empties the spelling lists; the lists' own store loads with the games.
          spellingLocalDataStore: {
            // Calls the table's `deleteAll` directly. Signing out can therefore be the call that
            // first loads the database code.
            deleteAllSpellingList: async () => (await database()).spellingListsResultDao.deleteAll(),
          },
          userRemoteDataStore: locator.get(RemoteDataStores.user),
          oauthRemoteDataStore: locator.get(RemoteDataStores.oauth),
          oauthUserRemoteDataStore: locator.get(RemoteDataStores.oauthUser),
          parentPasswordRemoteDataStore: locator.get(RemoteDataStores.parentPassword),
          environment,
          crashReporter: facilities.crashReporter,
          deviceInfo: facilities.deviceInfo,
        }),
    );
    // The preferences given here are the ones `AuthManager` reads the biometric switch from, so
    // the switch can be read before this repository is ever made.
    locator.registerLazySingleton(
      BiometricRepository,
      () => new BiometricRepository(facilities.localAuthentication, facilities.preferences),
    );
    locator.registerLazySingleton(
      LocalNotificationRepository,
      () =>
        new LocalNotificationRepository({
          localNotificationLocalDataStore: localNotifications,
          badgeManager: locator.get(BadgeManager),
        }),
    );
    // The constructor wants the database itself and not a store that waits, so the whole
    // repository sits behind the loader. The lookup still answers at once, without a promise.
    locator.registerLazySingleton(NotificationRepository, () =>
      whenLoaded(
        async () =>
          new NotificationRepository({
            notificationRemoteDataStore: locator.get(RemoteDataStores.notification),
            database: await database(),
            crashReporter: facilities.crashReporter,
          }),
        NotificationRepository,
      ),
    );

    locator.registerLazySingleton(AnalyticsManager, () => new AnalyticsManager(facilities.analytics));
    locator.registerLazySingleton(
      RemoteConfigManager,
      () =>
        new RemoteConfigManager({
          remoteConfig: facilities.remoteConfig,
          inAppUpdate: facilities.inAppUpdate,
          analytics: locator.get(AnalyticsManager),
          crashReporter: facilities.crashReporter,
          urlLauncher: facilities.urlLauncher,
          clock: facilities.clock,
        }),
    );
    locator.registerLazySingleton(
      MessagingManager,
      () =>
        new MessagingManager({
          push: facilities.pushMessaging,
          customerIo: locator.get(CustomerIoService),
          navigatorKey,
          urlLauncher: facilities.urlLauncher,
          // A function, so the hosts are read when a link is checked and not frozen at creation.
          // It also keeps `RemoteConfigManager` from being made just because messaging is.
          allowedMarketingHosts: () => locator.get(RemoteConfigManager).getAppMarketingHosts(),
          // The alert's code loads with the first alert, not with the first page.
          showAlert: async (navigator, options) =>
            (await import("../core/widgets/dialogs/alert_dialog")).showAlertDialog(navigator, options),
          selectFirstTab: context.selectFirstTab,
          log: facilities.appLog,
        }),
    );
    // Registered below `MessagingManager`, which looks it up; that works because the factory there
    // runs after `setup` has gone through the list.
    locator.registerLazySingleton(
      CustomerIoService,
      () =>
        new CustomerIoService({
          customerMessaging: facilities.customerMessaging,
          environment,
          log: facilities.appLog,
          storage: {
            store: whenLoaded(async () => {
              const { DatabaseLocalNotificationStore } = await loadDatabaseCode();
              return new DatabaseLocalNotificationStore(await database());
            }),
            secureStore: facilities.secureStore,
            badgeManager: locator.get(BadgeManager),
          },
        }),
    );
    // Takes the notification store and not `LocalNotificationRepository`. That repository looks up
    // this manager, so taking it here would make the two factories call each other without end.
    locator.registerLazySingleton(BadgeManager, () => new BadgeManager(facilities.badge, localNotifications));
  }
}

/** The process-wide instance; `setup` runs on it once, at start. */
export const di = new DI();

/**
 * Registers one lazy entry for each key of `Facility`. A facility without a key there can still be
 * read from the context but not looked up.
 */
function registerFacilities(locator: ServiceLocator, facilities: AppFacilities): void {
  // `Object.keys` is typed as plain strings, hence the cast. The `never` below switches off the
  // check that token and value fit together, so the pairing rests on both sides using the same
  // `name`.
  for (const name of Object.keys(Facility) as FacilityName[]) {
    // Read on first lookup: the browser makes a facility only when something uses it.
    locator.registerLazySingleton(Facility[name] as never, () => facilities[name]);
  }
}

/** The renewal's events, sent through the analytics manager only when a renewal happens. */
function renewalAnalytics(locator: ServiceLocator): RenewalAnalytics {
  // The lookups must stay inside the two methods: this object is made before `AnalyticsManager` is
  // registered, so fetching the manager here would come too early.
  return {
    logGeneralRefreshToken: () => locator.get(AnalyticsManager).general.logGeneralRefreshToken(),
    logGeneralRefreshTokenByCredentials: () =>
      locator.get(AnalyticsManager).general.logGeneralRefreshTokenByCredentials(),
  };
}
