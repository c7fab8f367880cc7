import { AuthManager } from "../authentication/auth_manager";
import { AppBlocObserver } from "../config/app_bloc_observer";
import { setBlocObserver } from "../core/bloc/bloc_observer";
import type { DatabaseConnection } from "../core/local/database_service/database_connection";
import { nextTask } from "../core/utils/next_task";
import { RemoteConfigManager } from "../core/utils/remote_config/remote_config_manager";
import type { AppFacilities } from "../di/facilities";
import type { FixedAddresses } from "../di/fixed_addresses";
import type { ServiceLocator } from "../di/locator";
import type { DI } from "../di/setup";
import type { EnvironmentFile } from "../platform/environment/types";
import type { BackgroundPushHandler } from "../platform/push_messaging/types";
import { fixOrientation } from "./fix_orientation";
import type { UiToolkit } from "./ui_toolkit";

export interface StartUpOptions {
  readonly environmentFileName: ".env" | "dev.env";
  readonly facilities: AppFacilities;
  readonly locator: ServiceLocator;
  readonly di: DI;
  readonly toolkit: UiToolkit;
  readonly fixedAddresses: FixedAddresses;
  readonly backgroundPushHandler: BackgroundPushHandler;
  /** Selects the main page's first tab (a push message's "/home" link). */
  readonly selectFirstTab: () => void;
  /** The database file's connection; the browser's own unless a test gives one. */
  readonly connectDatabase?: () => DatabaseConnection;
  /** The environment file's read when it was started ahead of the start-up; read here otherwise. */
  readonly environment?: Promise<EnvironmentFile>;
}

/**
 * The start-up body: each step waits for the one before. A step that fails ends the start-up, except
 * where a step says otherwise; the root view is shown last.
 */
export async function startUp(options: StartUpOptions): Promise<void> {
  const { facilities, locator, toolkit } = options;
  const { crashReporter } = facilities;

  // A missing or empty file rejects here, and nothing else can start without its addresses.
  const environment = await (options.environment ??
    facilities.environmentLoader.load(options.environmentFileName));
  toolkit.bind();
  setBlocObserver(new AppBlocObserver(crashReporter));
  options.di.setup(locator, {
    facilities,
    environment,
    fixedAddresses: options.fixedAddresses,
    selectFirstTab: options.selectFirstTab,
    connectDatabase: options.connectDatabase,
  });
  // Each of the steps below runs in a task of its own, so that none adds to a long one.
  await nextTask();
  // The browser's push, analytics, crash and configuration facilities share no platform app that has
  // to be initialised before them.
  facilities.pushMessaging.setBackgroundMessageHandler(options.backgroundPushHandler);
  await locator.get(RemoteConfigManager).setupRemoteConfig();
  await nextTask();
  await locator.get(AuthManager).init();
  await crashReporter.setCollectionEnabled(true);
  toolkit.setErrorHook((error) => {
    crashReporter.recordError(error, { fatal: true }).catch(() => undefined);
  });
  // The customer-messaging service and the badge start once the first page has painted (the root view).
  await fixOrientation(facilities.screen);
  await nextTask();
  toolkit.showRootView();
}

/**
 * Runs the start-up; when it ends early, the error becomes a fatal crash record and the failure
 * screen takes the root view's place, so the page never stays blank. True when the root view shows.
 */
export async function runStartUp(options: StartUpOptions): Promise<boolean> {
  try {
    await startUp(options);
    return true;
  } catch (error) {
    options.facilities.crashReporter.recordError(error, { fatal: true }).catch(() => undefined);
    options.toolkit.showStartFailure();
    return false;
  }
}
