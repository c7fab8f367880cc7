import { AuthenticationLogoutRequested } from "../../../authentication/authentication_event";
import { L10n } from "../../../l10n/l10n";
import type { Failure } from "../../entities/failures";
import { showAlertDialog } from "../../widgets/dialogs/alert_dialog";
import { CUSTOMER_CONTACT_URL } from "./customer_contact_url";
import type { ErrorAlertContext } from "./error_alert_context";
import { failureAlertOf } from "./failure_alert";
import { UnregisteredEmailContent } from "./unregistered_email_content";

const mainRoute = "/main";

/**
 * The one place where a failure becomes what the parent sees: at most one alert, not awaited, or the
 * connection-failed banner for a lost connection. It only presents; reporting is the caller's business.
 */
export function showErrorAlert(context: ErrorAlertContext, failure: Failure): void {
  // Any other failure means the server was reached: a banner raised earlier no longer holds.
  context.connectivity.resetConnectionFailed();
  const l10n = L10n.current;
  const navigator = context.navigator.root;
  const chosen = failureAlertOf(failure, l10n);

  switch (chosen.kind) {
    case "connectionBanner":
      context.connectivity.connectionFailed();
      return;
    case "alert":
      void showAlertDialog(navigator, { title: chosen.title, content: chosen.content });
      return;
    case "loginExpired":
      void showAlertDialog(navigator, {
        title: l10n.txtLoginExpiredTitle,
        content: l10n.txtLoginExpired,
        actionLeftLabel: l10n.txtCancel,
        actionRightLabel: l10n.txtLogin,
        actionRight: () => signInAgain(context),
      });
      return;
    case "unregisteredEmail":
      void showAlertDialog(navigator, {
        contentWidget: <UnregisteredEmailContent onContactTap={() => void openCustomerContact(context)} />,
      });
      return;
  }
}

function signInAgain(context: ErrorAlertContext): void {
  context.analytics.logGeneralLogoutByTokenExpire();
  context.authentication.add(new AuthenticationLogoutRequested());
  void context.navigator.root.pushAndRemoveUntil(mainRoute, undefined, () => false);
}

/** Opens the platform's contact page in another application; a failure is reported, not shown. */
export async function openCustomerContact(context: ErrorAlertContext): Promise<void> {
  const opened = await context.urlLauncher.launchExternal(CUSTOMER_CONTACT_URL);
  if (!opened) context.reportUncaughtError(new Error(`Could not launch ${CUSTOMER_CONTACT_URL}`));
}
