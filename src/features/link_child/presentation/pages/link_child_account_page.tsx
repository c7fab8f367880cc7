/*
 * Shows the form for a child's login and carries out what follows from the result. The exported
 * component registers the repositories and provides the bloc to an inner view, which forwards each
 * edit as an event and picks the verify or link event by the action. States come back along two
 * ways: a listener handles the loading dialog, alerts and navigation, while a builder redraws the
 * field errors and the button. Verifying leads on to account creation with the checked pair;
 * linking hands the child to the authentication bloc and returns to the first route.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AddNewAccountEvent } from "../../../../authentication/authentication_event";
import { Authenticated } from "../../../../authentication/authentication_state";
import { LinkAction } from "../../../../config/routes/arguments/link_action";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors } from "../../../../config/theme/colors";
import { BlocBuilder, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { isFirstRoute } from "../../../../core/navigation/route";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useAppText } from "../../../../l10n/app_texts";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { useLoadingDialog } from "../../../common/presentation/use_loading_dialog";
import { listenTo, SignInRoadFrame } from "../../../login/presentation/widgets/sign_in_road_frame";
import { LinkChildAccountBloc } from "../bloc/link_child_account_bloc";
import {
  AddNewChildEvent,
  PasswordChangedEvent,
  UserNameChangedEvent,
  VerifyStudentAccountEvent,
} from "../bloc/link_child_account_event";
import {
  AddNewChildSuccessState,
  FailureState,
  type LinkChildAccountState,
  LoadingState,
  PasswordEmptyState,
  UserNameEmptyState,
  VerifySuccessState,
} from "../bloc/link_child_account_state";

export interface LinkChildAccountPageProps {
  /** Known to the relationship page and to the link entries of a signed-in parent. */
  relationshipType?: RelationshipType;
  /**
   * LinkAction.verify only checks the login; any other value takes the linking path, which needs a
   * signed-in parent.
   */
  action: LinkAction;
}

