/*
 * Turns a maintenance notice into a replaced route or a bar with one button, depending on its
 * priority. It does not test whether the notice is current, so that must be settled before the
 * call.
 */
import { L10n } from "../../../l10n/l10n";
import type { Clock } from "../../../platform/clock";
import type { CrashReporter } from "../../../platform/crash_reporter";
import type { UrlLauncher } from "../../../platform/url_launcher";
import type { AppMaintenanceInfo } from "../../entities/app_config/app_maintenance_info";
import { type MainPageHost, ON_MAINTENANCE_ROUTE, type OnMaintenanceArgs } from "./main_page_host";
import { localizedMessage } from "./maintenance_notice";
import { reportCaught } from "./report_caught";

export interface MaintenanceCheckDeps {
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
}

/** Priority 1 locks the app on the maintenance page; priority 0 shows a bar until the notice ends. */
export function showMaintenanceNotice(
  notice: AppMaintenanceInfo,
  page: MainPageHost,
  deps: MaintenanceCheckDeps,
): void {
  if (notice.priority === 1) {
    // The text is resolved once here, so the page receives a fixed string, while the bar below
    // looks its text up on each read.
    const args: OnMaintenanceArgs = {
      message: localizedMessage(notice.message, L10n.currentLocaleName),
      url: notice.url,
    };
    page.navigator.replace(ON_MAINTENANCE_ROUTE, args);
    return;
  }
  // Priorities other than 0 and 1 show nothing.
  if (notice.priority !== 0) return;
  // An empty url selects the dismiss button, whose handler is empty because the page hides the bar
  // itself. A notice with 90 s left gives 90000 ms; one already over gives 0.
  const url = notice.url;
  page.showBar({
    content: () => localizedMessage(notice.message, L10n.currentLocaleName),
    durationMs: Math.max(0, notice.endAt - deps.clock.now().getTime()),
    action: url
      ? { label: () => L10n.current.txtSeeMore, onPressed: () => void openMoreInformation(url, deps) }
      : { label: () => L10n.current.txtDismiss, onPressed: () => {} },
  });
}

async function openMoreInformation(url: string, deps: MaintenanceCheckDeps): Promise<void> {
  // A rejected launch counts as not opened, so both kinds of failure are reported in one place.
  const opened = await deps.urlLauncher.launchExternal(url).catch(() => false);
  if (!opened) reportCaught(deps.crashReporter, new Error(`Url can not launch: ${url}`));
}
