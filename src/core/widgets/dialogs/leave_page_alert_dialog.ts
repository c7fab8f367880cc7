import { L10n } from "../../../l10n/l10n";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { showAlertDialog } from "./alert_dialog";

/**
 * Asks whether to leave the page. "Yes" closes the dialog, then the page on `pageNavigator` with the
 * result false; "Cancel" closes only the dialog.
 */
export function showLeavePageAlertDialog(pageNavigator: NavigatorController): void {
  const l10n = L10n.current;
  void showAlertDialog(pageNavigator, {
    content: l10n.txtLeavePageMsg,
    actionLeftLabel: l10n.txtCancel,
    actionRightLabel: l10n.txtYes,
    actionRight: () => pageNavigator.pop(false),
  });
}
