import type { SecureStore } from "../../../platform/secure_store";
import type { SecureStorage } from "./secure_storage";

/** The secure store with every failure swallowed: a failed read is an absent value. */
export class JuvLumoStorage implements SecureStorage {
  constructor(private readonly store: SecureStore) {}

  async get(key: string): Promise<string | undefined> {
    try {
      return (await this.store.get(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string | null | undefined): Promise<void> {
    try {
      await this.store.set(key, value ?? undefined);
    } catch {
      // Callers treat a value that is not there as never stored.
    }
  }

  async deleteAll(): Promise<void> {
    try {
      await this.store.deleteAll();
    } catch {
      // As for set.
    }
  }
}
