/*
 * Builds the AuthenticationBloc from eight services looked up in the locator. AppHolders uses this
 * as the create function for that class, so it runs at the first lookup and again at the next
 * lookup after the bloc was closed.
 */
import { AuthManager } from "../authentication/auth_manager";
import { AuthenticationBloc } from "../authentication/authentication_bloc";
import { NotificationRepository } from "../core/repositories/notification_repository";
import { UserRepository } from "../core/repositories/user_repository";
import { CustomerIoService } from "../core/utils/messaging/customer_io_service";
import { MessagingManager } from "../core/utils/messaging/messaging_manager";
import { JuvLumoStorage } from "../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../core/utils/storage/juv_lumo_storage_manager";
import { Facility } from "../di/facility_tokens";
import type { ServiceLocator } from "../di/locator";

/** The session holder over the registered services; making it starts the restore of a saved session. */
export function createAuthenticationBloc(locator: ServiceLocator): AuthenticationBloc {
  // The arguments are evaluated first, so all eight lookups come before the bloc exists and its
  // restore starts. The services must therefore be registered before anything asks for the session
  // holder.
  return new AuthenticationBloc({
    authManager: locator.get(AuthManager),
    storageManager: locator.get(JuvLumoStorageManager),
    secureStore: locator.get(JuvLumoStorage),
    userRepository: locator.get(UserRepository),
    notificationRepository: locator.get(NotificationRepository),
    messagingManager: locator.get(MessagingManager),
    customerIoService: locator.get(CustomerIoService),
    crashReporter: locator.get(Facility.crashReporter),
  });
}
