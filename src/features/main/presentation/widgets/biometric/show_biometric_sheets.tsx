import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";
import {
  type BottomSheetOptions,
  showModalBottomSheet,
} from "../../../../../core/widgets/dialogs/modal_bottom_sheet";
import { AllSetBiometricBottomSheet } from "./all_set_biometric_bottom_sheet";
import { EnableBiometricBottomSheet } from "./enable_biometric_bottom_sheet";

export interface BiometricSheetOptions {
  onFinished?: () => void;
  /** Only the sheet's own buttons end it: no barrier tap, no drag, no back. */
  blocking?: boolean;
}

function modality(blocking: boolean | undefined): BottomSheetOptions {
  return blocking
    ? { barrierDismissible: false, enableDrag: false, blocksBack: true }
    : { barrierDismissible: true, enableDrag: true, blocksBack: false };
}

/** Opens the offer to switch on biometric sign-in on the root navigator. */
export function showEnableBiometricBottomSheet(
  navigator: NavigatorController,
  { onFinished, blocking }: BiometricSheetOptions = {},
): Promise<unknown> {
  return showModalBottomSheet(
    navigator.root,
    <EnableBiometricBottomSheet onFinished={onFinished} />,
    modality(blocking),
  );
}

/** Opens the confirmation that biometric sign-in is on, on the root navigator. */
export function showAllSetBiometricBottomSheet(
  navigator: NavigatorController,
  { onFinished, blocking }: BiometricSheetOptions = {},
): Promise<unknown> {
  return showModalBottomSheet(
    navigator.root,
    <AllSetBiometricBottomSheet onFinished={onFinished} />,
    modality(blocking),
  );
}
