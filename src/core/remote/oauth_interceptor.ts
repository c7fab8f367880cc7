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
import type { RenewedAccess } from "./shared_renewal";
import type { TokenGrants } from "./token_grants";

export type OAuthSession = Pick<
  AuthManager,
  "oAuthAccessToken" | "oAuthRefreshToken" | "oAuthRenewal" | "sessionEpoch"
>;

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
 * One renewal runs at a time per session, whichever client starts it: a request whose 401 arrives while
 * it runs waits for it, and one that was sent with tokens the session has since replaced just retries with
 * the new ones. Refresh tokens are single-use, so parallel renewals would lose the race and fall back to
 * the password. Every request ends exactly once, with its own retry's response or an error.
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
    const { session } = this.deps;
    if (!(error instanceof AxiosError)) throw error;
    const config = error.config as RetriedRequestConfig | undefined;
    const renewable =
      config !== undefined &&
      !config.isSessionRetry &&
      error.response?.status === 401 &&
      !isTokenRequest(config.url) &&
      (session.oAuthRefreshToken !== undefined || session.oAuthRenewal.inFlight !== undefined);
    if (!renewable) throw error;

    const first = await this.#accessAfter(sentAccessToken(config), () => this.#renewByRefreshToken());
    try {
      return await this.#retry(config, first.accessToken);
    } catch (retryError) {
      if (!(retryError instanceof AxiosError)) throw retryError;
      if (first.byPassword) throw renewalFailed(retryError);
    }
    // The retry after a refresh failed: the password step, shared like the first.
    const second = await this.#accessAfter(first.accessToken, () => this.#renewByPassword());
    try {
      return await this.#retry(config, second.accessToken);
    } catch (retryError) {
      if (!(retryError instanceof AxiosError)) throw retryError;
      throw renewalFailed(retryError);
    }
  }

  /**
   * Access newer than `staleToken`: the renewal in flight, the session's current token when another
   * renewal has already replaced the stale one, or else a new renewal by `renew`.
   */
  async #accessAfter(
    staleToken: string | undefined,
    renew: () => Promise<RenewedAccess>,
  ): Promise<RenewedAccess> {
    const { oAuthRenewal, oAuthAccessToken } = this.deps.session;
    const inFlight = oAuthRenewal.inFlight;
    if (inFlight) return inFlight;
    if (oAuthAccessToken !== undefined && oAuthAccessToken !== staleToken) {
      return { accessToken: oAuthAccessToken, byPassword: oAuthRenewal.byPassword(oAuthAccessToken) };
    }
    return oAuthRenewal.run(renew);
  }

  async #renewByRefreshToken(): Promise<RenewedAccess> {
    const { session, environment, grants, analytics } = this.deps;
    const refreshToken = session.oAuthRefreshToken;
    const epoch = session.sessionEpoch;
    if (refreshToken !== undefined) {
      analytics.logGeneralRefreshToken();
      try {
        const tokens = await grants.getTokenByRefreshToken(
          environment.get("CLIENT_ID"),
          environment.get("CLIENT_SECRET"),
          refreshToken,
        );
        return { accessToken: this.#keep(tokens, epoch), byPassword: false };
      } catch (refreshError) {
        if (!(refreshError instanceof AxiosError)) throw refreshError;
        if (refreshError.cause instanceof RefreshTokenFailedException) throw refreshError;
      }
    }
    return this.#renewByPassword();
  }

  /** Rejects with `renewalFailed` when the grant fails over HTTP. */
  async #renewByPassword(): Promise<RenewedAccess> {
    const { environment, grants, analytics, storage, session } = this.deps;
    const epoch = session.sessionEpoch;
    const userName = (await storage.get(SecureStorageKeys.userName)) ?? "";
    const password = (await storage.get(SecureStorageKeys.password)) ?? "";
    analytics.logGeneralRefreshTokenByCredentials();
    try {
      const tokens = await grants.getTokenByPassword(
        environment.get("CLIENT_ID"),
        environment.get("CLIENT_SECRET"),
        userName,
        password,
      );
      return { accessToken: this.#keep(tokens, epoch), byPassword: true };
    } catch (passwordError) {
      if (!(passwordError instanceof AxiosError)) throw passwordError;
      if (passwordError.cause instanceof RefreshTokenFailedException) throw passwordError;
      throw renewalFailed(passwordError);
    }
  }

  /** Stores the new tokens, unless the parent signed out while they were fetched. */
  #keep(tokens: OauthTokenResponse, epoch: number): string {
    const { session } = this.deps;
    if (session.sessionEpoch !== epoch) {
      throw renewalFailed(new AxiosError("signed out during the token renewal", AxiosError.ERR_CANCELED));
    }
    session.oAuthAccessToken = tokens.accessToken;
    session.oAuthRefreshToken = tokens.refreshToken;
    return tokens.accessToken;
  }

  #retry(config: RetriedRequestConfig, accessToken: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set(SessionHeaders.authorization, bearer(accessToken));
    const retry: RetriedRequestConfig = { ...config, headers, isSessionRetry: true };
    return this.deps.http.request(retry);
  }
}

/** The access token a request went out with, from its bearer header. */
function sentAccessToken(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers).get(SessionHeaders.authorization);
  const prefix = bearer("");
  return typeof value === "string" && value.startsWith(prefix) ? value.slice(prefix.length) : undefined;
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
