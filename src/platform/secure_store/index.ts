export { createFakeSecureStore, type FakeSecureStore, type SecureStoreCall } from "./fake";
export {
  createIndexedDbSecureStore,
  defaultSecureStoreDatabaseName,
  type IndexedDbSecureStoreOptions,
} from "./indexed_db_secure_store";
export type { SecureStore } from "./types";
