import type { SecureStore } from "../../../platform/secure_store/types";

export const kidIdKey = "KID_ID";

/** The selected child's id from the secure store; undefined when none is selected or it is not a number. */
export async function readSelectedKidId(secureStore: SecureStore): Promise<number | undefined> {
  const text = await secureStore.get(kidIdKey);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
