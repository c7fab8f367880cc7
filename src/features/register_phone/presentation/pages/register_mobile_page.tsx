/*
 * Lets a signed-in parent request a code for a phone number and submit it to register that number.
 * The outer component creates two cubits, one for the OTP request and one for the registration,
 * and the view beneath listens to both and turns their states into dialogs, alerts and navigation.
 * The button takes the code, request id and number from the OTP state and passes them to the
 * registration cubit, whose states come back to the view's listener. Both flows share a single
 * loading dialog, so each has to close it before showing anything else.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticatedEvent } from "../../../../authentication/authentication_event";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { isFirstRoute } from "../../../../core/navigation/route";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { RequestOtpCubit } from "../../../request_otp/presentation/cubit/request_otp_cubit";
import { RouteFrom } from "../../../request_otp/presentation/cubit/route_from";
import { createRequestOtpCubit } from "../../../request_otp/presentation/widgets/create_request_otp_cubit";
import { RequestOtp } from "../../../request_otp/presentation/widgets/request_otp";
import { useRequestOtpHost } from "../../../request_otp/presentation/widgets/use_request_otp_host";
import { RegisterMobileCubit } from "../cubit/register_mobile_cubit";
import type { RegisterMobileState } from "../cubit/register_mobile_state";

/**
 * MUI reads a size above 1 as pixels, so the column stops growing at 600 pixels and the automatic
 * side margins centre it.
 */
const MAX_WIDTH = 600;

/** "/login/register-phone": a signed-in parent without a mobile number registers one. */
export default function RegisterMobilePage({ adultId }: { adultId: number }): ReactNode {
  // The cubits are provided here and read one component down, because a component cannot look up a
  // provider that it renders itself.
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => createRequestOtpCubit(locator, RouteFrom.RegisterPhone)}>
      <BlocProvider create={() => new RegisterMobileCubit(locator.get(UserRepository))}>
        <RegisterMobileView adultId={adultId} />
      </BlocProvider>
    </BlocProvider>
  );
}

function RegisterMobileView({ adultId }: { adultId: number }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const otpCubit = useBloc(RequestOtpCubit);
  const cubit = useBloc(RegisterMobileCubit);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  // One handle for both listeners. With a handle each, neither flow could close a dialog that the
  // other had opened.
  const loading = useLoadingDialog();
  const onOtpState = useRequestOtpHost(otpCubit, loading);

  // Runs for each registration state and closes the loading dialog first, whatever the state. That
  // way a failure's alert stands alone over the page, and a new loading state replaces an open
  // dialog instead of stacking a second one. After a failure the page stays, so another code can
  // be tried.
  const onState = (state: RegisterMobileState): void => {
    loading.dismiss();
    if (state.variant === "loading") loading.open();
    else if (state.variant === "failed" && state.failure) showErrorAlert(errorContext, state.failure);
    else if (state.variant === "success") {
      errorContext.connectivity.resetConnectionFailed();
      // The success state carries no account, so the id comes from the page's own argument. The
      // event is added before the navigation that takes this page away.
      authentication.add(new AuthenticatedEvent(adultId));
      // Pops down to the bottom route: a stack of dashboard and registration page ends as the
      // dashboard alone.
      navigator.popUntil(isFirstRoute);
    }
  };

  // The listeners wrap the content without drawing anything from the states themselves. The
  // safe-area insets are added to the padding, with 0px as the fallback, so the content keeps
  // clear of notches and system bars.
  return (
    <BlocListener bloc={otpCubit} listener={onOtpState}>
      <BlocListener bloc={cubit} listener={onState}>
        <Box component="main" sx={{ height: "100%" }}>
          <ConnectivityBody>
            <Box data-testid="register-mobile-page" sx={{ height: "100%", overflowY: "auto" }}>
              <Box
                sx={{
                  maxWidth: MAX_WIDTH,
                  mx: "auto",
                  px: 3,
                  pt: "calc(env(safe-area-inset-top, 0px) + 32px)",
                  pb: "calc(env(safe-area-inset-bottom, 0px) + 24px)",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "stretch",
                  gap: 2,
                }}
              >
                <Box sx={{ display: "flex", justifyContent: "center" }}>
                  <AssetImage asset="assets/images/register_phone.png" width={180} height={180} />
                </Box>
                <Box component="h1" sx={{ m: 0 }}>
                  <FittedText text={l10n.txtRegisterYourPhoneNumber} fontSize={22} />
                </Box>
                <CommonText
                  text={l10n.txtLinkYourPhoneNumberWithYourAccount}
                  style={CommonTextStyle.Regular}
                  maxLines={2}
                  overflow="ellipsis"
                  textAlign="center"
                />
                <RequestOtp />
                <RegisterMobileButton />
              </Box>
            </Box>
          </ConnectivityBody>
        </Box>
      </BlocListener>
    </BlocListener>
  );
}

/**
 * Subscribes to the OTP state itself, so its enabled state and the values it submits come from the
 * same snapshot.
 */
function RegisterMobileButton(): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const otpCubit = useBloc(RequestOtpCubit);
  const cubit = useBloc(RegisterMobileCubit);
  const otpState = useBlocState(otpCubit);
  // requestedNumber is the number the code was requested for, not the field's present text. If
  // 98765432 was requested and 81234567 typed later, the first is still the one registered.
  const { otp, requestId, requestedNumber } = otpState;
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid="register-mobile-next"
      disabled={!otpState.canSubmitOtp}
      onClick={() => {
        // The disabled flag already guards the tap, but it tells TypeScript nothing about these
        // three values; this test narrows them to strings for the call below.
        if (otp === undefined || requestId === undefined || requestedNumber === undefined) return;
        // Logged at the tap, before the reply is known, so an attempt with a wrong code counts as
        // well.
        locator.get(AnalyticsManager).logUserLoginByOTP();
        // Not awaited, as the outcome reaches the view through the cubit's states and not through
        // this promise.
        void cubit.onRegister(otp, requestId, requestedNumber);
      }}
    >
      {l10n.txtNext}
    </Button>
  );
}
