import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  Authenticated,
  type AuthenticationState,
  UnAuthenticated,
} from "../../../../authentication/authentication_state";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { BlocListener, useBloc } from "../../../../core/bloc/react";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { CompanyLogo } from "../../../../core/widgets/company_logo";
import type { ServiceLocator } from "../../../../di/locator";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";

/** Loading and a repeated state of the same kind change nothing here. */
function kindChanged(previous: AuthenticationState, next: AuthenticationState): boolean {
  return previous.constructor !== next.constructor;
}

/**
 * The first route: the logo while the session is restored, then the signed-out main page or the
 * signed-in start page. Looking the session holder up here is what makes it and starts the restore.
 */
export function SplashPage() {
  const authentication = useBloc(AuthenticationBloc);
  const main = useBloc(MainCubit);
  const navigator = useNavigator();
  const locator = useServiceLocator();

  const onState = (state: AuthenticationState): void => {
    if (state instanceof UnAuthenticated) void navigator.replace(Routes.main);
    else if (state instanceof Authenticated)
      void openSignedInStart(state.adultUser, navigator, main, locator);
  };

  return (
    <BlocListener bloc={authentication} listenWhen={kindChanged} listener={onState}>
      <SplashView />
    </BlocListener>
  );
}

async function openSignedInStart(
  adult: Adult,
  navigator: NavigatorController,
  main: MainCubit,
  locator: ServiceLocator,
): Promise<void> {
  if (adult.relationshipType === RelationshipType.Unknown) {
    await pushNamed(navigator, Routes.selectUpdateRelationship, {
      adultUser: adult,
      route: RelationshipPageRoute.Update,
    });
  }
  const analytics = locator.get(AnalyticsManager);
  analytics.setUserId(String(adult.userId));
  analytics.general.logGeneralLoginByToken();
  void navigator.replace(Routes.accountDashboard);
  main.updateIndex(adult.kids.length > 0 ? locator.get(RemoteConfigManager).getAppLandingIndexInfo() : 0);
}

function SplashView() {
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <Box
      data-testid="splash-page"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "primary.main",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <Box sx={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CompanyLogo />
        {/* Above the logo, which stays in the centre of the screen. */}
        <Box
          sx={{ position: "absolute", bottom: "100%", mb: 3, display: "flex" }}
          role="progressbar"
          aria-label={l10n.txtLoading}
        >
          {/* The white track under the spinning arc. */}
          <CircularProgress
            variant="determinate"
            value={100}
            aria-hidden
            sx={{ color: theme.palette.common.white, position: "absolute" }}
          />
          <CircularProgress color="primary" aria-hidden disableShrink />
        </Box>
      </Box>
    </Box>
  );
}
