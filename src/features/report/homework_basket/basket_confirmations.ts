import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { L10n } from "../../../l10n/l10n";
import type { HomeWorkBasket } from "../proficiencies/home_work_basket";
import type { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";

/**
 * Asks whether the picked questions may go; true when they may (after "Yes" they are deleted first),
 * false after "Stay". An empty basket needs no question.
 */
async function confirmDiscard(
  navigator: NavigatorController,
  basket: HomeWorkBasket,
  discard: () => Promise<void>,
  message: string,
): Promise<boolean> {
  if (basket.isEmpty) return true;
  const l10n = L10n.current;
  let yes = false;
  await showAlertDialog(navigator, {
    content: message,
    actionLeftLabel: l10n.txtYes,
    actionLeft: () => {
      yes = true;
    },
    actionRightLabel: l10n.txtStay,
  });
  if (yes) await discard();
  return yes;
}

/** The report holding the basket. */
export type BasketOwner = Pick<ProficienciesBloc, "state" | "discardHomeWorks">;

/** Before another curriculum or level replaces the report. */
export function confirmSwitch(navigator: NavigatorController, owner: BasketOwner): Promise<boolean> {
  return confirmDiscard(
    navigator,
    owner.state.homeWorksMap,
    () => owner.discardHomeWorks(),
    L10n.current.txtCurrentSelectionWillNotBeSavedSwitch,
  );
}

/** Before the report is left. */
export function confirmLeave(navigator: NavigatorController, owner: BasketOwner): Promise<boolean> {
  return confirmDiscard(
    navigator,
    owner.state.homeWorksMap,
    () => owner.discardHomeWorks(),
    L10n.current.txtCurrentSelectionWillNotBeSavedBack,
  );
}
