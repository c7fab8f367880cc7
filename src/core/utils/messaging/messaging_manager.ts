import type { AppLog } from "../../../platform/app_log/types";
import { describeError } from "../../../platform/crash_reporter/describe_error";
import type { PushMessage, PushMessaging, PushPermission } from "../../../platform/push_messaging/types";
import type { UrlLauncher } from "../../../platform/url_launcher/types";
import type { NavigatorController } from "../../navigation/navigator_controller";
import type { AlertDialogOptions } from "../../widgets/dialogs/alert_dialog";
import type { CustomerIoService } from "./customer_io_service";
import { deeplinkTarget, notificationDetailsRoute } from "./deeplink_route";
import { allowedMarketingUrl } from "./marketing_url";
import { isCustomerMessagingMessage, marketingUrlKey } from "./push_message_keys";

const source = "messaging";

export interface MessagingManagerDeps {
  readonly push: PushMessaging;
  readonly customerIo: CustomerIoService;
  /** The root navigator's key; empty while no root navigator is shown. */
  readonly navigatorKey: { readonly current: NavigatorController | undefined };
  readonly urlLauncher: UrlLauncher;
  /** Hosts that a marketing address may point at (remote configuration "APP_MARKETING_CTA"). */
  readonly allowedMarketingHosts: () => readonly string[];
  /** The app's alert (`showAlertDialog`). */
  readonly showAlert: (navigator: NavigatorController, options: AlertDialogOptions) => Promise<boolean>;
  /** Selects the main page's first tab. */
  readonly selectFirstTab: () => void;
  readonly log: AppLog;
}

/** Listens to push messages, stores the customer-messaging ones and routes what the user opens. */
export class MessagingManager {
  #initialMessage: PushMessage | undefined;
  #initialMessageHandled = false;
  #listening = false;

  constructor(private readonly deps: MessagingManagerDeps) {}

  /** Undefined when the push service fails; callers then skip registering it. */
  async getToken(): Promise<string | undefined> {
    try {
      return await this.deps.push.getToken();
    } catch (error) {
      this.#warn("push token unavailable", error);
      return undefined;
    }
  }

  requestNotificationPermission(): Promise<PushPermission> {
    return this.deps.push.requestPermission();
  }

  /** Caches the launch message, then listens for the life of the app. Later calls do nothing. */
  async listenToMessages(): Promise<void> {
    // The root view's start-up effect may run twice; two subscriptions would handle every message twice.
    if (this.#listening) return;
    this.#listening = true;
    await this.#cacheInitialMessage();
    this.deps.push.foregroundMessages.subscribe((message) => {
      this.#guard(this.#onForegroundMessage(message), message);
    });
    this.deps.push.openedAppMessages.subscribe((message) => {
      if (!this.#isDuplicateInitialMessage(message)) this.#guard(this.#handleMessage(message), message);
    });
  }

  /** Handles the launch message once; the main page calls it after its first frame. */
  async handleCachedInitialMessageIfAny(): Promise<void> {
    const message = this.#initialMessage;
    if (this.#initialMessageHandled || !message) return;
    this.#initialMessageHandled = true;
    await this.#handleMessage(message);
  }

  async #cacheInitialMessage(): Promise<void> {
    try {
      const message = await this.deps.push.getInitialMessage();
      if (message) this.#initialMessage = message;
    } catch (error) {
      this.#warn("launch message unavailable", error);
    }
  }

  #isDuplicateInitialMessage(message: PushMessage): boolean {
    const initialId = this.#initialMessage?.messageId;
    return this.#initialMessageHandled && initialId !== undefined && message.messageId === initialId;
  }

  async #onForegroundMessage(message: PushMessage): Promise<void> {
    const { customerIo, navigatorKey, showAlert } = this.deps;
    if (isCustomerMessagingMessage(message)) {
      // The store updates the badge when done; the report need not wait for it.
      void customerIo.saveNotification(message);
      await customerIo.trackForegroundMessage(message);
      return;
    }
    const { title, body } = message.notification ?? {};
    const navigator = navigatorKey.current;
    if (!title || !body || !navigator) return;
    void showAlert(navigator, {
      title,
      content: body,
      actionRight: () => this.#guard(this.#handleMessage(message), message),
    });
  }

  async #handleMessage(message: PushMessage): Promise<void> {
    if (isCustomerMessagingMessage(message)) {
      this.#handleCioMessage(message);
      return;
    }
    if (!(marketingUrlKey in message.data)) return;
    const url = allowedMarketingUrl(message.data[marketingUrlKey], this.deps.allowedMarketingHosts());
    if (!url) {
      // The address itself stays out of the log: it may carry anything.
      this.deps.log.write({
        source,
        level: "warn",
        message: "marketing address refused",
        data: { messageId: message.messageId ?? null },
      });
      return;
    }
    await this.deps.urlLauncher.launchInAppBrowserView(url);
  }

  #handleCioMessage(message: PushMessage): void {
    const target = deeplinkTarget(message.data);
    const navigator = this.deps.navigatorKey.current;
    if (!target || !navigator) return;
    // push completes only when the page is popped, so it is not awaited.
    if (target.kind === "notificationDetails")
      void navigator.push(notificationDetailsRoute, target.elementId);
    else this.deps.selectFirstTab();
  }

  #guard(work: Promise<void>, message: PushMessage): void {
    work.catch((error: unknown) => this.#warn("push message not handled", error, message.messageId));
  }

  #warn(text: string, error: unknown, messageId?: string): void {
    this.deps.log.write({
      source,
      level: "warn",
      message: text,
      data: { ...(messageId !== undefined ? { messageId } : {}), error: describeError(error) },
    });
  }
}
