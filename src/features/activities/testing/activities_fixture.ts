/**
 * For activities tests: the in-process stand-in with the seeded parent signed in, a real database with
 * both seeded children, the kid and user repositories over them, the remote configuration the stand-in
 * serves, a fake secure store and a fake clock; `deps` is what `ActivitiesCubit` takes.
 */

import { SEED_CHINESE_CHILD_ID, SEED_ENGLISH_CHILD_ID } from "../../../../standin/services/kids";
import type { Kid } from "../../../core/entities/account/kid";
import { kidFromEntity } from "../../../core/local/conversions/account";
import { KidLocalDataStore } from "../../../core/local/datastores/kid_local_data_store";
import { sampleKid } from "../../../core/local/testing/sample_rows";
import { testDatabase } from "../../../core/local/testing/test_database";
import { LapiApiClient } from "../../../core/remote/api_clients";
import { CorePeerChallengeImpl } from "../../../core/remote/datastores/core_peer_challenge";
import { KidRemoteDataStoreImpl } from "../../../core/remote/datastores/kid_remote_data_store";
import { StudentActivitiesRemoteDataStoreImpl } from "../../../core/remote/datastores/student_activities_remote_data_store";
import { KidRepository } from "../../../core/repositories/kid_repository";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../core/repositories/testing/signed_in_standin";
import { standinUserRepository } from "../../../core/repositories/testing/standin_user_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { RemoteConfigManager } from "../../../core/utils/remote_config/remote_config_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { createFakeFacilities, type FakeFacilities } from "../../../di/fake_facilities";
import { createFakeClock } from "../../../platform/clock";
import { createJsonDocumentRemoteConfig } from "../../../platform/remote_config/json_document_remote_config";
import type { ActivitiesCubitDeps } from "../daily_activities/activities_cubit";

export const EN = SEED_ENGLISH_CHILD_ID;
export const ZH = SEED_CHINESE_CHILD_ID;

export interface ActivitiesFixture {
  standin: SignedInStandin;
  db: ReturnType<typeof testDatabase>["db"];
  facilities: FakeFacilities;
  kidRepository: KidRepository;
  storage: JuvLumoStorage;
  remoteConfig: RemoteConfigManager;
  /**
   * Holds the same repository, storage, remote configuration and clock objects as the fields
   * above, so a change a test makes through the fixture also reaches a cubit built from `deps`.
   */
  deps: ActivitiesCubitDeps;
  /** The seeded children as the app stores them, with the time zone the stand-in gives each. */
  kids: ReadonlyMap<number, Kid>;
  /** Stamps what the kid repository fetches from now on with `at` instead of the clock's time. */
  stampFetchesAt(at: Date | undefined): void;
  close(): Promise<void>;
}

export async function startActivitiesFixture(): Promise<ActivitiesFixture> {
  const standin = await startSignedInStandin();
  const { fx } = standin;
  const { db } = testDatabase();
  // The fake clock starts at the machine's present time, so a test that needs a fixed day has to
  // set it itself.
  const facilities = createFakeFacilities({ clock: createFakeClock(new Date()) });
  const crashReporter = facilities.crashReporter;
  // Shared by the repository's `now` and by `stampFetchesAt` through their closures; while it is
  // undefined the fake clock decides.
  let fetchStamp: Date | undefined;
  const kidRepository = new KidRepository({
    kidLocalDataStore: new KidLocalDataStore(db),
    kidRemoteDataStore: new KidRemoteDataStoreImpl(standin.api.http),
    corePeerChallenge: new CorePeerChallengeImpl(new LapiApiClient(fx.oauthDeps({})).http),
    studentActivitiesRemoteDataStore: new StudentActivitiesRemoteDataStoreImpl(standin.mobile.http),
    crashReporter,
    // Evaluated on each call and not once, so a stamp set after the repository was built still
    // counts. With the clock at 10:00 and a stamp of 08:00 it gives 08:00, and after
    // `stampFetchesAt(undefined)` it gives 10:00 again.
    now: () => fetchStamp ?? facilities.clock.now(),
  });
  const userRepository = standinUserRepository(standin, {
    db,
    crashReporter,
    deviceInfo: facilities.deviceInfo,
  });
  const remoteConfig = new RemoteConfigManager({
    remoteConfig: createJsonDocumentRemoteConfig({ documentUrl: `${fx.standin.url}/remote-config.json` }),
    inAppUpdate: facilities.inAppUpdate,
    analytics: new AnalyticsManager(facilities.analytics),
    crashReporter,
    urlLauncher: facilities.urlLauncher,
    clock: facilities.clock,
  });
  // Awaited before the fixture is returned, so that no test starts while the setup is still
  // running.
  await remoteConfig.setupRemoteConfig();
  const storage = new JuvLumoStorage(facilities.secureStore);
  const zoneOf = (kidId: number) => fx.standin.state.kidAccounts.students.get(kidId)?.gmtTimezone ?? 8;
  const kids = new Map(
    [EN, ZH].map((id) => [id, kidFromEntity(sampleKid(id, { timeZone: zoneOf(id) }))] as const),
  );
  return {
    standin,
    db,
    facilities,
    kidRepository,
    storage,
    remoteConfig,
    deps: { kidRepository, userRepository, storage, remoteConfig, clock: facilities.clock },
    kids,
    stampFetchesAt: (at) => {
      fetchStamp = at;
    },
    close: () => standin.close(),
  };
}
