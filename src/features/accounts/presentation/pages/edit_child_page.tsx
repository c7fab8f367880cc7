/*
 * Lets the user change a linked child's login ID or reset the password, each in its own block that
 * switches between a closed row and an edit form. The blocks hold the typed text and send an event
 * to EditChildBloc without waiting for the outcome. EditChildView listens to that bloc and turns
 * its states into the loading dialog, an error alert or a success alert. KidRepository has to be
 * registered before the bloc is created.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { UpdateKidEvent } from "../../../../authentication/authentication_event";
import { colorScheme } from "../../../../config/theme/colors";
import { BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import {
  EditChildBloc,
  type EditChildState,
  FailureState,
  LoadingState,
  SuccessResetPasswordState,
  SuccessUpdateUserNameState,
  UpdateKidPasswordEvent,
  UpdateKidUserNameEvent,
} from "../bloc/edit_child_bloc";
import { HiddenTitle } from "../widgets/hidden_title";

const LANDSCAPE_WIDTH = 560;

/** Letters, digits, "@", "_" and "-", nothing else, no spaces. */
export const LOGIN_ID_PATTERN = /^[a-zA-Z0-9@_-]+$/;

/** "/accounts/edit": a linked child's login ID and password. */
export default function EditChildPage({ kid }: { kid: Kid }): ReactNode {
  const locator = useServiceLocator();
  // A state initialiser runs during the first render, before the children render, so the
  // repositories are registered by the time EditChildView asks for the bloc and create looks up
  // KidRepository. An effect would run only after that.
  useState(() => registerFeatureRepositories(locator));
  return (
    <BlocProvider lazy type={EditChildBloc} create={() => new EditChildBloc(locator.get(KidRepository))}>
      <EditChildView kid={kid} />
    </BlocProvider>
  );
}

function EditChildView({ kid }: { kid: Kid }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useBloc(EditChildBloc);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();
  // Login ID saved during this visit; while it is undefined the block shows kid.username. With
  // username "mia1" and a saved "mia_2", the closed row changes to mia_2 although the kid prop is
  // still the same object.
  const [loginId, setLoginId] = useState<string | undefined>(undefined);

  // LoadingState opens the dialog and returns early; any other state first takes the dialog down.
  // A bloc run therefore has to end in a non-loading state, or the dialog stays open.
  const onState = (state: EditChildState): void => {
    // Comes ahead of showErrorAlert, which gets the same errorContext; placed after it, the reset
    // would follow the new failure instead of preceding it.
    errorContext.connectivity.resetConnectionFailed();
    if (state instanceof LoadingState) {
      loading.open();
      return;
    }
    loading.dismiss();
    if (state instanceof FailureState) showErrorAlert(errorContext, state.failure);
    else if (state instanceof SuccessResetPasswordState) {
      void showAlertDialog(navigator.root, {
        title: l10n.txtSuccess,
        content: l10n.txtThePasswordHasBeenSuccessfullyReset,
        actionRightLabel: l10n.txtOk,
      });
    } else if (state instanceof SuccessUpdateUserNameState) {
      void showAlertDialog(navigator.root, {
        title: l10n.txtSuccess,
        content: l10n.txtTheLoginIdHasBeenUpdatedSuccessfully,
        actionRightLabel: l10n.txtOk,
      });
      // Runs as soon as the update is reported, not when the alert is closed. The values come from
      // the state, since LoginIdBlock has already emptied its field by then.
      authentication.add(new UpdateKidEvent(state.kidId, state.userName));
      setLoginId(state.userName);
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Box
        component="main"
        data-testid="edit-child-page"
        sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
      >
        <JuvLumoTitleAppBar showBackButton title={<HiddenTitle text={l10n.txtEditChildAccount} />} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ConnectivityBody>
            <Box
              sx={{ height: "100%", overflowY: "auto", pb: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }}
            >
              <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
                <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 3 }}>
                  <CommonText text={l10n.txtChildName} style={CommonTextStyle.SemiBold} />
                  <CommonText text={kid.fullName} style={CommonTextStyle.Bold} />
                  <Divider />
                  <Box
                    component="p"
                    sx={{ m: 0, display: "flex", flexWrap: "wrap", alignItems: "baseline", gap: 1 }}
                  >
                    <CommonText text={l10n.txtLoginId} style={CommonTextStyle.SemiBold} />
                    <Box component="span" sx={{ color: colorScheme.error, fontSize: 14 }}>
                      ({l10n.txtYouOnlyCanEditOnce})
                    </Box>
                  </Box>
                  <LoginIdBlock kid={kid} current={loginId ?? kid.username} />
                  <Divider />
                  <CommonText text={l10n.txtPassword} style={CommonTextStyle.SemiBold} />
                  <PasswordBlock kid={kid} />
                </Box>
              </LandscapeSizedBox>
            </Box>
          </ConnectivityBody>
        </Box>
      </Box>
    </BlocListener>
  );
}

/**
 * The current login ID is the closed row's value and the open field's placeholder, so the field
 * starts empty rather than prefilled.
 */
