import { startTransition } from "react";
import { createBrowserFacilities } from "../di/browser_facilities";
import { fixedAddressesBeside } from "../di/fixed_addresses";
import { sl } from "../di/locator";
import { di } from "../di/setup";
import { appServiceWorker } from "../platform/service_worker/browser_service_worker";
import { createAppBackgroundPushHandler } from "./background_push_entry";
import { installGuardedZone } from "./guarded_zone";
import type { StartAppOptions } from "./start_app";
import { runStartUp } from "./start_up";
import type { PageToolkit, UiToolkit } from "./ui_toolkit";

/**
 * Everything after the splash has painted: the pages and holders are registered (by loading the root
 * view's code, fetched as soon as this module has run), then the start-up runs and shows the root view
 * in the splash's place.
 */
export async function startAfterSplash(options: StartAppOptions, page: PageToolkit): Promise<void> {
  const rootViewCode = import("./root_view_code");
  const facilities = options.facilities ? await options.facilities() : createBrowserFacilities();
  installGuardedZone(window, facilities.crashReporter);
  // Read while the root view's code is on its way rather than after it; the start-up awaits it and
  // shows its failure.
  const environment = facilities.environmentLoader.load(options.environmentFileName);
  environment.catch(() => undefined);
  const { AppHolders, JuvLumoApp, MainCubit } = await rootViewCode;
  // Made once every feature's holders are registered: one added later would remount the navigator.
  const holders = new AppHolders(sl);
  await runStartUp({
    environmentFileName: options.environmentFileName,
    facilities,
    locator: sl,
    di,
    toolkit: asTransition(
      page.forRootView(() => (
        <JuvLumoApp locator={sl} holders={holders} onFirstPagePainted={registerServiceWorker} />
      )),
    ),
    fixedAddresses: fixedAddressesBeside(document.baseURI),
    backgroundPushHandler: createAppBackgroundPushHandler({
      environmentFileName: options.environmentFileName,
      locator: sl,
      facilities,
    }),
    selectFirstTab: () => holders.get(MainCubit).updateIndex(0),
    environment,
  });
}

/**
 * The offline copy of the app: asked for once the first page has painted, and on a first visit it waits
 * further for a quiet network, so that its precache never competes with that page.
 */
function registerServiceWorker(): void {
  void appServiceWorker.register();
}

/** The root view is built as a transition, which React splits into short tasks; the splash stays until it is in. */
function asTransition(toolkit: UiToolkit): UiToolkit {
  return { ...toolkit, showRootView: () => startTransition(() => toolkit.showRootView()) };
}
