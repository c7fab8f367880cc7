import type { AxiosInstance } from "axios";
import type { EnvironmentFile, EnvironmentKey } from "../../platform/environment";
import type { SecureStorage } from "../utils/storage/secure_storage";
import { ApiInterceptor, type ApiSession } from "./api_interceptor";
import { createHttpClient, createPlainHttpClient, developmentLog } from "./http_client";
import { OAuthInterceptor, type OAuthSession, type RenewalAnalytics } from "./oauth_interceptor";
import type { RequestLogInterceptor } from "./request_log/request_log_interceptor";
import type { TokenGrantsFactory } from "./token_grants";

export interface ClientDeps {
  environment: EnvironmentFile;
  /** Default 60 s; tests shorten it. */
  connectTimeoutMs?: number;
  /** The development log; the process-wide one unless a test gives its own. Used only when "dev". */
  requestLog?: RequestLogInterceptor;
}

export interface ApiClientDeps extends ClientDeps {
  authManager: ApiSession;
}

export interface OAuthClientDeps extends ClientDeps {
  authManager: OAuthSession;
  /** Holds the saved credentials for the password grant. */
  storage: SecureStorage;
  tokenGrants: TokenGrantsFactory;
  analytics: RenewalAnalytics;
}

export interface ThirdPartyClientDeps extends ClientDeps {
  /** A deployment value: the service's address. */
  baseURL: string;
}

/** The main account API ("BASE_URL"): signed requests, no token renewal. */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(deps: ApiClientDeps) {
    this.http = createHttpClient({
      baseURL: deps.environment.get("BASE_URL"),
      connectTimeoutMs: deps.connectTimeoutMs,
      session: new ApiInterceptor(deps.authManager),
      requestLog: developmentLog(deps.environment, deps.requestLog),
    });
  }
}

/** A service behind OAuth: bearer token on marked requests, renewal on 401. */
abstract class OAuthProtectedClient {
  readonly http: AxiosInstance;

  protected constructor(baseUrlKey: EnvironmentKey, deps: OAuthClientDeps) {
    this.http = createHttpClient({
      baseURL: deps.environment.get(baseUrlKey),
      connectTimeoutMs: deps.connectTimeoutMs,
      session: (http) =>
        new OAuthInterceptor({
          http,
          session: deps.authManager,
          environment: deps.environment,
          storage: deps.storage,
          grants: deps.tokenGrants(http),
          analytics: deps.analytics,
        }),
      requestLog: developmentLog(deps.environment, deps.requestLog),
    });
  }
}

/** The learning API ("LAPI_BASE_URL"). */
export class LapiApiClient extends OAuthProtectedClient {
  constructor(deps: OAuthClientDeps) {
    super("LAPI_BASE_URL", deps);
  }
}

/** The OAuth API ("OAUTH_BASE_URL"); its token requests go to "OAUTH_LOGIN_URL". */
export class OAuthApiClient extends OAuthProtectedClient {
  constructor(deps: OAuthClientDeps) {
    super("OAUTH_BASE_URL", deps);
  }
}

/** The mobile service ("OAUTH_MOBILE_SERVICE_BASE_URL"). */
export class OAuthMobileServiceApiClient extends OAuthProtectedClient {
  constructor(deps: OAuthClientDeps) {
    super("OAUTH_MOBILE_SERVICE_BASE_URL", deps);
  }
}

/** The user micro-service ("OAUTH_USER_MICROSERVICE_BASE_URL"). */
export class OAuthApiUserMicroserviceClient extends OAuthProtectedClient {
  constructor(deps: OAuthClientDeps) {
    super("OAUTH_USER_MICROSERVICE_BASE_URL", deps);
  }
}

/** Static content ("STATIC_CONTENT_BASE_URL"): public files, no session. */
export class StaticContentApiClient {
  readonly http: AxiosInstance;

  constructor(deps: ClientDeps) {
    this.http = createPlainHttpClient({ ...deps, baseURL: deps.environment.get("STATIC_CONTENT_BASE_URL") });
  }
}

/** The public English dictionary: a third party, so no session. */
export class DictionaryApiClient {
  readonly http: AxiosInstance;

  constructor(deps: ThirdPartyClientDeps) {
    this.http = createPlainHttpClient(deps);
  }
}

/** The platform's public file-storage bucket: downloads by address, no session. */
export class DownloadApiClient {
  readonly http: AxiosInstance;

  constructor(deps: ThirdPartyClientDeps) {
    this.http = createPlainHttpClient(deps);
  }
}
