import type { RemoteConfigValue } from "./types";

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Activated values over defaults, kept as texts the way the values travel. */
export class RemoteConfigValues {
  #defaults = new Map<string, string>();
  #active = new Map<string, string>();

  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): void {
    this.#defaults = textsOf(defaults);
  }

  /** Replaces the activated values; null and undefined members count as absent. */
  activate(values: Readonly<Record<string, unknown>>): void {
    this.#active = textsOf(values);
  }

  getString(key: string): string {
    return this.#active.get(key) ?? this.#defaults.get(key) ?? "";
  }

  getInt(key: string): number {
    const text = this.getString(key);
    if (!INTEGER.test(text)) return 0;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : 0;
  }
}

// JSON-valued keys may arrive as objects; they are read back as their JSON text.
function textsOf(values: Readonly<Record<string, unknown>>): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    texts.set(key, typeof value === "object" ? JSON.stringify(value) : String(value));
  }
  return texts;
}
