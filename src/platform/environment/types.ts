/**
 * The environment file (".env", or "dev.env" for the development entry point): base addresses, client
 * credentials and the build's "ENVIRONMENT". Loaded once at start; read-only afterwards.
 */
export interface EnvironmentFile {
  /** The value of `key`; reading an absent key is an error (throws). */
  get(key: EnvironmentKey): string;
  /** The value of `key`, or undefined when absent. */
  find(key: EnvironmentKey): string | undefined;
  /** True when "ENVIRONMENT" is "dev": the in-app HTTP log and tester tools are shown. */
  readonly isDev: boolean;
}

export type EnvironmentKey =
  | "BASE_URL"
  | "LAPI_BASE_URL"
  | "OAUTH_BASE_URL"
  | "OAUTH_LOGIN_URL"
  | "OAUTH_MOBILE_SERVICE_BASE_URL"
  | "OAUTH_USER_MICROSERVICE_BASE_URL"
  | "STATIC_CONTENT_BASE_URL"
  | "CLIENT_ID"
  | "CLIENT_SECRET"
  | "CDP_API_KEY"
  | "CIO_REGION"
  | "CIO_SITE_ID"
  | "CONTENT_AUDIO_URL"
  | "CONTENT_AUDIO_API_KEY"
  | "PARENT_PORTAL_MISTAKE_HISTORY_URL"
  /** The player frame host: a video id is appended to it. */
  | "VIDEO_PLAYER_URL"
  /** The web translation page; the flash cards add the word and the languages as its query. */
  | "TRANSLATION_PAGE_URL"
  | "ENVIRONMENT";

/** Loads and parses an environment file by name; fails when the file is missing or empty. */
export interface EnvironmentLoader {
  load(fileName: ".env" | "dev.env"): Promise<EnvironmentFile>;
}
