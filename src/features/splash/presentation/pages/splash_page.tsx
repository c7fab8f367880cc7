import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  Authenticated,
  type AuthenticationState,
  UnAuthenticated,
} from "../../../../authentication/authentication_state";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { pushNamed } from "../../../../config/routes/push_named";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { type RoutePages, routePages } from "../../../../config/routes/route_pages";
import { BlocListener, useBloc } from "../../../../core/bloc/react";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import type { ServiceLocator } from "../../../../di/locator";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import { SplashView } from "../widgets/splash_view";

/** Loading and a repeated state of the same kind change nothing here. */
function kindChanged(previous: AuthenticationState, next: AuthenticationState): boolean {
  return previous.constructor !== next.constructor;
}

/**
 * The first route: the logo while the session is restored, then the signed-out main page or the
 * signed-in start page. Looking the session holder up here is what makes it and starts the restore.
 */
export interface SplashPageProps {
  /** Where the next page's code is fetched from; the app's route pages unless a test gives its own. */
  readonly pages?: RoutePages;
}

export function SplashPage({ pages = routePages }: SplashPageProps = {}) {
  const authentication = useBloc(AuthenticationBloc);
  const main = useBloc(MainCubit);
  const navigator = useNavigator();
  const locator = useServiceLocator();

  const onState = (state: AuthenticationState): void => {
    if (state instanceof UnAuthenticated) void replaceWhenLoaded(navigator, pages, Routes.main);
    else if (state instanceof Authenticated)
      void openSignedInStart(state.adultUser, navigator, pages, main, locator);
  };

  return (
    <BlocListener bloc={authentication} listenWhen={kindChanged} listener={onState}>
      <SplashPageView />
    </BlocListener>
  );
}

/**
 * The splash stays until the next page's code is in: replaced earlier, the page would show empty for
 * as long as its code takes to load.
 */
async function replaceWhenLoaded(
  navigator: NavigatorController,
  pages: RoutePages,
  name: RouteName,
): Promise<void> {
  await pages.preload(name).catch(() => undefined);
  // Built in the background: a first page is large, and the splash can stay while it is built.
  void navigator.replace(name, undefined, { inBackground: true });
}

async function openSignedInStart(
  adult: Adult,
  navigator: NavigatorController,
  pages: RoutePages,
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
  await replaceWhenLoaded(navigator, pages, Routes.accountDashboard);
  main.updateIndex(adult.kids.length > 0 ? locator.get(RemoteConfigManager).getAppLandingIndexInfo() : 0);
}

function SplashPageView() {
  const l10n = useL10n();
  return <SplashView logoLabel={l10n.txtJuvLumoParent} progressLabel={l10n.txtLoading} />;
}
