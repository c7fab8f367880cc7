import { RemoteConfigValues } from "./remote_config_values";
import type { RemoteConfig, RemoteConfigSettings } from "./types";

export interface JsonDocumentRemoteConfigOptions {
  /** The document: a JSON object of key → value. Defaults to "/remote-config.json" on the app's origin. */
  documentUrl?: string | URL;
  fetch?: typeof fetch;
  now?: () => number;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

/**
 * Remote configuration from the compiled-in defaults and an optional JSON document served beside the app.
 * No document (HTTP 404) means the operators have set nothing: the defaults stand and the fetch succeeds.
 */
export function createJsonDocumentRemoteConfig(options: JsonDocumentRemoteConfigOptions = {}): RemoteConfig {
  const documentUrl = options.documentUrl ?? "/remote-config.json";
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  const values = new RemoteConfigValues();
  let settings = DEFAULT_SETTINGS;
  let lastFetchAt: number | undefined;

  async function fetchDocument(): Promise<Record<string, unknown> | undefined> {
    const response = await doFetch(documentUrl, {
      cache: "no-store",
      headers: { accept: "application/json" },
      signal: AbortSignal.timeout(settings.fetchTimeoutMs),
    });
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`remote configuration: HTTP ${response.status}`);
    const document: unknown = await response.json();
    if (typeof document !== "object" || document === null || Array.isArray(document)) {
      throw new TypeError("remote configuration: the document is not a JSON object");
    }
    return document as Record<string, unknown>;
  }

  return {
    async setConfigSettings(next) {
      settings = next;
    },
    async setDefaults(defaults) {
      values.setDefaults(defaults);
    },
    async fetchAndActivate() {
      if (lastFetchAt !== undefined && now() - lastFetchAt < settings.minimumFetchIntervalMs) return false;
      const document = await fetchDocument();
      lastFetchAt = now();
      if (!document) return false;
      values.activate(document);
      return true;
    },
    getInt: (key) => values.getInt(key),
    getString: (key) => values.getString(key),
  } satisfies RemoteConfig;
}
