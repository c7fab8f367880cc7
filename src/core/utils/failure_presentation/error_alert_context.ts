import type { AuthenticationLogoutRequested } from "../../../authentication/authentication_event";
import type { UrlLauncher } from "../../../platform/url_launcher/types";
import type { NavigatorController } from "../../navigation/navigator_controller";

/** The connection-failed banner of the connectivity state holder. */
export interface ConnectionBanner {
  /** Hides the banner. */
  resetConnectionFailed(): void;
  /** Shows the banner. */
  connectionFailed(): void;
}

/** What `showErrorAlert` needs from the view tree and the app's services. */
export interface ErrorAlertContext {
  /** Any navigator of the view; alerts and the sign-in page go on its root navigator. */
  readonly navigator: NavigatorController;
  readonly connectivity: ConnectionBanner;
  /** The authentication state holder, told to sign out when the parent chooses to sign in again. */
  readonly authentication: { add(event: AuthenticationLogoutRequested): void };
  readonly analytics: { logGeneralLogoutByTokenExpire(): void };
  readonly urlLauncher: Pick<UrlLauncher, "launchExternal">;
  /** The app's report of uncaught errors. */
  readonly reportUncaughtError: (error: unknown) => void;
}
