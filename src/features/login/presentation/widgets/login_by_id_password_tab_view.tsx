/*
 * Renders the sign-in form and reports what the user does to the login bloc as events. Each field
 * keeps its typed text locally and also sends every edit to the bloc, which answers with states
 * that carry field errors and decide whether submitting is enabled. Submitting therefore sends an
 * event without credentials. The biometric button is a second way in: it depends on the biometric
 * setting cubit and checks the device before it sends its own event.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors } from "../../../../config/theme/colors";
import { BlocBuilder, useBloc, useBlocState } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { BiometricSettingCubit } from "../../../main/presentation/cubit/biometric_setting_cubit";
import { LoginBloc } from "../bloc/login_bloc";
import {
  BiometricLoginButtonPressed,
  IdButtonPressed,
  PasswordChanged,
  UsernameChanged,
} from "../bloc/login_event";
import { type LoginState, PasswordState, UsernameState } from "../bloc/login_state";

export interface LoginByIdPasswordTabViewProps {
  /** The user ID the page was opened with; the field starts with it. */
  username?: string;
}

/**
 * The sign-in form. A real form with autocomplete hints, so that submitting it lets the browser offer to
 * save the credentials; it submits only while the state holder enables the button.
 */
export function LoginByIdPasswordTabView({ username }: LoginByIdPasswordTabViewProps) {
  const bloc = useBloc(LoginBloc);
  const analytics = useServiceLocator().get(AnalyticsManager);

  // Handles the submit button and the Enter key alike, as both raise the form's submit event.
  // Without `preventDefault` the browser would send the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Reads the bloc at the moment of submitting, which can be newer than the state the button was
    // last drawn with. Logging comes after this check, so a refused submit is not counted.
    if (!bloc.state.submitEnabled) return;
    analytics.general.logGeneralLoginByPassword();
    bloc.add(new IdButtonPressed());
  };

  // The password field takes the focus whenever a username was passed, even an empty one, because
  // the test is against undefined.
  return (
    <form
      data-testid="login-form"
      onSubmit={submit}
      noValidate
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <UsernameInputField username={username} />
      <PasswordInputField focused={username !== undefined} />
      <ForgetPasswordButton />
      <LoginByIdPasswordButton />
      <BiometricLoginButton />
    </form>
  );
}

/**
 * The text shown lives in local state, so typing does not depend on the bloc sending it back; the
 * bloc's states supply only the error.
 */
function UsernameInputField({ username }: { username: string | undefined }) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const [text, setText] = useState(username ?? "");
  useEffect(() => {
    // A prefilled value raises no change event, so it is sent from here; otherwise the field would
    // show an ID the bloc was never told about. Undefined sends nothing.
    if (username !== undefined) bloc.add(new UsernameChanged(username));
  }, [bloc, username]);

  // Only a UsernameState rebuilds the field. If a PasswordState came through as well, `fieldError`
  // would return undefined for it and a username error would vanish while the user types the
  // password.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => next instanceof UsernameState}
      builder={(state) => (
        <TextField
          name="username"
          autoComplete="username"
          value={text}
          placeholder={l10n.txtParentIdHint}
          onChange={(event) => {
            setText(event.target.value);
            bloc.add(new UsernameChanged(event.target.value));
          }}
          error={fieldError(state, UsernameState) !== undefined}
          helperText={fieldError(state, UsernameState)}
          fullWidth
          slotProps={{
            htmlInput: { "data-testid": "login-username", autoCapitalize: "none", spellCheck: false },
            input: { startAdornment: adornment("icon_email") },
          }}
        />
      )}
    />
  );
}

/**
 * Works like the username field but starts empty, so there is no first value to send. The eye
 * button changes only the input's type and leaves the text and the bloc alone; Material UI gives
 * it the type "button" by default, so pressing it does not submit the form.
 */
