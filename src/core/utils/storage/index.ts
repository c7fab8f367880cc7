export { JuvLumoStorage } from "./juv_lumo_storage";
export { JuvLumoStorageManager } from "./juv_lumo_storage_manager";
export { parseDecimal } from "./parse_decimal";
export type { SecureStorage } from "./secure_storage";
export { activitiesLastUpdatedKey, SecureStorageKeys } from "./secure_storage_keys";
