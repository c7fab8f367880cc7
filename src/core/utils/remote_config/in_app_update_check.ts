/*
 * Runs one in-app update check, from asking for the store services to offering the install. The
 * run method stops early unless the services are available, then branches on what the store allows
 * and how far a download has come. A flexible update ends in a bar, and its button completes the
 * install later, after run has returned. Failures after the availability check are reported under
 * a separate reason for each stage.
 */
import { L10n } from "../../../l10n/l10n";
import type { CrashReporter } from "../../../platform/crash_reporter";
import type { AppUpdateInfo, InAppUpdate, StoreServicesAvailability } from "../../../platform/in_app_update";
import type { AnalyticsManager } from "../analytics/analytics_manager";
import type { MainPageHost } from "./main_page_host";
import { reportCaught } from "./report_caught";

/**
 * When the minute is over the bar goes without installing; a later run that finds the download
 * still waiting prompts again.
 */
const PROMPT_DURATION_MS = 60_000;

// Statuses in which a flexible update (re)starts its download.
const RESTARTS_FLEXIBLE = new Set<AppUpdateInfo["installStatus"]>([
  "downloading",
  "canceled",
  "failed",
  "pending",
  "unknown",
]);

export interface InAppUpdateCheckDeps {
  readonly inAppUpdate: InAppUpdate;
  readonly analytics: AnalyticsManager;
  readonly crashReporter: CrashReporter;
}

/**
 * Asks the app store for a newer release and takes it: the immediate update whenever the store allows
 * one, else the flexible one, which ends with a prompt to install the download.
 */
export class InAppUpdateCheck {
  /**
   * Overwritten by each run and kept afterwards for the getter.
   */
  #availability: StoreServicesAvailability = "unknown";

  constructor(private readonly deps: InAppUpdateCheckDeps) {}

  /** "unknown" until a check has asked the device. */
  get storeServicesAvailability(): StoreServicesAvailability {
    return this.#availability;
  }

  async run(page: MainPageHost): Promise<void> {
    const { inAppUpdate, crashReporter } = this.deps;
    try {
      this.#availability = await inAppUpdate.checkStoreServicesAvailability();
    } catch {
      // A failed query is not reported, and it also clears an answer left by an earlier run.
      this.#availability = "unknown";
    }
    // "unknown" stops the check just as "unavailable" does.
    if (this.#availability !== "available") return;
    try {
      const info = await inAppUpdate.checkForUpdate();
      // mounted is read after the awaits because the page may have left while the store was
      // answering. It guards both flows, so a page that is gone also prevents the immediate
      // update.
      if (info.updateAvailability === "updateAvailable" && page.mounted) {
        if (info.immediateUpdateAllowed) await this.#performImmediateUpdate();
        else if (info.flexibleUpdateAllowed) await this.#performFlexibleUpdate(info, page);
      }
      // An update started earlier comes back with this availability; once it has downloaded, just
      // the install prompt remains to be shown.
      if (
        info.updateAvailability === "developerTriggeredUpdateInProgress" &&
        info.installStatus === "downloaded" &&
        page.mounted
      ) {
        this.#promptToInstall(page);
      }
    } catch (error) {
      reportCaught(crashReporter, error, "androidCheckForInAppUpdate");
    }
  }

  async #performImmediateUpdate(): Promise<void> {
    try {
      await this.deps.inAppUpdate.performImmediateUpdate();
      // Logged after the call resolves, so a failed update leaves a report and no event.
      this.deps.analytics.logAndroidPerformImmediateUpdate();
    } catch (error) {
      reportCaught(this.deps.crashReporter, error, "androidPerformImmediateUpdate");
    }
  }

  async #performFlexibleUpdate(info: AppUpdateInfo, page: MainPageHost): Promise<void> {
    if (info.installStatus === "downloaded") {
      this.#promptToInstall(page);
      return;
    }
    // "installing", for example, is not in the set, so an install under way is left alone.
    if (!RESTARTS_FLEXIBLE.has(info.installStatus)) return;
    try {
      await this.deps.inAppUpdate.startFlexibleUpdate();
      // Checked again, since the page may have left while the call was pending.
      if (page.mounted) this.#promptToInstall(page);
    } catch (error) {
      reportCaught(this.deps.crashReporter, error, "androidPerformFlexibleUpdate");
    }
  }

  #promptToInstall(page: MainPageHost): void {
    page.showBar({
      content: () => L10n.current.txtDownloadCompleted,
      durationMs: PROMPT_DURATION_MS,
      action: {
        label: () => L10n.current.txtUpdateNow,
        // The promise can be dropped because #completeFlexibleUpdate catches the store's errors
        // itself.
        onPressed: () => void this.#completeFlexibleUpdate(),
      },
    });
  }

  async #completeFlexibleUpdate(): Promise<void> {
    try {
      await this.deps.inAppUpdate.completeFlexibleUpdate();
      this.deps.analytics.logAndroidPerformFlexibleUpdate();
    } catch (error) {
      reportCaught(this.deps.crashReporter, error, "androidCompleteFlexibleUpdate");
    }
  }
}
