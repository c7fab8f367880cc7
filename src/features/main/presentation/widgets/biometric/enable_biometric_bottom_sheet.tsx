import Button from "@mui/material/Button";
import { useBloc } from "../../../../../core/bloc/react";
import { useModalRoute } from "../../../../../core/widgets/dialogs/modal_route";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { BiometricSettingCubit } from "../../cubit/biometric_setting_cubit";
import { BiometricSheetPanel, FACE_ICON_SIZE } from "./biometric_sheet_panel";
import { outlinedSheetButtonSx } from "./sheet_buttons";

export interface EnableBiometricBottomSheetProps {
  /** Runs when the parent declines ("Maybe Later"), before the sheet closes. */
  onFinished?: () => void;
}

/**
 * Offers to switch on biometric sign-in. "Yes" closes the sheet and starts the holder's own prompt; the
 * holder's next state tells how it went. Shown as a modal bottom sheet, which it closes itself.
 */
export function EnableBiometricBottomSheet({ onFinished }: EnableBiometricBottomSheetProps) {
  const l10n = useL10n();
  const cubit = useBloc(BiometricSettingCubit);
  const { route, close } = useModalRoute();

  const onYes = (): void => {
    // A second tap while the sheet slides away does nothing.
    if (!close()) return;
    void cubit.enableBiometric();
  };
  const onMaybeLater = (): void => {
    if (!route.isActive) return;
    onFinished?.();
    close();
  };

  return (
    <BiometricSheetPanel
      testId="enable-biometric-sheet"
      icon={<SvgIcon name="icon_face_id_orange" width={FACE_ICON_SIZE} height={FACE_ICON_SIZE} />}
      title={l10n.txtEnableBiometricLogin}
      text={l10n.txtEnableBiometricLoginDescription}
    >
      <Button
        variant="contained"
        fullWidth
        disableElevation
        data-testid="enable-biometric-yes"
        onClick={onYes}
      >
        {l10n.txtYes}
      </Button>
      <Button
        variant="outlined"
        fullWidth
        data-testid="enable-biometric-maybe-later"
        onClick={onMaybeLater}
        sx={outlinedSheetButtonSx}
      >
        {l10n.txtMaybeLater}
      </Button>
    </BiometricSheetPanel>
  );
}
