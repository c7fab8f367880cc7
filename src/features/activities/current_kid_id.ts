import { AuthManager } from "../../authentication/auth_manager";
import type { ServiceLocator } from "../../di/locator";

/** The child id the session holds, for requests and analytics; 0 when none is set. */
export function currentKidIdOf(locator: ServiceLocator): number {
  return locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0;
}
