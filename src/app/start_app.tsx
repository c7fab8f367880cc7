import { createBrowserFacilities } from "../di/browser_facilities";
import type { AppFacilities } from "../di/facilities";
import { fixedAddressesBeside } from "../di/fixed_addresses";
import { sl } from "../di/locator";
import { di } from "../di/setup";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { registerMainAppWideHolders } from "../features/main/register_app_wide_holders";
import { appServiceWorker } from "../platform/service_worker/browser_service_worker";
import { AppHolders } from "./app_holders";
import { createAppBackgroundPushHandler } from "./background_push_entry";
import { installGuardedZone } from "./guarded_zone";
import { JuvLumoApp } from "./juv_lumo_app";
import { createReactToolkit } from "./react_toolkit";
import { runStartUp } from "./start_up";

export interface StartAppOptions {
  readonly environmentFileName: ".env" | "dev.env";
  readonly facilities?: AppFacilities;
}

/** Starts the app in this page; returns at once, everything else happens inside the guarded zone. */
export function startApp(options: StartAppOptions): void {
  const facilities = options.facilities ?? createBrowserFacilities();
  installGuardedZone(window, facilities.crashReporter);
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no element with the id "root"');

  registerMainAppWideHolders();
  const holders = new AppHolders(sl);
  void runStartUp({
    environmentFileName: options.environmentFileName,
    facilities,
    locator: sl,
    di,
    toolkit: createReactToolkit(container, () => <JuvLumoApp locator={sl} holders={holders} />),
    fixedAddresses: fixedAddressesBeside(document.baseURI),
    backgroundPushHandler: createAppBackgroundPushHandler({
      environmentFileName: options.environmentFileName,
      locator: sl,
      facilities,
    }),
    selectFirstTab: () => holders.get(MainCubit).updateIndex(0),
  }).then(() => appServiceWorker.register([options.environmentFileName]));
}
