/*
 * Registers the feature screens' repositories and what they are built over as lazy factories in a
 * locator that start-up has already filled. A lookup runs down a chain: the repository's factory
 * gets its data stores, a remote store gets its service's HTTP client and a local one the app's
 * database, each made then and kept by the locator. The factories look things up only when they
 * run, so the order of registration is free, but the session, the HTTP clients, the environment
 * file and the `lapi` store must be there from `DI.setup` before a lookup that needs them.
 */
import { AuthManager } from "../authentication/auth_manager";
import { JuvcardsLocalDataStore } from "../core/local/datastores/juvcards_local_data_store";
import { KidLocalDataStore } from "../core/local/datastores/kid_local_data_store";
import { ProficiencyLocalDataStore } from "../core/local/datastores/proficiency_local_data_store";
import { SpellingLumoLocalDataStore } from "../core/local/datastores/spelling_local_data_store";
import {
  ApiClient,
  DictionaryApiClient,
  DownloadApiClient,
  LapiApiClient,
  OAuthApiClient,
  OAuthMobileServiceApiClient,
  StaticContentApiClient,
} from "../core/remote/api_clients";
import {
  type CompositionRemoteDataStore,
  CompositionRemoteDataStoreImpl,
} from "../core/remote/datastores/composition_remote_data_store";
import { CorePeerChallengeImpl } from "../core/remote/datastores/core_peer_challenge";
import {
  type DictionaryRemoteDataStore,
  DictionaryRemoteDataStoreImpl,
} from "../core/remote/datastores/dictionary_remote_data_store";
import {
  type DownloadRemoteDataStore,
  DownloadRemoteDataStoreImpl,
} from "../core/remote/datastores/download_remote_data_store";
import { KidRemoteDataStoreImpl } from "../core/remote/datastores/kid_remote_data_store";
import {
  type OAuthMobileServiceRemoteDataStore,
  OAuthMobileServiceRemoteDataStoreImpl,
} from "../core/remote/datastores/oauth_mobile_service_remote_data_store";
import {
  type ParentReportRemoteDataStore,
  ParentReportRemoteDataStoreImpl,
} from "../core/remote/datastores/parent_report_remote_data_store";
import {
  type QuestionRemoteDataStore,
  QuestionRemoteDataStoreImpl,
} from "../core/remote/datastores/question_remote_data_store";
import {
  type ScannerRemoteDataStore,
  ScannerRemoteDataStoreImpl,
} from "../core/remote/datastores/scanner_remote_data_store";
import {
  type StaticContentRemoteDataStore,
  StaticContentRemoteDataStoreImpl,
} from "../core/remote/datastores/static_content_remote_data_store";
import { StudentActivitiesRemoteDataStoreImpl } from "../core/remote/datastores/student_activities_remote_data_store";
import {
  type StudentProfileRemoteDataStore,
  StudentProfileRemoteDataStoreImpl,
} from "../core/remote/datastores/student_profile_remote_data_store";
import {
  type SyllabusRemoteDataStore,
  SyllabusRemoteDataStoreImpl,
} from "../core/remote/datastores/syllabus_remote_data_store";
import { CompositionRepository } from "../core/repositories/composition_repository";
import { DictionaryRepository } from "../core/repositories/dictionary_repository";
import { DownloadRepository } from "../core/repositories/download_repository";
import { FactualFluencyRepository } from "../core/repositories/factual_fluency_repository";
import { JuvcardsRepository } from "../core/repositories/juvcards_repository";
import { KidRepository } from "../core/repositories/kid_repository";
import { ParentReportRepository } from "../core/repositories/parent_report_repository";
import { ProficiencyRepository } from "../core/repositories/proficiency_repository";
import { QuestionRepository } from "../core/repositories/question_repository";
import { ScannerRepository } from "../core/repositories/scanner_repository";
import { SpellingLumoRepository } from "../core/repositories/spelling_lumo_repository";
import { StudentProfileRepository } from "../core/repositories/student_profile_repository";
import { TextToSpeechRepository } from "../core/repositories/text_to_speech_repository";
import { readThemePackageInWorker } from "../core/repositories/theme_package_reader";
import { ContentOrigins } from "../core/utils/content_origins";
import { QuestionRender } from "../features/question/render/question_render";
import { createFetchDownloads } from "../platform/downloads";
import type { CacheFiles } from "../platform/files/cache_files";
import { createOpfsAppFiles } from "../platform/files/opfs_app_files";
import { createOpfsCacheFiles } from "../platform/files/opfs_cache_files";
import type { AppFiles } from "../platform/files/types";
import { appDatabaseService } from "./database_code";
import { EnvironmentFileToken, Facility } from "./facility_tokens";
import { createToken, type ServiceKey, type ServiceLocator } from "./locator";
import { RemoteDataStores } from "./remote_data_store_tokens";

