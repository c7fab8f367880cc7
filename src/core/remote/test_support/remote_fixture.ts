import { environmentFile, type Standin, startStandin } from "../../../../standin/server";
import { AuthManager } from "../../../authentication/auth_manager";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import type { EnvironmentFile } from "../../../platform/environment";
import { createEnvironmentFile, parseEnvironmentText } from "../../../platform/environment";
import { createFakeSecureStore, type FakeSecureStore } from "../../../platform/secure_store";
import { JuvLumoStorage } from "../../utils/storage/juv_lumo_storage";
import type { OAuthClientDeps } from "../api_clients";
import type { RenewalAnalytics } from "../oauth_interceptor";
import { createHttpTokenGrants } from "./http_token_grants";

export interface RemoteFixture {
  standin: Standin;
  environment: EnvironmentFile;
  store: FakeSecureStore;
  storage: JuvLumoStorage;
  authManager: AuthManager;
  analytics: RenewalAnalytics & { readonly events: string[] };
  /** Everything an OAuth client needs, with a short time-out. */
  oauthDeps(overrides?: Partial<OAuthClientDeps>): OAuthClientDeps;
}

/** The environment file the stand-in serves, with single values changed. */
export function standinEnvironment(
  origin: string,
  changes: Record<string, string> = {},
  portalOrigin: string = origin,
): EnvironmentFile {
  const values = parseEnvironmentText(environmentFile(origin, "prod", portalOrigin));
  for (const [key, value] of Object.entries(changes)) values.set(key, value);
  return createEnvironmentFile(values);
}

export async function startRemoteFixture(): Promise<RemoteFixture> {
  const standin = await startStandin();
  const environment = standinEnvironment(standin.url, {}, standin.portalUrl);
  const store = createFakeSecureStore();
  const storage = new JuvLumoStorage(store);
  const authManager = new AuthManager(storage, { crashReporter: createFakeCrashReporter() });
  // Awaited before the fixture is handed out, so a test does not meet an auth manager that is
  // still starting.
  await authManager.init();
  const events: string[] = [];
  const analytics = {
    events,
    logGeneralRefreshToken: () => events.push("general__refresh_token"),
    logGeneralRefreshTokenByCredentials: () => events.push("general__refresh_token_by_credentials"),
  };
  return {
    standin,
    environment,
    store,
    storage,
    authManager,
    analytics,
    // The overrides are spread last: { connectTimeoutMs: 50 } shortens the limit and keeps the
    // other entries.
    oauthDeps: (overrides = {}) => ({
      environment,
      authManager,
      storage,
      analytics,
      tokenGrants: createHttpTokenGrants,
      connectTimeoutMs: 2000,
      ...overrides,
    }),
  };
}
