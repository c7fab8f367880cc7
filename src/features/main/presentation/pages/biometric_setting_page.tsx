/*
 * Shows the biometric sign-in switch and turns each touch into a question before anything changes.
 * Turning on opens a sheet, turning off asks in an alert, and the cubit does the switching. Its
 * new state comes back by two ways: the row redraws the switch from the enabled flag, and the
 * page's listener opens the all-set sheet or a failure alert. The cubit is looked up from the
 * tree, not created here, so the page and the row share one instance and something above them must
 * provide it.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Switch from "@mui/material/Switch";
import { useId } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import {
  BiometricsNotEnrolled,
  DeviceNotSupportBiometric,
  type Failure,
} from "../../../../core/entities/failures";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { useL10n } from "../../../../l10n/L10nProvider";
import type { L10n } from "../../../../l10n/l10n";
import { BiometricSettingCubit } from "../cubit/biometric_setting_cubit";
import type { BiometricSettingState } from "../cubit/biometric_setting_state";
import { JuvLumoTitleAppBar } from "../widgets/app_bars/juv_lumo_title_app_bar";
import { BADGE_GREEN } from "../widgets/biometric/all_set_biometric_bottom_sheet";
import {
  showAllSetBiometricBottomSheet,
  showEnableBiometricBottomSheet,
} from "../widgets/biometric/show_biometric_sheets";
import { ConnectivityBody } from "../widgets/connectivity/connectivity_body";

/**
 * The width handed to `LandscapeSizedBox` for the page's content.
 */
const LANDSCAPE_WIDTH = 438;

/** The alert title for a device that cannot take part in biometric sign-in. */
export function biometricFailureTitle(l10n: L10n, failure: Failure | undefined): string {
  if (failure instanceof DeviceNotSupportBiometric) return l10n.txtDeviceNotSupportBiometricLogin;
  if (failure instanceof BiometricsNotEnrolled) return l10n.txtBiometricMethodsNotEnrolled;
  // Any other failure lands here, and so does `undefined`, which lets the caller pass a failed
  // state's failure without checking it.
  return l10n.txtUnknownError;
}

/** "/biometric-setting": the switch for biometric sign-in. */
export function BiometricSettingPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(BiometricSettingCubit);

  const onState = (state: BiometricSettingState): void => {
    // Both conditions are needed: a "revised" state with the flag off is the result of switching
    // off, which gets no sheet. Variants other than the two handled here open nothing.
    if (state.variant === "revised" && state.biometricEnabled) {
      void showAllSetBiometricBottomSheet(navigator);
    } else if (state.variant === "failed") {
      void showAlertDialog(navigator.root, { title: biometricFailureTitle(l10n, state.failure) });
    }
  };

  return (
    <BlocListener bloc={cubit} listener={onState}>
      <Scaffold
        appBar={
          <JuvLumoTitleAppBar
            showBackButton
            title={<FittedText text={l10n.txtBiometricLogin} fontSize={18} />}
          />
        }
        body={
          <ConnectivityBody>
            <Box data-testid="biometric-setting-page" sx={{ height: "100%", overflowY: "auto" }}>
              <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
                <BiometricSwitchRow />
              </LandscapeSizedBox>
            </Box>
          </ConnectivityBody>
        }
      />
    </BlocListener>
  );
}

export default BiometricSettingPage;

/** The label and the switch; the switch shows the holder's state and moves only when it changes. */
function BiometricSwitchRow() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useBloc(BiometricSettingCubit);
  const enabled = useBlocState(cubit, (state) => state.biometricEnabled);
  // Ties the label's box to the switch input through `aria-labelledby`, so the switch has a spoken
  // name; `useId` keeps the id unique in the document.
  const labelId = useId();

  // `wantsOn` is the value the touch would lead to, not the current one. Nothing is set here:
  // `checked` stays bound to the cubit, so if the user declines, the switch simply remains where
  // it was and needs no rollback.
  const onToggle = (wantsOn: boolean): void => {
    if (wantsOn) {
      void showEnableBiometricBottomSheet(navigator);
      return;
    }
    void showAlertDialog(navigator.root, {
      title: l10n.txtDisableBiometricLoginDescription,
      actionLeftLabel: l10n.txtCancel,
      actionRightLabel: l10n.txtYes,
      // Runs from the Yes button alone. The outcome is not awaited here; a failure arrives as a
      // "failed" state at the page's listener, which shows the alert.
      actionRight: () => void cubit.disableBiometric(),
    });
  };

  return (
    <>
      <Box sx={{ minHeight: 56, px: 2.5, display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
          <CommonText
            text={l10n.txtBiometricLogin}
            style={CommonTextStyle.SemiBold}
            maxLines={2}
            overflow="ellipsis"
          />
        </Box>
        <Switch
          checked={enabled}
          onChange={(_event, checked) => onToggle(checked)}
          slotProps={{ input: { "aria-labelledby": labelId, "data-testid": "biometric-switch" } as object }}
          sx={{
            "& .MuiSwitch-switchBase.Mui-checked": { color: "#FFFFFF" },
            "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
              backgroundColor: BADGE_GREEN,
              opacity: 1,
            },
          }}
        />
      </Box>
      <Divider />
    </>
  );
}
