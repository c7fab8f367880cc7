import { L10n } from "../../../l10n/l10n";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { showCustomLoading } from "../../widgets/dialogs/custom_loading";

/**
 * Opens the blocking "Authenticating..." progress dialog on `navigator`, which the caller pops when the next
 * state arrives; the promise completes once it is closed.
 */
export function handleLoading(navigator: NavigatorController): Promise<void> {
  return showCustomLoading(navigator, { title: L10n.current.txtAuthenticatingWithDot });
}