/** The remote data stores of the feature repositories, each on its service's client. */
export const FeatureRemoteDataStores = {
  syllabus: createToken<SyllabusRemoteDataStore>("SyllabusRemoteDataStore"),
  scanner: createToken<ScannerRemoteDataStore>("ScannerRemoteDataStore"),
  oauthMobileService: createToken<OAuthMobileServiceRemoteDataStore>("OAuthMobileServiceRemoteDataStore"),
  studentProfile: createToken<StudentProfileRemoteDataStore>("StudentProfileRemoteDataStore"),
  composition: createToken<CompositionRemoteDataStore>("CompositionRemoteDataStore"),
  parentReport: createToken<ParentReportRemoteDataStore>("ParentReportRemoteDataStore"),
  staticContent: createToken<StaticContentRemoteDataStore>("StaticContentRemoteDataStore"),
  dictionary: createToken<DictionaryRemoteDataStore>("DictionaryRemoteDataStore"),
  download: createToken<DownloadRemoteDataStore>("DownloadRemoteDataStore"),
  question: createToken<QuestionRemoteDataStore>("QuestionRemoteDataStore"),
} as const;

/** The app's file storage: documents (flash-card themes) and the cache and temporary folders. */
export const FileStorage = {
  app: createToken<AppFiles>("AppFiles"),
  cache: createToken<CacheFiles>("CacheFiles"),
} as const;

/**
 * Both take effect only where the key has no registration yet, so options given in a second call
 * for the same locator change nothing.
 */
export interface FeatureRepositoriesOptions {
  /** Made at the first lookup; the browser's origin-private storage unless a test gives its own. */
  readonly appFiles?: () => AppFiles;
  /**
   * Taken as a factory, like `appFiles`, so that registering opens no storage; the one object it
   * makes serves both downloads and speech.
   */
  readonly cacheFiles?: () => CacheFiles;
}

/**
 * Adds the repositories of the feature screens (reports, activities, games, scanning) to a locator that
 * `DI.setup` has filled, with the stores they are built over. Everything is a lazy singleton made at its
 * first lookup; a key that is registered already is left as it is, so calling again changes nothing.
 * Kept out of `DI.setup` so that its code loads with the main page, not with the first screen.
 */
