import type { AxiosInstance } from "axios";
import { afterEach } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import type { ServerListGroup } from "../../../standin/seed/spelling";
import { createFakeCrashReporter, type FakeCrashReporter } from "../../platform/crash_reporter";
import { SpellingListsWord } from "../entities/spelling/spelling_lists_word";
import type { DatabaseService } from "../local/database_service/database_service";
import { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import { testDatabase } from "../local/testing/test_database";
import { OAuthMobileServiceApiClient, StaticContentApiClient } from "../remote/api_clients";
import { OAuthMobileServiceRemoteDataStoreImpl } from "../remote/datastores/oauth_mobile_service_remote_data_store";
import { StaticContentRemoteDataStoreImpl } from "../remote/datastores/static_content_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "../remote/test_support/remote_fixture";
import { SpellingLumoRepository } from "./spelling_lumo_repository";

export interface SpellingSetup extends SpellingClients {
  fx: RemoteFixture;
  db: DatabaseService;
  local: SpellingLumoLocalDataStore;
  repo: SpellingLumoRepository;
  /** Calls the stand-in recorded whose "METHOD /path" contains the text. */
  calls(part: string): number;
  /** The seeded parent's groups on the server that are not deleted. */
  serverGroups(): ServerListGroup[];
}

const open: RemoteFixture[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its fixtures, so the hook after the next test
  // does not close them a second time.
  for (const fx of open.splice(0)) await fx.standin.close();
});

/**
 * The second argument is the word's index in the call: `words("cat", "dog")` gives "cat" 0 and
 * "dog" 1.
 */
export const words = (...texts: string[]) => texts.map((t, i) => new SpellingListsWord(t, i));

export interface SpellingClients {
  crash: FakeCrashReporter;
  lines: string[];
  mobileHttp: AxiosInstance;
  /** A repository over the database, sharing the clients. */
  repositoryOn(db: DatabaseService): { repo: SpellingLumoRepository; local: SpellingLumoLocalDataStore };
}

/** The spelling repository's clients on a running stand-in, without any set-up or tear-down. */
export function spellingClients(fx: RemoteFixture, { connectTimeoutMs = 1000 } = {}): SpellingClients {
  const mobile = new OAuthMobileServiceApiClient(fx.oauthDeps({ connectTimeoutMs }));
  const statics = new StaticContentApiClient({ environment: fx.environment, connectTimeoutMs });
  const crash = createFakeCrashReporter();
  const lines: string[] = [];
  // Set on the fixture's own auth manager, which the repositories below receive, so a test that
  // changes it later changes it for them all.
  fx.authManager.currentKidCountryId = 65;
  // Two calls with the same database give two repositories that share stored rows but no store or
  // repository object. Their log lines and crash reports still land in the same `lines` and
  // `crash`.
  const repositoryOn = (database: DatabaseService) => {
    const local = new SpellingLumoLocalDataStore(database);
    const repo = new SpellingLumoRepository({
      staticContentRemoteDataStore: new StaticContentRemoteDataStoreImpl(statics.http),
      spellingLocalDataStore: local,
      oAuthMobileServiceRemoteDataStore: new OAuthMobileServiceRemoteDataStoreImpl(mobile.http),
      authManager: fx.authManager,
      crashReporter: crash,
      log: (line) => lines.push(line),
    });
    return { repo, local };
  };
  return { crash, lines, mobileHttp: mobile.http, repositoryOn };
}

/** The seeded parent's groups on the stand-in that are not deleted. */
export const parentGroups = (fx: RemoteFixture) =>
  fx.standin.state.spelling.groups.filter((g) => g.adultId === 1 && !g.deleted);

/**
 * The default database is evaluated per call, so tests that pass none do not reuse one through
 * this function. Pass `db` to start over data that an earlier set-up stored.
 */
export async function setUpSpelling({
  signedIn = true,
  db = testDatabase().db,
}: {
  signedIn?: boolean;
  db?: DatabaseService;
} = {}): Promise<SpellingSetup> {
  const fx = await startRemoteFixture();
  // Registered before the sign-in, so the fixture is closed even when signing in throws.
  open.push(fx);
  if (signedIn) await signInSeedParent(fx);
  const clients = spellingClients(fx);
  const { repo, local } = clients.repositoryOn(db);
  return {
    ...clients,
    fx,
    db,
    local,
    repo,
    // Counts by substring over the whole log at the time of the call: "GET /a" also counts "GET
    // /ab". Compare two counts to measure a single step.
    calls: (part) => fx.standin.control.calls.filter((c) => `${c.method} ${c.path}`.includes(part)).length,
    serverGroups: () => parentGroups(fx),
  };
}

/** Signs the seeded parent in on the stand-in and keeps the bearer token in `AuthManager`. */
export async function signInSeedParent(fx: RemoteFixture): Promise<void> {
  const token = await fetch(`${fx.standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: fx.environment.get("CLIENT_ID"),
      client_secret: fx.environment.get("CLIENT_SECRET"),
      username: SEED_PARENT_USER_NAME,
      password: SEED_PARENT_PASSWORD,
      grant_type: "password",
    }),
  });
  fx.authManager.oAuthAccessToken = ((await token.json()) as { access_token: string }).access_token;
}