/** "/create-account/link": checks a child's login during sign-up, or links the child to the parent. */
export default function LinkChildAccountPage(props: LinkChildAccountPageProps): ReactNode {
  const locator = useServiceLocator();
  // Reached from sign-up before the main page has registered the children's repository.
  useState(() => registerFeatureRepositories(locator));
  // The state initializer above has run on the first render, before the bloc is created here, so
  // the locator can already supply the repositories. The kid repository is resolved only when a
  // link is made.
  return (
    <BlocProvider
      create={() => new LinkChildAccountBloc(locator.get(UserRepository), () => locator.get(KidRepository))}
    >
      <LinkChildAccountView {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the exported component because useBloc can find the bloc only below the provider
 * which that component renders.
 */
function LinkChildAccountView({ relationshipType, action }: LinkChildAccountPageProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(LinkChildAccountBloc);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  const loading = useLoadingDialog();
  // The texts are held here for the controlled inputs and again in the bloc for the requests. Both
  // are set from the same change event, and setting only one would let the shown and the sent
  // login differ.
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const appText = useAppText();

  const onState = (state: LinkChildAccountState): void => {
    // Each state other than loading dismisses the dialog, so it is closed before an alert appears
    // or the route changes below. Edits come through here too, so dismiss is also called when no
    // dialog was opened.
    if (state instanceof LoadingState) loading.open(l10n.txtVerifying);
    else loading.dismiss();
    if (state instanceof FailureState) showErrorAlert(errorContext, state.failure);
    else if (state instanceof VerifySuccessState) {
      errorContext.connectivity.resetConnectionFailed();
      // The pair is taken from the state, not from the fields, so the next page gets exactly what
      // was checked. Without a relationship type Guardian is passed, the same fallback as for the
      // avatar. The listener is synchronous and does not wait for the pushed route.
      void pushNamed(navigator, Routes.createAccountCreate, {
        studentUserName: state.studentUserName,
        studentPassword: state.studentPassword,
        relationshipType: relationshipType ?? RelationshipType.Guardian,
      });
    } else if (state instanceof AddNewChildSuccessState) {
      errorContext.connectivity.resetConnectionFailed();
      // The authentication bloc receives the child before the pages above the first route are
      // popped, this one included.
      authentication.add(new AddNewAccountEvent(state.kid));
      navigator.popUntil(isFirstRoute);
    }
  };

  const onLink = (): void => {
    const dashboard = locator.get(AnalyticsManager).accountDashboard;
    if (action === LinkAction.verify) {
      // Logged on the press, before the server's reply, so attempts that fail are counted too.
      dashboard.logAccountDashboardVerifyStudentAccount(userName);
      bloc.add(new VerifyStudentAccountEvent());
      return;
    }
    const signedIn = authentication.state;
    // A link needs a parent to attach the child to. Without a signed-in one the press ends here,
    // with neither a log entry nor an event, so no loading dialog opens.
    if (!(signedIn instanceof Authenticated)) return;
    dashboard.logAccountDashboardLinkChild(userName);
    bloc.add(new AddNewChildEvent(signedIn.adultUser.id));
  };

  return (
    <SignInRoadFrame
      testId="link-child-page"
      listeners={[listenTo(bloc, onState)]}
      contentTop={0}
      header={
        <Box sx={{ pt: "calc(env(safe-area-inset-top, 0px) + 8px)", pl: 1 }}>
          <ButtonBase
            data-testid="link-child-back"
            aria-label={appText("back")}
            onClick={() => navigator.maybePop()}
            sx={{ width: 40, height: 40, borderRadius: "50%" }}
          >
            <SvgIcon name="icon_back" width={22} height={22} />
          </ButtonBase>
        </Box>
      }
    >
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 2 }}>
        <AssetImage asset={(relationshipType ?? RelationshipType.Guardian).avatar} width={72} height={72} />
        <SvgIcon name="icon_link" width={36} height={36} />
        <SvgIcon name="icon_link_kids" width={72} height={72} />
      </Box>
      <Box component="h1" sx={{ m: 0 }}>
        <CommonText
          text={l10n.txtLinkToYourChildJuvLumoAccount}
          style={CommonTextStyle.Bold}
          fontSize={22}
          maxLines={2}
          overflow="ellipsis"
          textAlign="center"
          color={AppColors.textStrong}
        />
      </Box>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <>
            <TextField
              value={userName}
              placeholder={l10n.txtChildID}
              onChange={(event) => {
                // The local text keeps the input in step with typing, while the event updates the
                // copy that is sent. The value goes on untrimmed, so a single space counts as
                // content.
                setUserName(event.target.value);
                bloc.add(new UserNameChangedEvent(event.target.value));
              }}
              error={state instanceof UserNameEmptyState}
              helperText={state instanceof UserNameEmptyState ? l10n.txtCannotBeEmpty : undefined}
              fullWidth
              slotProps={{
                htmlInput: {
                  "data-testid": "link-child-username",
                  "aria-label": l10n.txtChildID,
                  autoCapitalize: "none",
                  autoComplete: "off",
                  spellCheck: false,
                },
              }}
            />
            <TextField
              type="password"
              value={password}
              placeholder={l10n.txtPassword}
              onChange={(event) => {
                // Works as for the login ID: typing "pw" and then clearing it sends "" to the
                // bloc, which answers with PasswordEmptyState, and the field shows its error.
                setPassword(event.target.value);
                bloc.add(new PasswordChangedEvent(event.target.value));
              }}
              error={state instanceof PasswordEmptyState}
              helperText={state instanceof PasswordEmptyState ? l10n.txtCannotBeEmpty : undefined}
              fullWidth
              slotProps={{
                htmlInput: {
                  "data-testid": "link-child-password",
                  "aria-label": l10n.txtPassword,
                  autoComplete: "off",
                  autoCorrect: "off",
                  spellCheck: false,
                },
              }}
            />
            <Button
              variant="contained"
              fullWidth
              data-testid="link-child-submit"
              disabled={!state.isButtonEnabled}
              onClick={onLink}
            >
              {l10n.txtLink}
            </Button>
          </>
        )}
      />
    </SignInRoadFrame>
  );
}
