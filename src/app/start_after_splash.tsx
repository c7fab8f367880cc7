import { createBrowserFacilities } from "../di/browser_facilities";
import { fixedAddressesBeside } from "../di/fixed_addresses";
import { sl } from "../di/locator";
import { di } from "../di/setup";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { appServiceWorker } from "../platform/service_worker/browser_service_worker";
import { AppHolders } from "./app_holders";
import { createAppBackgroundPushHandler } from "./background_push_entry";
import { installGuardedZone } from "./guarded_zone";
import { JuvLumoApp } from "./juv_lumo_app";
import "./register_pages";
import type { StartAppOptions } from "./start_app";
import { runStartUp } from "./start_up";
import type { PageToolkit } from "./ui_toolkit";

/**
 * Everything after the splash has painted: the pages and holders are registered (by loading this
 * module), then the start-up runs and shows the root view in the splash's place.
 */
export async function startAfterSplash(options: StartAppOptions, page: PageToolkit): Promise<void> {
  const facilities = options.facilities ? await options.facilities() : createBrowserFacilities();
  installGuardedZone(window, facilities.crashReporter);
  const holders = new AppHolders(sl);
  await runStartUp({
    environmentFileName: options.environmentFileName,
    facilities,
    locator: sl,
    di,
    toolkit: page.forRootView(() => <JuvLumoApp locator={sl} holders={holders} />),
    fixedAddresses: fixedAddressesBeside(document.baseURI),
    backgroundPushHandler: createAppBackgroundPushHandler({
      environmentFileName: options.environmentFileName,
      locator: sl,
      facilities,
    }),
    selectFirstTab: () => holders.get(MainCubit).updateIndex(0),
  });
  // The offline copy of the app; it registers once the page is idle, so it never competes with the first page.
  void appServiceWorker.register([options.environmentFileName]);
}
