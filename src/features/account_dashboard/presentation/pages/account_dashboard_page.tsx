/*
 * Lets the parent pick who uses the app and acts on the outcome. The outer component registers the
 * feature repositories and provides the StudentPortalBloc; the inner one reads that bloc and lays
 * out the sign-out button, the heading and the grid of tiles. The bloc is where they meet: a
 * child's tile starts a fetch on it, the grid reads its loading state, and the listener here turns
 * success into navigation and failure into an alert. Registration must come before the bloc is
 * created, because creating it looks up KidRepository.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { AuthenticationLogoutRequested } from "../../../../authentication/authentication_event";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { colorScheme } from "../../../../config/theme/colors";
import { BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { MessagingManager } from "../../../../core/utils/messaging/messaging_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { useResponsive } from "../../../../core/widgets/scaling";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import { StudentPortalBloc } from "../bloc/student_portal_bloc";
import {
  StudentPortalFailed,
  type StudentPortalState,
  StudentPortalSuccess,
} from "../bloc/student_portal_state";
import { DashboardPanel } from "../widgets/dashboard_panel";

/** How long after the first frame the launch push message is handled. */
const CACHED_MESSAGE_DELAY_MS = 100;

/** "/account-dashboard": who is using the app, the parent or one of the children. */
export default function AccountDashboardPage() {
  const locator = useServiceLocator();
  // The children's repository (and the feature screens' others) load with this page, not the first one.
  useState(() => registerFeatureRepositories(locator));
  // The useState initializer above runs during the first render, ahead of the children. An effect
  // would run after them, and the lookup in create could then come before the registration.
  return (
    <BlocProvider
      lazy
      type={StudentPortalBloc}
      create={() => new StudentPortalBloc(locator.get(KidRepository))}
    >
      <AccountDashboardView />
    </BlocProvider>
  );
}

/**
 * Separate from the page because useBloc searches above the calling component, and
 * StudentPortalBloc is provided by the page's own output.
 */
function AccountDashboardView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const errorContext = useErrorAlertContext();
  const studentPortal = useBloc(StudentPortalBloc);
  const authentication = useBloc(AuthenticationBloc);
  const main = useBloc(MainCubit);
  const { isLandscape, size } = useResponsive();

  // A push message that launched the app is handled once, by this page or the main page.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void locator.get(MessagingManager).handleCachedInitialMessageIfAny();
      }, CACHED_MESSAGE_DELAY_MS);
    });
    // Covers both stages: leaving before the frame cancels it, so no timer starts, and leaving
    // during the delay clears the timer. Otherwise a dashboard that is already gone could still
    // handle the launch message.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [locator]);

  // States other than success and failure pass without effect here; loading is drawn by
  // DashboardPanel.
  const onPortalState = (state: StudentPortalState): void => {
    if (state instanceof StudentPortalSuccess) {
      void pushNamed(navigator, Routes.studentPortal, { loginUrl: state.loginUrl });
    } else if (state instanceof StudentPortalFailed) {
      showErrorAlert(errorContext, state.failure);
    }
  };

  // Navigation does not wait for the logout to finish; if the session ends first, DashboardPanel
  // just renders empty. The index is reset before the main page is shown, so it does not open on
  // an earlier tab. Replacing the route, not pushing, keeps the dashboard out of the way back.
  const signOut = (): void => {
    locator.get(AnalyticsManager).general.logGeneralLogoutByUser();
    authentication.add(new AuthenticationLogoutRequested());
    main.updateIndex(0);
    void navigator.replace(Routes.main);
  };

  // Applied on both sides and subtracted twice from the panel's width: a 414 px portrait screen
  // leaves 414 - 48 = 366 for the grid. It is written with "px" below because sx would multiply a
  // bare number by the theme spacing.
  const padding = isLandscape ? 48 : 24;
  // The auto vertical margins centre the content while it fits and shrink to zero when it does
  // not, so a long grid scrolls from its top edge.
  return (
    <BlocListener bloc={studentPortal} listener={onPortalState}>
      <Box
        data-testid="account-dashboard-page"
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.default",
          pt: "env(safe-area-inset-top)",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
          pr: "env(safe-area-inset-right)",
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end", flexShrink: 0, px: 1, pt: 1 }}>
          <ButtonBase
            data-testid="dashboard-sign-out"
            onClick={signOut}
            sx={{ px: 2, py: 1.5, borderRadius: "8px" }}
          >
            <CommonText
              text={l10n.txtSignOut}
              style={CommonTextStyle.SemiBold}
              color={colorScheme.primary}
              fontSize={isLandscape ? 18 : 16}
              maxLines={1}
            />
          </ButtonBase>
        </Box>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
        >
          <Box
            sx={{
              my: "auto",
              px: `${padding}px`,
              py: 3,
              display: "flex",
              flexDirection: "column",
              gap: isLandscape ? 5 : 4,
            }}
          >
            <PageHeading>
              <FittedText text={l10n.txtWhoIsUsingJuvLumo} fontSize={isLandscape ? 32 : 24} />
            </PageHeading>
            <DashboardPanel width={size.width - 2 * padding} landscape={isLandscape} />
          </Box>
        </Box>
      </Box>
    </BlocListener>
  );
}
