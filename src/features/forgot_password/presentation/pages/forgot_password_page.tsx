/*
 * Draws the recovery form and turns the bloc's states into dialogs and navigation. The outer
 * component creates the bloc from the service locator; the view below it asks on mount for the
 * last mail's record and listens for states. Typing and button presses go to the bloc as events,
 * and the states that come back redraw the text field and the buttons through their own builders.
 * The countdown passes through the page too: an initial state with a running ticker makes it send
 * the event that starts the counting.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useState } from "react";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors } from "../../../../config/theme/colors";
import { BlocBuilder, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { withName } from "../../../../core/navigation/route";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { LoginHeader } from "../../../login/presentation/widgets/login_header";
import {
  listenTo,
  SIGN_IN_ROAD_WIDTH,
  SignInRoadFrame,
} from "../../../login/presentation/widgets/sign_in_road_frame";
import { ForgotPasswordBloc } from "../bloc/forgot_password_bloc";
import {
  ReadDatabaseRecord,
  SubmitButtonPressed,
  TextFieldChanged,
  TickerStarted,
} from "../bloc/forgot_password_event";
import {
  FailureState,
  type ForgotPasswordState,
  InitialForgotPasswordState,
  LoadingState,
  SuccessState,
} from "../bloc/forgot_password_state";

/** "/login/forgot-password": the parent asks for a recovery mail. */
export default function ForgotPasswordPage(): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      create={() =>
        new ForgotPasswordBloc({
          repository: locator.get(UserRepository),
          preferences: locator.get(Facility.preferences),
          clock: locator.get(Facility.clock),
        })
      }
    >
      <ForgotPasswordView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because useBloc has to run below the BlocProvider that
 * supplies the bloc.
 */
function ForgotPasswordView(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(ForgotPasswordBloc);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();

  useEffect(() => {
    // The bloc may already be closed when the effect runs, and the check keeps the event from
    // being added to it then.
    if (!bloc.isClosed) bloc.add(new ReadDatabaseRecord());
  }, [bloc]);

  const onState = (state: ForgotPasswordState): void => {
    // Comes before the state is examined, so a success or error alert never opens on top of the
    // loading dialog. It runs for every state, including those that arrive while no dialog is
    // open.
    loading.dismiss();
    if (state instanceof LoadingState) loading.open(l10n.txtLoading);
    else if (state instanceof InitialForgotPasswordState && state.tickerRunning) {
      // Limited to the initial state on purpose of order: a TickerChangedState can also have
      // tickerRunning true, and answering it here would send another TickerStarted while the count
      // is already going. With 42 seconds left in the initial state, the bloc receives
      // TickerStarted(42) once for that state.
      bloc.add(new TickerStarted(state.remainingSeconds));
    } else if (state instanceof SuccessState) {
      errorContext.connectivity.resetConnectionFailed();
      void showAlertDialog(navigator.root, {
        title: l10n.txtSuccess,
        content: l10n.txtForgotPasswordSuccessMessage,
        actionRightLabel: l10n.txtOk,
        // Goes back to the login route below, however many pages lie above it.
        actionRight: () => navigator.popUntil(withName(Routes.login)),
      });
    } else if (state instanceof FailureState) showErrorAlert(errorContext, state.failure);
  };

  return (
    <SignInRoadFrame
      testId="forgot-password-page"
      listeners={[listenTo(bloc, onState)]}
      header={<LoginHeader width={SIGN_IN_ROAD_WIDTH} picture="login_tab_otp" />}
    >
      <Box component="h1" sx={{ m: 0 }}>
        <CommonText text={l10n.txtForgotPasswordTitle} style={CommonTextStyle.Bold} fontSize={24} />
      </Box>
      <CommonText
        text={l10n.txtForgotPasswordDescription}
        style={CommonTextStyle.Regular}
        color={AppColors.textMuted}
      />
      <EmailInputTextField />
      <BlocBuilder bloc={bloc} builder={(state) => <Buttons state={state} />} />
    </SignInRoadFrame>
  );
}

/**
 * The typed text lives in local state because the bloc's states carry only its validity, not the
 * address itself. The bloc receives a copy with each change.
 */
function EmailInputTextField(): ReactNode {
  const l10n = useL10n();
  const bloc = useBloc(ForgotPasswordBloc);
  const [text, setText] = useState("");
  const [edited, setEdited] = useState(false);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // Until the first change the hint stays hidden, whatever emailValid says, so an untouched
        // form shows no error.
        const error = edited && !state.emailValid ? l10n.txtForgotPasswordErrorHint : undefined;
        return (
          <TextField
            type="email"
            value={text}
            placeholder={l10n.txtForgotPasswordInputHint}
            onChange={(event) => {
              // Removes whitespace anywhere in the input, not just at the ends: "par ent " becomes
              // "parent". The field and the bloc get the same string, so what is shown is what is
              // checked.
              const email = event.target.value.replace(/\s/g, "");
              setText(email);
              setEdited(true);
              bloc.add(new TextFieldChanged(email));
            }}
            error={error !== undefined}
            helperText={error}
            fullWidth
            slotProps={{
              htmlInput: {
                "data-testid": "forgot-password-email",
                "aria-label": l10n.txtForgotPasswordInputHint,
                inputMode: "email",
                autoComplete: "email",
                autoCapitalize: "none",
                spellCheck: false,
              },
            }}
          />
        );
      }}
    />
  );
}

/**
 * SuccessState sets tickerRunning to false, so it is tested separately below; otherwise the button
 * leading back to login would be absent after a success until a state with a running ticker
 * arrived.
 */
function Buttons({ state }: { state: ForgotPasswordState }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(ForgotPasswordBloc);
  // During the cool-down canSend is false, so this label sits on a disabled button and doubles as
  // the countdown. With 42 seconds left it joins the "sent" text and the formatted 42.
  const label = state.tickerRunning
    ? `${l10n.txtSent} ${l10n.cpDurationSeconds(state.remainingSeconds)}`
    : l10n.txtSend;
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        data-testid="forgot-password-send"
        disabled={!state.canSend}
        onClick={() => {
          // Logged before the event is added, so the press is recorded whether or not the request
          // succeeds. The address comes from the bloc, as the state does not carry it.
          locator.get(AnalyticsManager).accountDashboard.logAccountDashboardForgotPassword(bloc.email);
          bloc.add(new SubmitButtonPressed());
        }}
      >
        {label}
      </Button>
      {state instanceof SuccessState || state.tickerRunning ? (
        <Button
          variant="outlined"
          fullWidth
          data-testid="forgot-password-login-again"
          onClick={() => navigator.pop()}
        >
          {l10n.txtLoginAgain}
        </Button>
      ) : null}
    </>
  );
}
