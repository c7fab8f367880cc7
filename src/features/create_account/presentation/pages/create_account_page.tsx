/*
 * Collects an e-mail and a one-time code, then creates the parent account with the child's login
 * passed in as arguments. Two cubits are provided above the view: one runs the code request, the
 * other the account creation. The field and the button read them directly, while the view listens
 * to both for side effects such as the loading dialog, error alerts and the success dialog.
 * Submitting needs a valid e-mail in one cubit and a ready code in the other.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { Routes } from "../../../../config/routes/route_names";
import { BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { withName } from "../../../../core/navigation/route";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { isValidEmail } from "../../../../core/utils/ext_string";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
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
import { RequestOtpCubit } from "../../../request_otp/presentation/cubit/request_otp_cubit";
import { RouteFrom } from "../../../request_otp/presentation/cubit/route_from";
import { createRequestOtpCubit } from "../../../request_otp/presentation/widgets/create_request_otp_cubit";
import { RequestOtp } from "../../../request_otp/presentation/widgets/request_otp";
import { useRequestOtpHost } from "../../../request_otp/presentation/widgets/use_request_otp_host";
import { CreateParentAccountCubit } from "../cubit/create_parent_account_cubit";
import type { CreateParentAccount2State } from "../cubit/create_parent_account_state";
import { AccountCreationSuccessContent } from "../widgets/account_creation_success_content";

/** The verified child's login and the relationship the parent chose, sent with the new account. */
export interface Arguments {
  readonly studentUserName: string;
  readonly studentPassword: string;
  readonly relationshipType: RelationshipType;
}

/** "/create-account/create": a new parent gives an e-mail and proves a mobile number. */
export default function CreateAccountPage(props: Arguments): ReactNode {
  const locator = useServiceLocator();
  // Both providers must wrap the view, since it and its children look the cubits up with useBloc.
  return (
    <BlocProvider create={() => createRequestOtpCubit(locator, RouteFrom.CreateAccount)}>
      <BlocProvider create={() => new CreateParentAccountCubit(locator.get(UserRepository))}>
        <CreateAccountView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function CreateAccountView(args: Arguments): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const otpCubit = useBloc(RequestOtpCubit);
  const cubit = useBloc(CreateParentAccountCubit);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();
  // The code request gets the same loading dialog object as the account creation, so both drive
  // one dialog.
  const onOtpState = useRequestOtpHost(otpCubit, loading);

  // Runs on account states as a listener, outside rendering. The dialog is dismissed on every
  // state first and opened again only for loading, so no outcome can leave it up. Typing passes
  // through here too, as it emits initial states.
  const onState = (state: CreateParentAccount2State): void => {
    loading.dismiss();
    if (state.variant === "loading") loading.open();
    else if (state.variant === "failed" && state.failure) showErrorAlert(errorContext, state.failure);
    else if (state.variant === "success") {
      errorContext.connectivity.resetConnectionFailed();
      if (state.email === undefined) return;
      // Shown on the root navigator with the e-mail the account was created for.
      void showAlertDialog(navigator.root, {
        title: l10n.txtSuccess,
        contentWidget: <AccountCreationSuccessContent email={state.email} />,
        actionRightLabel: l10n.txtLogin,
        // Pops every page above the sign-in page, this one included, so the parent lands there and
        // signs in by hand.
        actionRight: () => navigator.popUntil(withName(Routes.login)),
      });
    }
  };

  return (
    <SignInRoadFrame
      testId="create-account-page"
      listeners={[listenTo(otpCubit, onOtpState), listenTo(cubit, onState)]}
      header={<LoginHeader width={SIGN_IN_ROAD_WIDTH} />}
    >
      <Box component="h1" sx={{ m: 0 }}>
        <CommonText
          text={l10n.txtCreateNewAccount}
          style={CommonTextStyle.Bold}
          fontSize={24}
          maxLines={2}
          overflow="ellipsis"
          textAlign="center"
        />
      </Box>
      <EmailTextField />
      <RequestOtp />
      <SubmitButton args={args} />
    </SignInRoadFrame>
  );
}

function EmailTextField(): ReactNode {
  const l10n = useL10n();
  const cubit = useBloc(CreateParentAccountCubit);
  // Selecting only the e-mail lets the field follow that value rather than the whole state.
  const email = useBlocState(cubit, (state) => state.email);
  const [text, setText] = useState("");
  // The e-mail is undefined until the first keystroke, so an untouched field shows no error. Once
  // typed and cleared it is an empty string, which is invalid and does show one.
  const error = email !== undefined && !isValidEmail(email) ? l10n.txtInvalidEmail : undefined;
  return (
    <TextField
      type="email"
      value={text}
      placeholder={l10n.txtPleaseEnterYourEmail}
      onChange={(event) => {
        // The local text drives the input, and the cubit gets the same value for validation and
        // submitting.
        setText(event.target.value);
        cubit.onEmailUpdated(event.target.value);
      }}
      error={error !== undefined}
      helperText={error}
      fullWidth
      slotProps={{
        htmlInput: {
          "data-testid": "create-account-email",
          "aria-label": l10n.txtPleaseEnterYourEmail,
          inputMode: "email",
          autoComplete: "email",
          autoCapitalize: "none",
          spellCheck: false,
        },
      }}
    />
  );
}

function SubmitButton({ args }: { args: Arguments }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const otpCubit = useBloc(RequestOtpCubit);
  const cubit = useBloc(CreateParentAccountCubit);
  const otpState = useBlocState(otpCubit);
  const email = useBlocState(cubit, (state) => state.email);
  // After a failure the e-mail is still in the state, so the parent can submit again without
  // retyping it as long as the code remains submittable.
  const enabled = otpState.canSubmitOtp && email !== undefined && isValidEmail(email);
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid="create-account-submit"
      disabled={!enabled}
      onClick={() => {
        const { requestId, otp } = otpState;
        // Narrows the three optional values to strings for the call below.
        if (requestId === undefined || otp === undefined || email === undefined) return;
        // Logged before the request goes out, so it counts attempts, including those the server
        // refuses.
        locator.get(AnalyticsManager).logCreateAccount();
        // Not awaited: the outcome arrives through the cubit's states and the view's listener.
        void cubit.onSubmitButtonPressed(
          requestId,
          otp,
          email,
          args.studentUserName,
          args.studentPassword,
          args.relationshipType,
        );
      }}
    >
      {l10n.txtSubmit}
    </Button>
  );
}
