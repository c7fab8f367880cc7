import { useEffect } from "react";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import type { LoadingDialog } from "../../../common/presentation/use_loading_dialog";
import type { RequestOtpCubit } from "../cubit/request_otp_cubit";
import type { RequestOtpState } from "../cubit/request_otp_state";

/**
 * What a page that embeds the OTP block does with the block's states: the progress dialog while an OTP
 * is requested, the failure's alert afterwards. Stops the countdown when the page goes.
 */
export function useRequestOtpHost(
  cubit: RequestOtpCubit,
  loading: LoadingDialog,
): (state: RequestOtpState) => void {
  const errorContext = useErrorAlertContext();
  useEffect(() => () => cubit.dispose(), [cubit]);
  return (state) => {
    loading.dismiss();
    if (state.variant === "loading") loading.open();
    else if (state.variant === "failure" && state.failure) showErrorAlert(errorContext, state.failure);
  };
}
