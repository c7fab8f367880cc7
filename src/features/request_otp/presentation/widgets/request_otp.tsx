/*
 * Draws the OTP form from small components that each look up the same RequestOtpCubit, so one must
 * be provided above the form. Typed text is reduced to digits, kept by the field and passed to the
 * cubit, while the dial code and the request button are drawn from the cubit's state. Progress and
 * failures are not shown here; they are left to whoever listens to the cubit's states.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { CountryPhoneCode } from "../../../country_code/country_phone_code";
import { RequestOtpCubit } from "../cubit/request_otp_cubit";

/**
 * Non-digits go before the cut, so the limit counts digits alone: with max 15, "(07) 123-456"
 * gives "07123456". Text without digits gives an empty string.
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, "").slice(0, max);

/** The OTP form: dial code and mobile number, then the OTP beside the request button. */
export function RequestOtp(): ReactNode {
  return (
    <Box data-testid="request-otp" sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {/* The dial code is as tall as the field beside it, so both texts share a baseline. */}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CountryCodeTextField />
        </Box>
        <Box sx={{ flex: 4, minWidth: 0 }}>
          <MobileNumberTextField />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <OtpTextField />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <OtpRequestButton />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A button in spite of its name: it shows the current dial code and opens the country page to
 * change it.
 */
function CountryCodeTextField(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const cubit = useBloc(RequestOtpCubit);
  const dialCode = useBlocState(cubit, (state) => state.countryPhoneCode.dialCode);

  const onTappedCountryCode = async (): Promise<void> => {
    const chosen = await pushNamed(navigator, Routes.countryCode, undefined);
    // Leaving the country page without a choice gives no CountryPhoneCode, and the cubit may have
    // been closed during the wait. The check therefore comes after the await and before anything
    // is logged or changed.
    if (!(chosen instanceof CountryPhoneCode) || cubit.isClosed) return;
    locator.get(AnalyticsManager).logSelectCountryPhoneCode(chosen.dialCode);
    cubit.onCountryCodeUpdated(chosen);
  };

  return (
    <ButtonBase
      data-testid="otp-country-code"
      aria-label={`${l10n.txtSelectCountryCode} ${dialCode}`}
      onClick={() => void onTappedCountryCode()}
      sx={{ width: "100%", height: 56, justifyContent: "flex-end", borderRadius: 1 }}
    >
      <CommonText text={dialCode} style={CommonTextStyle.SemiBold} />
    </ButtonBase>
  );
}

function MobileNumberTextField(): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(RequestOtpCubit);
  return (
    <DigitsTextField
      hint={l10n.txtYourMobileNumber}
      maxDigits={15}
      autoComplete="tel-national"
      testId="otp-mobile-number"
      onDigits={(digits) => cubit.onMobileNumberUpdated(digits)}
    />
  );
}

function OtpTextField(): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(RequestOtpCubit);
  return (
    <DigitsTextField
      hint={l10n.txtYourOTP}
      maxDigits={6}
      autoComplete="one-time-code"
      testId="otp-code"
      onDigits={(digits) => cubit.onOtpUpdated(digits)}
    />
  );
}

interface DigitsTextFieldProps {
  hint: string;
  maxDigits: number;
  autoComplete: string;
  testId: string;
  onDigits: (digits: string) => void;
}

/** A field that keeps only digits, up to a number of them, with the numeric keyboard. */
function DigitsTextField({
  hint,
  maxDigits,
  autoComplete,
  testId,
  onDigits,
}: DigitsTextFieldProps): ReactNode {
  // The field owns its text and starts empty. It reports to the cubit but takes no value back, so
  // a number changed in the cubit alone would not appear here.
  const [text, setText] = useState("");
  return (
    <TextField
      value={text}
      placeholder={hint}
      onChange={(event) => {
        // The same cleaned string goes to the field and to the cubit, so what is shown and what is
        // reported agree. Clearing the field reports "", which hasMobileNumber counts as no
        // number.
        const digits = digitsOnly(event.target.value, maxDigits);
        setText(digits);
        onDigits(digits);
      }}
      fullWidth
      slotProps={{
        htmlInput: {
          "data-testid": testId,
          "aria-label": hint,
          inputMode: "numeric",
          autoComplete,
          maxLength: maxDigits,
        },
      }}
    />
  );
}

function OtpRequestButton(): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const cubit = useBloc(RequestOtpCubit);
  // The whole state is needed here: the number and the duration decide whether the button works,
  // and the duration also sets its label.
  const state = useBlocState(cubit);
  // With 42 seconds left the button is disabled and shows the 42. Failure states are built with
  // duration 0, so after a failed request the user can try again at once.
  const enabled = state.hasMobileNumber && state.duration === 0;
  return (
    <Button
      variant="text"
      fullWidth
      data-testid="otp-request"
      disabled={!enabled}
      onClick={() => {
        // Logged before the cubit is called, so the event counts taps, whatever the outcome of the
        // request.
        locator.get(AnalyticsManager).logUserRequestOTP();
        void cubit.onRequestOtp();
      }}
    >
      {state.duration < 1 ? l10n.txtSendOTP : l10n.cpDurationSeconds(state.duration)}
    </Button>
  );
}
