import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import type { AuthManager } from "../../authentication/auth_manager";
import type { EnvironmentFile } from "../../platform/environment";
import type { OauthTokenResponse } from "../entities/account/oauth_token_response";
import type { SecureStorage } from "../utils/storage/secure_storage";
import { SecureStorageKeys } from "../utils/storage/secure_storage_keys";
import { MarkerHeaders } from "./marker_headers";
import { RefreshTokenFailedException } from "./refresh_token_failed_exception";
import { bearer, SessionHeaders } from "./session_headers";
import type { SessionInterceptor } from "./session_interceptor";
import type { TokenGrants } from "./token_grants";

export type OAuthSession = Pick<AuthManager, "oAuthAccessToken" | "oAuthRefreshToken">;

/** The analytics events of the renewal; `AnalyticsManager.general` provides them. */
export interface RenewalAnalytics {
  logGeneralRefreshToken(): void;
  logGeneralRefreshTokenByCredentials(): void;
}

export interface OAuthInterceptorDeps {
  /** The client this interceptor is installed on; renewal and retry go through it. */
  http: AxiosInstance;
  session: OAuthSession;
  environment: EnvironmentFile;
  /** Where the saved credentials are read for the password grant. */
  storage: SecureStorage;
  grants: TokenGrants;
  analytics: RenewalAnalytics;
}

const tokenPath = "connect/token";

/** A request sent again after a renewal; its failure never starts another one. */
interface RetriedRequestConfig extends InternalAxiosRequestConfig {
  isSessionRetry?: boolean;
}

/**
 * Sends the OAuth bearer token to the OAuth-protected services and renews the tokens on HTTP 401: first
 * with the refresh token, then with the saved user name and password, each followed by one retry.
 *
 * Renewals are not queued: requests that fail together each renew on their own, with the refresh token
 * held when their error arrived, and the last successful renewal's tokens stay in the session. Every
 * request ends exactly once, with its own retry's response or an error.
 */
export class OAuthInterceptor implements SessionInterceptor {
  constructor(private readonly deps: OAuthInterceptorDeps) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const accessToken = this.deps.session.oAuthAccessToken;
    const headers = config.headers;
    if (headers.has(MarkerHeaders.loginApi)) {
      config.baseURL = this.deps.environment.get("OAUTH_LOGIN_URL");
      headers.delete(MarkerHeaders.loginApi);
    }
    if (headers.has(MarkerHeaders.requireToken)) {
      if (accessToken) headers.set(SessionHeaders.authorization, bearer(accessToken));
      headers.delete(MarkerHeaders.requireToken);
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const refreshToken = this.deps.session.oAuthRefreshToken;
    if (!(error instanceof AxiosError)) throw error;
    const config = error.config as RetriedRequestConfig | undefined;
    const renewable =
      config !== undefined &&
      !config.isSessionRetry &&
      error.response?.status === 401 &&
      !isTokenRequest(config.url) &&
      refreshToken !== undefined;
    if (!renewable) throw error;

    const { environment, grants, analytics, storage } = this.deps;
    const clientId = environment.get("CLIENT_ID");
    const clientSecret = environment.get("CLIENT_SECRET");

    analytics.logGeneralRefreshToken();
    try {
      const tokens = await grants.getTokenByRefreshToken(clientId, clientSecret, refreshToken);
      return await this.#keepAndRetry(config, tokens);
    } catch (refreshError) {
      if (!(refreshError instanceof AxiosError)) throw refreshError;
    }

    const userName = (await storage.get(SecureStorageKeys.userName)) ?? "";
    const password = (await storage.get(SecureStorageKeys.password)) ?? "";
    analytics.logGeneralRefreshTokenByCredentials();
    try {
      const tokens = await grants.getTokenByPassword(clientId, clientSecret, userName, password);
      return await this.#keepAndRetry(config, tokens);
    } catch (passwordError) {
      if (!(passwordError instanceof AxiosError)) throw passwordError;
      throw renewalFailed(passwordError);
    }
  }

  #keepAndRetry(config: RetriedRequestConfig, tokens: OauthTokenResponse): Promise<AxiosResponse> {
    const { session, http } = this.deps;
    session.oAuthAccessToken = tokens.accessToken;
    session.oAuthRefreshToken = tokens.refreshToken;
    const headers = AxiosHeaders.from(config.headers);
    headers.set(SessionHeaders.authorization, bearer(tokens.accessToken));
    const retry: RetriedRequestConfig = { ...config, headers, isSessionRetry: true };
    return http.request(retry);
  }
}

function isTokenRequest(url: string | undefined): boolean {
  const path = (url ?? "").split("?")[0]!.replace(/^\/+/, "");
  return path === tokenPath || path.endsWith(`/${tokenPath}`);
}

/** A bad-response error without response, caused by `RefreshTokenFailedException`. */
function renewalFailed(last: AxiosError): AxiosError {
  const failed = new AxiosError(last.message, AxiosError.ERR_BAD_RESPONSE, last.config, last.request);
  failed.cause = new RefreshTokenFailedException();
  if (last.stack) failed.stack = last.stack;
  return failed;
}
