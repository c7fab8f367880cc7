/**
 * For flash-card tests and the package benchmark: `JuvcardsRepository` over the in-process stand-in
 * (signed in) with its themes stored, and the app's files in memory.
 */

import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { createFetchDownloads } from "../../../platform/downloads";
import { createMemoryAppFiles, type MemoryAppFiles } from "../../../platform/files";
import { JuvcardsLocalDataStore } from "../../local/datastores/juvcards_local_data_store";
import { testDatabase } from "../../local/testing/test_database";
import { StaticContentApiClient } from "../../remote/api_clients";
import { OAuthMobileServiceRemoteDataStoreImpl } from "../../remote/datastores/oauth_mobile_service_remote_data_store";
import { StaticContentRemoteDataStoreImpl } from "../../remote/datastores/static_content_remote_data_store";
import { JuvcardsRepository } from "../juvcards_repository";
import { type SignedInStandin, startSignedInStandin } from "./signed_in_standin";

export interface JuvcardsOverStandin {
  readonly standin: SignedInStandin;
  readonly repository: JuvcardsRepository;
  readonly files: MemoryAppFiles;
}

export async function startJuvcardsOverStandin({ timeoutMs = 500 } = {}): Promise<JuvcardsOverStandin> {
  const standin = await startSignedInStandin();
  const { fx } = standin;
  const files = createMemoryAppFiles();
  const repository = new JuvcardsRepository({
    staticContentRemoteDataStore: new StaticContentRemoteDataStoreImpl(
      new StaticContentApiClient({ environment: fx.environment, connectTimeoutMs: timeoutMs }).http,
    ),
    oAuthMobileServiceRemoteDataStore: new OAuthMobileServiceRemoteDataStoreImpl(standin.mobile.http),
    juvcardsLocalDataStore: new JuvcardsLocalDataStore(testDatabase().db),
    files,
    // A first fetch on a loaded machine may take a while before its first byte.
    downloads: createFetchDownloads({ stallTimeoutMs: Math.max(timeoutMs, 2000) }),
    crashReporter: createFakeCrashReporter(),
  });
  return { standin, repository, files };
}