export function registerFeatureRepositories(
  locator: ServiceLocator,
  options: FeatureRepositoriesOptions = {},
): void {
  // The check is made per key, since the locator throws on a second registration. A key that was
  // filled beforehand keeps its object while the others are still added: with
  // `ProficiencyRepository` given, for instance, its stores are registered all the same, but its
  // own factory is not.
  const lazy = <T>(key: ServiceKey<T>, factory: () => T): void => {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, factory);
  };
  // A function rather than a value, so that the reporter is looked up when a repository is made
  // and not while registering.
  const crashReporter = () => locator.get(Facility.crashReporter);
  // Called inside the factories only: registering does not touch the database, and a store asks
  // for it when it is made.
  const database = () => appDatabaseService(locator);
  const stores = FeatureRemoteDataStores;

  // The default is called at the first lookup and not before, so a locator given its own files
  // never touches the browser's storage.
  lazy(FileStorage.app, options.appFiles ?? (() => createOpfsAppFiles()));
  lazy(FileStorage.cache, options.cacheFiles ?? (() => createOpfsCacheFiles()));

  // Each remote store is bound to one client, and with it to that client's settings; moving a
  // store to another client changes where its requests go.
  lazy(stores.question, () => new QuestionRemoteDataStoreImpl(locator.get(ApiClient).http));
  lazy(stores.syllabus, () => new SyllabusRemoteDataStoreImpl(locator.get(OAuthApiClient).http));
  lazy(stores.scanner, () => new ScannerRemoteDataStoreImpl(locator.get(OAuthApiClient).http));
  // Five stores share this client; the lookup is repeated for each but gives the same one.
  const mobile = () => locator.get(OAuthMobileServiceApiClient).http;
  lazy(stores.oauthMobileService, () => new OAuthMobileServiceRemoteDataStoreImpl(mobile()));
  lazy(stores.studentProfile, () => new StudentProfileRemoteDataStoreImpl(mobile()));
  lazy(stores.composition, () => new CompositionRemoteDataStoreImpl(mobile()));
  lazy(stores.parentReport, () => new ParentReportRemoteDataStoreImpl(mobile()));
  lazy(
    stores.staticContent,
    () => new StaticContentRemoteDataStoreImpl(locator.get(StaticContentApiClient).http),
  );
  lazy(stores.dictionary, () => new DictionaryRemoteDataStoreImpl(locator.get(DictionaryApiClient).http));
  // The one remote store here with a second dependency: it gets the cache files along with its
  // client.
  lazy(
    stores.download,
    () =>
      new DownloadRemoteDataStoreImpl(locator.get(DownloadApiClient).http, locator.get(FileStorage.cache)),
  );

  // Local stores and the children's repository: only feature screens read them.
  lazy(KidLocalDataStore, () => new KidLocalDataStore(database()));
  lazy(ProficiencyLocalDataStore, () => new ProficiencyLocalDataStore(database()));
  lazy(SpellingLumoLocalDataStore, () => new SpellingLumoLocalDataStore(database()));
  lazy(JuvcardsLocalDataStore, () => new JuvcardsLocalDataStore(database()));
  // The keys under `RemoteDataStores` are shared with start-up, which registers some of them
  // itself; those that only the children's repository needs are added here.
  lazy(RemoteDataStores.kid, () => new KidRemoteDataStoreImpl(locator.get(ApiClient).http));
  lazy(RemoteDataStores.corePeerChallenge, () => new CorePeerChallengeImpl(locator.get(LapiApiClient).http));
  lazy(RemoteDataStores.studentActivities, () => new StudentActivitiesRemoteDataStoreImpl(mobile()));
  lazy(
    KidRepository,
    () =>
      new KidRepository({
        kidLocalDataStore: locator.get(KidLocalDataStore),
        kidRemoteDataStore: locator.get(RemoteDataStores.kid),
        corePeerChallenge: locator.get(RemoteDataStores.corePeerChallenge),
        studentActivitiesRemoteDataStore: locator.get(RemoteDataStores.studentActivities),
        crashReporter: crashReporter(),
      }),
  );

  // The `lapi` store has no registration in this function: `DI.setup` has to supply it, or the
  // first lookup throws though registering went well.
  lazy(
    ProficiencyRepository,
    () =>
      new ProficiencyRepository({
        syllabusRemoteDataStore: locator.get(stores.syllabus),
        lapiRemoteDataStore: locator.get(RemoteDataStores.lapi),
        proficiencyLocalDataStore: locator.get(ProficiencyLocalDataStore),
        crashReporter: crashReporter(),
      }),
  );
  // Takes its local store straight from the database service as `questionDao`, so there is no key
  // for it in the locator.
  lazy(
    QuestionRepository,
    () =>
      new QuestionRepository({
        questionLocalDataStore: database().questionDao,
        questionRemoteDataStore: locator.get(stores.question),
        crashReporter: crashReporter(),
      }),
  );
  lazy(
    ScannerRepository,
    () => new ScannerRepository({ scannerRemoteDataStore: locator.get(stores.scanner) }),
  );
  lazy(
    StudentProfileRepository,
    () => new StudentProfileRepository({ studentProfileRemoteDataStore: locator.get(stores.studentProfile) }),
  );
  // Gets the one `AuthManager` that start-up registered, the same object the report, spelling and
  // speech repositories are given, so all of them work with one session.
  lazy(
    CompositionRepository,
    () =>
      new CompositionRepository({
        compositionRemoteDataStore: locator.get(stores.composition),
        authManager: locator.get(AuthManager),
      }),
  );
  lazy(
    ParentReportRepository,
    () =>
      new ParentReportRepository({
        parentReportRemoteDataStore: locator.get(stores.parentReport),
        authManager: locator.get(AuthManager),
        environment: locator.get(EnvironmentFileToken),
      }),
  );
  // Shares its static-content and mobile-service stores with `JuvcardsRepository`: whichever
  // repository is looked up first makes them, and the other finds them ready.
  lazy(
    SpellingLumoRepository,
    () =>
      new SpellingLumoRepository({
        staticContentRemoteDataStore: locator.get(stores.staticContent),
        spellingLocalDataStore: locator.get(SpellingLumoLocalDataStore),
        oAuthMobileServiceRemoteDataStore: locator.get(stores.oauthMobileService),
        authManager: locator.get(AuthManager),
        crashReporter: crashReporter(),
        // The log is looked up for each line written, not when the repository is made, so a line
        // goes to whatever is registered at that moment.
        log: (line) =>
          locator.get(Facility.appLog).write({ source: "spelling", level: "debug", message: line }),
      }),
  );
  lazy(
    JuvcardsRepository,
    () =>
      new JuvcardsRepository({
        staticContentRemoteDataStore: locator.get(stores.staticContent),
        oAuthMobileServiceRemoteDataStore: locator.get(stores.oauthMobileService),
        juvcardsLocalDataStore: locator.get(JuvcardsLocalDataStore),
        files: locator.get(FileStorage.app),
        // Package addresses are pre-signed and absolute: fetched without session headers.
        downloads: createFetchDownloads(),
        crashReporter: crashReporter(),
        // A package of thousands of cards is unzipped and checked in a worker, away from the page.
        readPackage: readThemePackageInWorker,
      }),
  );
  lazy(
    DictionaryRepository,
    () => new DictionaryRepository({ dictionaryRemoteDataStore: locator.get(stores.dictionary) }),
  );
  // A first lookup of this key makes, in order, the download store's cache files, the download
  // store and then the repository, whose own `FileStorage.cache` lookup finds the same files
  // ready.
  lazy(
    DownloadRepository,
    () =>
      new DownloadRepository({
        downloadRemoteDataStore: locator.get(stores.download),
        files: locator.get(FileStorage.cache),
      }),
  );
  // Built over nothing, but still registered so that every lookup gives the same instance.
  lazy(FactualFluencyRepository, () => new FactualFluencyRepository());
  // Reads the question page with the first sample question shown.
  lazy(ContentOrigins, () => {
    // `defaults.baseURL` is optional; without the fallback an unset one would become the word
    // `undefined`, as `String(undefined)` gives.
    const fileStorage = String(locator.get(DownloadApiClient).http.defaults.baseURL ?? "");
    // Both addresses are read once, when the object is made, so a base address changed afterwards
    // does not reach it. Outside a browser there is no `location`, and the first argument below
    // falls back to `fileStorage`.
    const staticContent = locator.get(EnvironmentFileToken).find("STATIC_CONTENT_BASE_URL");
    // The file storage is served beside the app, so its origin is the app's own where no page says.
    return new ContentOrigins(globalThis.location?.href ?? fileStorage, [staticContent, fileStorage]);
  });
  // The first parameter is left unset and the options follow it. `origins` is taken from the
  // shared `ContentOrigins` during this lookup, so making the renderer also makes that object if
  // nothing has asked for it yet.
  lazy(
    QuestionRender,
    () =>
      new QuestionRender(undefined, {
        contentOrigins: locator.get(ContentOrigins).origins,
        crashReporter: crashReporter(),
      }),
  );
  lazy(
    TextToSpeechRepository,
    () =>
      new TextToSpeechRepository({
        environment: locator.get(EnvironmentFileToken),
        authManager: locator.get(AuthManager),
        files: locator.get(FileStorage.cache),
      }),
  );
}
