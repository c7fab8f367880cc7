import type { AuthManager } from "../../../../authentication/auth_manager";
import {
  Authenticated,
  AuthenticationLoading,
  type AuthenticationState,
} from "../../../../authentication/authentication_state";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import type { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { L10n } from "../../../../l10n/l10n";

/** The scanner's own pages, taken off the top before the scanner opens again. */
const SCANNER_ROUTES: ReadonlySet<string | undefined> = new Set([Routes.scanner, Routes.scannerTutorial]);

/** True when the signed-in parent has linked at least one child. */
export function hasLinkedChild(state: Authenticated): boolean {
  return state.adultUser.kids.length > 0;
}

/**
 * True only for a signed-in parent. Otherwise tells the parent why (the session is still loading, or
 * nobody is signed in, with a way to sign in) and answers false; the alert is not waited for.
 */
export function checkAuthStateAndShowAlert(
  navigator: NavigatorController,
  state: AuthenticationState,
): state is Authenticated {
  if (state instanceof Authenticated) return true;
  const l10n = L10n.current;
  if (state instanceof AuthenticationLoading) {
    void showAlertDialog(navigator.root, {
      content: l10n.txtWaitingForLoginProcess,
      actionRightLabel: l10n.txtOk,
    });
    return false;
  }
  void showAlertDialog(navigator.root, {
    content: l10n.txtYouNeedToLoginToAccessTheseFeatures,
    actionLeftLabel: l10n.txtCancel,
    actionRightLabel: l10n.txtLogin,
    actionRight: () => void pushNamed(navigator, Routes.login),
  });
  return false;
}

/** Asks a parent without children to link one first. */
export function handleNoKidsOnBottomTapClicked(navigator: NavigatorController): void {
  const l10n = L10n.current;
  void showAlertDialog(navigator.root, {
    content: l10n.txtAlertLinkChild,
    actionLeftLabel: l10n.txtCancel,
    actionRightLabel: l10n.txtLink,
    actionRight: () => void pushNamed(navigator, Routes.createAccountLink, { action: LinkAction.link }),
  });
}

export interface JuvScanContext {
  readonly navigator: NavigatorController;
  readonly analytics: Pick<AnalyticsManager, "juvscan">;
  readonly authManager: Pick<AuthManager, "currentKidId">;
}

/**
 * Opens the scanner for a scanned-code link, replacing scanner pages that are already on top so that
 * the scanner is never stacked on itself.
 */
export function navigateToJuvScanPage(context: JuvScanContext, _state: Authenticated, link: string): void {
  const { navigator, analytics, authManager } = context;
  analytics.juvscan.logJuvScanEvent(authManager.currentKidId ?? 0);
  void navigator.pushAndRemoveUntil(
    Routes.scanner,
    { linkFromDeepLink: link },
    (route) => !SCANNER_ROUTES.has(route.name),
  );
}
