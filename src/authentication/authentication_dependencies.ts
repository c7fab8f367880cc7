import type { CustomerIoService } from "../core/utils/messaging/customer_io_service";
import type { MessagingManager } from "../core/utils/messaging/messaging_manager";
import type { CrashReporter } from "../platform/crash_reporter/types";
import type { PushTokenRepository, UserSessionRepository } from "./user_session_repository";

/** What the holder uses of `AuthManager`. Each setter writes through to the secure store. */
export interface AuthenticationSession {
  /** Restores the saved session; true when a complete one was found. */
  tokenPersist(): Promise<boolean>;
  readonly adultId: number | undefined;
  /** "KID_ID" */
  currentKidId: number | undefined;
  /** "KID_COUNTRY_ID" */
  currentKidCountryId: number | undefined;
  /** "FCM_TOKEN": the push token registered last. */
  fcmToken: string | undefined;
}

/** What the holder uses of `JuvLumoStorageManager`. */
export interface PrimaryLevelStore {
  get currentPrimaryLevel(): number | undefined;
  /** A level outside 1 to 6 is ignored. Writes "CURRENT_SELECTED_LEVEL". */
  set currentPrimaryLevel(level: number);
}

/** What the holder reads of the secure store (`JuvLumoStorage`). */
export interface SecureStoreReader {
  get(key: string): Promise<string | undefined>;
}

export interface AuthenticationBlocDeps {
  readonly authManager: AuthenticationSession;
  readonly storageManager: PrimaryLevelStore;
  readonly secureStore: SecureStoreReader;
  readonly userRepository: UserSessionRepository;
  readonly notificationRepository: PushTokenRepository;
  readonly messagingManager: Pick<MessagingManager, "getToken">;
  readonly customerIoService: Pick<CustomerIoService, "identifyUser" | "clearIdentify">;
  readonly crashReporter: Pick<CrashReporter, "setUserIdentifier">;
}
