// Browser tests only (built in the "e2e" mode): a page of the app's origin that signs a parent in
// through the app's own services against the stand-in, and keeps the sign-in ID and password as the
// sign-in page does, so that the next start of the app restores that session.
import { AuthManager } from "../../authentication/auth_manager";
import { DatabaseService } from "../../core/local/database_service/database_service";
import { UserRepository } from "../../core/repositories/user_repository";
import { JuvLumoStorage } from "../../core/utils/storage/juv_lumo_storage";
import { SecureStorageKeys as Keys } from "../../core/utils/storage/secure_storage_keys";
import { createBrowserFacilities } from "../../di/browser_facilities";
import { fixedAddressesBeside } from "../../di/fixed_addresses";
import { ServiceLocator } from "../../di/locator";
import { DI } from "../../di/setup";

export interface SignInOptions {
  readonly userName: string;
  readonly password: string;
}

/** Resolves with the signed-in adult's id once the whole session is in the secure store. */
async function signInParent({ userName, password }: SignInOptions): Promise<number> {
  const facilities = createBrowserFacilities();
  const environment = await facilities.environmentLoader.load(".env");
  const locator = new ServiceLocator();
  new DI().setup(locator, {
    facilities,
    environment,
    fixedAddresses: fixedAddressesBeside(document.baseURI),
    selectFirstTab: () => undefined,
  });
  try {
    await locator.get(AuthManager).init();
    const users = locator.get(UserRepository);
    const signedIn = await users.signInWithUserIdPassword(userName, password);
    if (signedIn.isLeft) throw new Error(`sign-in failed: ${signedIn.value.constructor.name}`);
    const storage = locator.get(JuvLumoStorage);
    await storage.set(Keys.userName, userName);
    await users.savePassword(password);
    await sessionStored(storage);
    return signedIn.value.id;
  } finally {
    // The database file can be held by one page at a time.
    await locator.get(DatabaseService).close();
  }
}

/** The session's writes are not awaited by its setters; wait until all of them have landed. */
async function sessionStored(storage: JuvLumoStorage): Promise<void> {
  const keys = [Keys.clientKey, Keys.accessToken, Keys.uniqueId, Keys.phoneNumber, Keys.adultId];
  for (let attempt = 0; attempt < 100; attempt++) {
    const values = await Promise.all(keys.map((key) => storage.get(key)));
    if (values.every((value) => value !== undefined)) return;
    await new Promise((settle) => setTimeout(settle, 20));
  }
  throw new Error("the session was not stored");
}

declare global {
  interface Window {
    signInParent?: (options: SignInOptions) => Promise<number>;
  }
}

window.signInParent = signInParent;