function LoginIdBlock({ kid, current }: { kid: Kid; current: string }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(EditChildBloc);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState("");

  // Checks the format, then logs, sends the event and closes the form without waiting for the
  // result. The closed row keeps showing the old ID until SuccessUpdateUserNameState reaches the
  // view, and still does after a failure.
  const submit = (): void => {
    // "kid_01" passes, "kid 01" fails on the space, and an empty text fails because of the +. A
    // rejected entry returns before anything is logged or sent, and the form stays open with the
    // text intact. The pattern has no g flag, so test() carries no position from one call to the
    // next.
    if (!LOGIN_ID_PATTERN.test(text)) {
      void showAlertDialog(navigator.root, {
        title: l10n.txtInvalidLoginIdTitle,
        content: l10n.txtInvalidLoginIdMsg,
      });
      return;
    }
    locator.get(AnalyticsManager).accountDashboard.logAccountDashboardEditChildLoginId(kid.userId);
    bloc.add(new UpdateKidUserNameEvent(kid.userId, text));
    setText("");
    setEditing(false);
  };

  if (!editing) {
    return (
      <ClosedBlock
        value={current}
        testId="edit-login-id"
        label={l10n.txtModify}
        onOpen={() => setEditing(true)}
      />
    );
  }
  // Confirm gets no handler while the text is empty, which disables it. Cancel only leaves edit
  // mode: the text is state of this component, not of the field, so an unfinished entry is there
  // again on reopening. Capitalisation and spell check are off because a keyboard might otherwise
  // alter an ID as it is typed.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <TextField
        value={text}
        placeholder={current}
        onChange={(event) => setText(event.target.value)}
        fullWidth
        slotProps={{
          htmlInput: {
            "data-testid": "edit-login-id-field",
            "aria-label": l10n.txtLoginId,
            autoCapitalize: "none",
            autoComplete: "off",
            spellCheck: false,
          },
        }}
      />
      <BlockButtons
        testId="edit-login-id"
        onCancel={() => setEditing(false)}
        onConfirm={text !== "" ? submit : undefined}
      />
    </Box>
  );
}

function PasswordBlock({ kid }: { kid: Kid }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const bloc = useBloc(EditChildBloc);
  const [editing, setEditing] = useState(false);
  const [password, setPassword] = useState("");
  const [retyped, setRetyped] = useState("");

  // Reached only with both entries non-empty, through the onConfirm condition below. The event
  // takes the strings before the fields are cleared, so clearing does not affect it; after a
  // failure both have to be typed again.
  const submit = (): void => {
    locator.get(AnalyticsManager).accountDashboard.logAccountDashboardResetChildPassword(kid.userId);
    bloc.add(new UpdateKidPasswordEvent(kid.userId, password, retyped));
    setPassword("");
    setRetyped("");
    setEditing(false);
  };

  if (!editing) {
    return (
      <ClosedBlock
        value="*******"
        testId="edit-password"
        label={l10n.txtReset}
        onOpen={() => setEditing(true)}
      />
    );
  }
  // Called as a plain function, not rendered as a component. A component declared here would be a
  // new type on every render, so React would remount the input and drop the focus after each typed
  // character. "new-password" asks the browser not to fill in a saved password.
  const field = (value: string, hint: string, testId: string, onText: (text: string) => void) => (
    <TextField
      type="password"
      value={value}
      placeholder={hint}
      onChange={(event) => onText(event.target.value)}
      fullWidth
      slotProps={{
        htmlInput: {
          "data-testid": testId,
          "aria-label": hint,
          autoComplete: "new-password",
          autoCorrect: "off",
          spellCheck: false,
        },
      }}
    />
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {field(password, l10n.txtEnterNewPassword, "edit-password-new", setPassword)}
      {field(retyped, l10n.txtReEnterNewPassword, "edit-password-retype", setRetyped)}
      <BlockButtons
        testId="edit-password"
        onCancel={() => setEditing(false)}
        onConfirm={password !== "" && retyped !== "" ? submit : undefined}
      />
    </Box>
  );
}

/**
 * The testId is a prefix: "edit-login-id" gives edit-login-id-value and edit-login-id-open.
 * minWidth 0 lets the flex item shrink below its text width; without it a long ID would squeeze
 * the button instead of ending in an ellipsis.
 */
function ClosedBlock(props: { value: string; label: string; testId: string; onOpen: () => void }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Box data-testid={`${props.testId}-value`} sx={{ flex: 1, minWidth: 0 }}>
        <CommonText text={props.value} style={CommonTextStyle.Regular} maxLines={1} overflow="ellipsis" />
      </Box>
      <EditChildGenericButton label={props.label} testId={`${props.testId}-open`} onPressed={props.onOpen} />
    </Box>
  );
}

/**
 * onConfirm must be passed but may be undefined, which leaves Confirm visible and disabled while
 * the form is incomplete.
 */
function BlockButtons(props: { testId: string; onCancel: () => void; onConfirm: (() => void) | undefined }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", gap: 1.5 }}>
      <EditChildGenericButton
        label={l10n.txtCancel}
        testId={`${props.testId}-cancel`}
        onPressed={props.onCancel}
      />
      <EditChildGenericButton
        label={l10n.txtConfirm}
        testId={`${props.testId}-confirm`}
        onPressed={props.onConfirm}
      />
    </Box>
  );
}

/** A raised button whose label may take two lines; without an action it is disabled. */
function EditChildGenericButton(props: {
  label: string;
  testId: string;
  onPressed: (() => void) | undefined;
}) {
  return (
    <Button
      variant="contained"
      data-testid={props.testId}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      sx={{ minWidth: 96, lineHeight: 1.2, whiteSpace: "normal" }}
    >
      {props.label}
    </Button>
  );
}
