import type { CrashReporter } from "../../../../platform/crash_reporter/types";
import type { UrlLauncher } from "../../../../platform/url_launcher/types";

export interface MaintenanceInfoDeps {
  readonly urlLauncher: Pick<UrlLauncher, "canLaunch" | "launchExternal">;
  readonly crashReporter: Pick<CrashReporter, "recordError">;
}

/** Opens the page about the maintenance; an address that cannot be opened is only reported. */
export async function openMaintenanceInfo(url: string, deps: MaintenanceInfoDeps): Promise<void> {
  if (await deps.urlLauncher.canLaunch(url)) {
    await deps.urlLauncher.launchExternal(url);
    return;
  }
  await deps.crashReporter.recordError(new Error(`Url can not launch: ${url}`), { fatal: false });
}
