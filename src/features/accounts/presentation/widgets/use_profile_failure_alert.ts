/*
 * Turns a cubit's `failed` states into an alert on the root navigator, for as long as the calling
 * component is mounted.
 */
import { useEffect } from "react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { useL10n } from "../../../../l10n/L10nProvider";
import type { VerifyProfileCubit } from "../cubit/verify_profile_cubit";

/** A refused school or level change says so; the parent may try again. */
export function useProfileFailureAlert(cubit: VerifyProfileCubit): void {
  const navigator = useNavigator();
  const l10n = useL10n();
  // Listening to the stream, not to rendered state, ties the dialog to a published failure, so a
  // mere re-render opens none.
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => {
      if (state.variant !== "failed") return;
      void showAlertDialog(navigator.root, {
        title: l10n.txtError,
        content: l10n.txtUnableToVerifyYourChildsProfile,
      });
    });
    return () => subscription.unsubscribe();
  }, [cubit, navigator, l10n]);
}