function PasswordInputField({ focused }: { focused: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const [text, setText] = useState("");
  const [shown, setShown] = useState(false);

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, next) => next instanceof PasswordState}
      builder={(state) => (
        <TextField
          name="password"
          type={shown ? "text" : "password"}
          autoComplete="current-password"
          autoFocus={focused}
          value={text}
          placeholder={l10n.txtPasswordHint}
          onChange={(event) => {
            setText(event.target.value);
            bloc.add(new PasswordChanged(event.target.value));
          }}
          error={fieldError(state, PasswordState) !== undefined}
          helperText={fieldError(state, PasswordState)}
          fullWidth
          slotProps={{
            htmlInput: {
              "data-testid": "login-password",
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
            },
            input: {
              startAdornment: adornment("icon_lock"),
              endAdornment: (
                <InputAdornment position="end">
                  <ButtonBase
                    data-testid="login-password-toggle"
                    aria-label={l10n.txtShow}
                    aria-pressed={shown}
                    onClick={() => setShown((value) => !value)}
                    sx={{ borderRadius: "50%", p: 0.5 }}
                  >
                    <SvgIcon
                      name={shown ? "icon_visibility" : "icon_visibility_off"}
                      width={22}
                      height={22}
                    />
                  </ButtonBase>
                </InputAdornment>
              ),
            },
          }}
        />
      )}
    />
  );
}

/**
 * Sits inside the form, yet does not submit it, because a Material UI button without a `type`
 * becomes a plain button.
 */
function ForgetPasswordButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: -8 }}>
      <Button
        variant="text"
        data-testid="login-forgot-password"
        onClick={() => void navigator.push(Routes.forgotPassword)}
        sx={{ color: AppColors.textFaint, fontSize: "14px", textTransform: "none" }}
      >
        {l10n.txtForgotPasswordBtn}
      </Button>
    </div>
  );
}

/**
 * Has no click handler: type "submit" sends the press through the form's `onSubmit`. There is no
 * `buildWhen` either, since `submitEnabled` is read from whatever state is current, not from one
 * kind of state.
 */
function LoginByIdPasswordButton() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!state.submitEnabled}
          data-testid="login-submit"
        >
          {l10n.txtLogin}
        </Button>
      )}
    />
  );
}

/**
 * "or" and the biometric sign-in button, while biometric sign-in is switched on and credentials are
 * saved; nothing otherwise.
 */
function BiometricLoginButton() {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const setting = useBloc(BiometricSettingCubit);
  const shown = useBlocState(setting, (state) => state.canSignInWithBiometrics);
  // Tells `press` whether the component is still there once the device check has returned.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value: in development, StrictMode runs effect,
    // cleanup and effect again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Placed after the hooks, because React needs the same hooks in the same order on every render,
  // whether or not the button is shown.
  if (!shown) return null;

  const press = async (): Promise<void> => {
    // Starts as false, so a check that throws ends in the same dialog as a device with nothing
    // enrolled.
    let enrolled = false;
    try {
      enrolled = await locator.get(BiometricRepository).checkDeviceHasEnrolledBiometrics();
    } catch {
      // A device that cannot say counts as one without biometrics.
    }
    // The user may leave during the check; then nothing is logged, no event is sent and no dialog
    // appears over another page.
    if (!mounted.current) return;
    if (enrolled) {
      locator.get(AnalyticsManager).general.logGeneralLoginByBiometric();
      bloc.add(new BiometricLoginButtonPressed());
    } else {
      void showAlertDialog(navigator.root, { title: l10n.txtBiometricMethodsNotEnrolled });
    }
  };

  return (
    <>
      <CommonText
        text={l10n.txtOr}
        style={CommonTextStyle.Regular}
        color={AppColors.textFaint}
        textAlign="center"
      />
      <Button
        type="button"
        variant="outlined"
        fullWidth
        data-testid="login-biometric"
        onClick={() => void press()}
        startIcon={<SvgIcon name="icon_face_id_orange" width={24} height={24} />}
        sx={(theme) => ({
          border: `1px solid ${theme.palette.primary.main}`,
          "&:hover": { border: `1px solid ${theme.palette.primary.main}` },
        })}
      >
        {l10n.txtBiometricLogin}
      </Button>
    </>
  );
}

function adornment(icon: string) {
  return (
    <InputAdornment position="start">
      <SvgIcon name={icon} width={22} height={22} />
    </InputAdornment>
  );
}

/** The field's error text when the latest state of that field carries one. */
function fieldError(
  state: LoginState,
  type: typeof UsernameState | typeof PasswordState,
): string | undefined {
  // The type test keeps the errors apart: a PasswordState with an error, asked for as
  // UsernameState, gives undefined. Callers compare the result with undefined, so an empty error
  // text would still mark its field as wrong.
  return state instanceof type && state.hasError ? state.errorText : undefined;
}
