import { BadgeManager } from "../core/utils/messaging/badge_manager";
import { CustomerIoService } from "../core/utils/messaging/customer_io_service";
import { MessagingManager } from "../core/utils/messaging/messaging_manager";
import { Facility } from "../di/facility_tokens";
import { loadFeatureRepositories } from "../di/load_feature_repositories";
import type { ServiceLocator } from "../di/locator";
import { preloadSignedInMainParts } from "../features/main/presentation/pages/signed_in_main_parts";
import { preloadImages as preloadFirstScreenImages } from "./first_screen_images";

export interface AfterFirstPageDeps {
  readonly locator: ServiceLocator;
  readonly preloadImages?: () => void;
}

/**
 * What no first page needs, started once that page has painted so that it neither delays it nor
 * competes with it for the network: the customer-messaging service; then the badge, whose count opens
 * the database; then the push permission and listeners, which hand messages to the customer-messaging
 * service and so come after it; then the feature screens' repositories, the signed-in main page's app
 * bar and drawer, the clean-up of old spoken words and the pictures of the screens that follow.
 */
export async function startAfterFirstPage(deps: AfterFirstPageDeps): Promise<void> {
  const { locator } = deps;
  await initialiseCustomerMessaging(locator);
  await updateBadge(locator);
  const messaging = locator.get(MessagingManager);
  // Not caught: their errors end as uncaught errors, which the crash reporter records.
  void messaging.requestNotificationPermission();
  void messaging.listenToMessages();
  // A page that needs them loads them itself; a failed fetch is tried again then.
  const repositories = loadFeatureRepositories(locator);
  repositories.catch(() => undefined);
  preloadSignedInMainParts().catch(() => undefined);
  // Runs over the files facility the repositories register; its code is fetched only now, and a chunk
  // that cannot load waits for the next start.
  repositories
    .then(() => import("./audio_clean_up_step"))
    .then((step) => step.cleanUpAudio(locator))
    .catch(() => undefined);
  (deps.preloadImages ?? preloadFirstScreenImages)();
}

/**
 * The app works without the customer-messaging service (no in-app messages, no delivery reports), so a
 * service that cannot start, or a deployment without its keys, is recorded and the app goes on.
 */
async function initialiseCustomerMessaging(locator: ServiceLocator): Promise<void> {
  try {
    await locator.get(CustomerIoService).initialize();
  } catch (error) {
    locator
      .get(Facility.crashReporter)
      .recordError(error, { reason: "CustomerIoService: initialize", fatal: false })
      .catch(() => undefined);
  }
}

/** Nothing depends on the badge: a failure leaves it as it was. */
async function updateBadge(locator: ServiceLocator): Promise<void> {
  try {
    await locator.get(BadgeManager).updateBadgeCount();
  } catch {
    // The badge manager swallows its own errors; this covers making it.
  }
}
