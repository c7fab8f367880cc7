import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import SnackbarContent from "@mui/material/SnackbarContent";
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Subscription } from "rxjs";
import { AuthManager } from "../../../../authentication/auth_manager";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  Authenticated,
  type AuthenticationState,
  UnAuthenticated,
} from "../../../../authentication/authentication_state";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { BlocListener, useBloc, useBlocState, useMaybeBloc } from "../../../../core/bloc/react";
import { Subject } from "../../../../core/entities/enums/subject";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { isFirstRoute } from "../../../../core/navigation/route";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { MessagingManager } from "../../../../core/utils/messaging/messaging_manager";
import type { MainPageHost, PageBar } from "../../../../core/utils/remote_config/main_page_host";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { reportCaught } from "../../../../core/utils/remote_config/report_caught";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { Scaffold, ScaffoldController } from "../../../../core/widgets/scaffold";
import { isTablet } from "../../../../core/widgets/scaling/responsive";
import { useResponsive } from "../../../../core/widgets/scaling/use_responsive";
import { Facility } from "../../../../di/facility_tokens";
import { featureRepositoriesLoaded, loadFeatureRepositories } from "../../../../di/load_feature_repositories";
import type { ServiceLocator } from "../../../../di/locator";
import { useServiceLocator } from "../../../../di/locator_context";
import { L10n } from "../../../../l10n/l10n";
import type { Clock, Timer } from "../../../../platform/clock/types";
import { LocalNotificationCubit } from "../../../notifications/presentation/cubit/local_notification_cubit";
import { BiometricSettingCubit } from "../cubit/biometric_setting_cubit";
import { MainCubit } from "../cubit/main_cubit";
import { mainTabs } from "../tabs/main_tab_registry";
import { useTabCodePrefetch } from "../tabs/use_tab_code_prefetch";
import { bottomBarMetrics, buttonOverhang } from "../widgets/bottom_bar/bottom_bar_metrics";
import { JuvLumoBottomNavigationBar } from "../widgets/bottom_bar/juv_lumo_bottom_navigation_bar";
import { JuvLumoGoButton } from "../widgets/bottom_bar/juv_lumo_go_button";
import {
  checkAuthStateAndShowAlert,
  handleNoKidsOnBottomTapClicked,
  hasLinkedChild,
  navigateToJuvScanPage,
} from "./main_guards";
import { mainPageLinkAction } from "./main_page_links";
import { homeDrawer, mainTabPlaceholder, switchAccountAppBar } from "./signed_in_main_parts";

// A tab that no feature has registered yet shows a placeholder.
mainTabs.setPlaceholder((index) => mainTabPlaceholder({ index }));

const BIOMETRIC_CHECK_DELAY_MS = 1000;
const INITIAL_MESSAGE_DELAY_MS = 100;
const PENDING_HOMEWORK_ALERT_DELAY_MS = 500;

/** What the page's start-up steps and link handling work with. */
interface MainPageServices {
  readonly locator: ServiceLocator;
  readonly navigator: NavigatorController;
  readonly authentication: AuthenticationBloc;
  readonly scaffold: ScaffoldController;
  readonly clock: Clock;
  /** False once the page has left the screen. */
  readonly isMounted: () => boolean;
}

/** "/main": the shell with the selected tab, the end drawer, the games button and the tab bar. */
export function MainPage(): ReactNode {
  const locator = useServiceLocator();
  const [remoteConfig] = useState(() => locator.get(RemoteConfigManager));
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // Read where provided, so that the page also opens under a root view without them.
  const localNotifications = useMaybeBloc(LocalNotificationCubit);
  const biometricSetting = useMaybeBloc(BiometricSettingCubit);
  const state = useBlocState(authentication);
  const [scaffold] = useState(() => new ScaffoldController());
  const [bar, setBar] = useState<{ readonly bar: PageBar; readonly id: number }>();
  const mounted = useRef(false);
  const closeBar = useCallback(() => setBar(undefined), []);
  const barMetrics = bottomBarMetrics(useResponsive().isTablet);

  const services = useMemo<MainPageServices>(
    () => ({
      locator,
      navigator,
      authentication,
      scaffold,
      clock: locator.get(Facility.clock),
      isMounted: () => mounted.current,
    }),
    [locator, navigator, authentication, scaffold],
  );

  // Once per opening of the page; nothing here is waited for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up steps run for the first build only.
  useEffect(() => {
    mounted.current = true;
    const { clock } = services;
    const stop = getAndListenDeepLink(services);
    let barId = 0;
    const host: MainPageHost = {
      get mounted() {
        return mounted.current;
      },
      navigator,
      showBar: (next) => {
        if (mounted.current) setBar({ bar: next, id: ++barId });
      },
    };
    const timers: Timer[] = [
      clock.setTimeout(() => {
        if (mounted.current) remoteConfig.checkRemoteConfig(host);
      }, 0),
    ];
    const current = authentication.state;
    if (current instanceof Authenticated && current.selectedKid) {
      const kidId = current.selectedKid.userId;
      void alertUserIfPendingHomeWorkNeedToSubmit(services, kidId);
      void localNotifications?.getNotificationsByKidId(kidId);
    }
    timers.push(
      clock.setTimeout(() => {
        if (mounted.current) void biometricSetting?.checkState();
      }, BIOMETRIC_CHECK_DELAY_MS),
    );
    // Effects run once the first frame is up.
    timers.push(
      clock.setTimeout(() => {
        if (mounted.current) void locator.get(MessagingManager).handleCachedInitialMessageIfAny();
      }, INITIAL_MESSAGE_DELAY_MS),
    );
    return () => {
      mounted.current = false;
      stop();
      for (const timer of timers) timer.cancel();
    };
  }, []);

  const onAuthenticationState = (next: AuthenticationState): void => {
    if (next instanceof Authenticated && next.selectedKid) {
      void alertUserIfPendingHomeWorkNeedToSubmit(services, next.selectedKid.userId);
    }
  };

  const authenticated = state instanceof Authenticated;
  return (
    <Scaffold
      controller={scaffold}
      appBar={authenticated ? switchAccountAppBar({ showMenuButton: true }) : undefined}
      endDrawer={authenticated ? homeDrawer({}) : undefined}
      body={
        <BlocListener bloc={authentication} listener={onAuthenticationState}>
          <Box data-testid="main-page" sx={{ position: "relative", height: "100%" }}>
            <FeatureRepositoriesGate>
              <SelectedTab />
            </FeatureRepositoriesGate>
            {bar ? (
              <PageBarView key={bar.id} bar={bar.bar} clock={services.clock} onClose={closeBar} />
            ) : null}
          </Box>
        </BlocListener>
      }
      bottomNavigationBar={<JuvLumoBottomNavigationBar centre={<JuvLumoGoButton />} />}
      bottomBarOverhang={buttonOverhang(barMetrics)}
    />
  );
}

export default MainPage;

/**
 * A session's tabs read the feature screens' repositories, so they wait until those are registered;
 * a guest's tabs do not, and show at once while that code loads after the first page.
 */
function FeatureRepositoriesGate({ children }: { children: ReactNode }): ReactNode {
  const locator = useServiceLocator();
  const session = useBlocState(useBloc(AuthenticationBloc));
  const [loaded, setLoaded] = useState(() => featureRepositoriesLoaded(locator));
  const waits = !loaded && !(session instanceof UnAuthenticated);
  useEffect(() => {
    if (!waits) return;
    let current = true;
    loadFeatureRepositories(locator).then(
      () => {
        if (current) setLoaded(true);
      },
      (error: unknown) => reportCaught(locator.get(Facility.crashReporter), error, "loadFeatureRepositories"),
    );
    return () => {
      current = false;
    };
  }, [locator, waits]);
  return waits ? null : children;
}

/** True once a main page has built its tab in this page load. */
let tabBuiltBefore = false;

/** The selected tab's page, built again for every tab selection, session change and orientation. */
function SelectedTab(): ReactNode {
  const main = useBloc(MainCubit);
  const mainState = useBlocState(main);
  const session = useBlocState(useBloc(AuthenticationBloc));
  const tabsVersion = useSyncExternalStore(mainTabs.subscribe, () => mainTabs.version);
  const { isLandscape, size } = useResponsive();
  useTabCodePrefetch(session instanceof Authenticated, isLandscape && isTablet(size), mainState.index);
  // The first main page of a page load has no tab's code in yet, so its body stays empty until that
  // code arrives either way; asking for it a task later keeps its fetch and build out of the page's
  // first task.
  const [held, setHeld] = useState(() => !tabBuiltBefore);
  useEffect(() => {
    tabBuiltBefore = true;
    if (held) startTransition(() => setHeld(false));
  }, [held]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these asks for a new build of the tab.
  const page = useMemo(() => main.getPage(isLandscape), [main, mainState, session, tabsVersion, isLandscape]);
  return held ? null : page;
}

/** A notice at the bottom of the page until its time is up or its action is used. */
function PageBarView({
  bar,
  clock,
  onClose,
}: {
  bar: PageBar;
  clock: Clock;
  onClose: () => void;
}): ReactNode {
  useEffect(() => {
    const timer = clock.setTimeout(onClose, bar.durationMs);
    return () => timer.cancel();
  }, [bar, clock, onClose]);
  return (
    <Box
      data-testid="main-page-bar"
      sx={{ position: "absolute", left: 8, right: 8, bottom: 32, display: "flex", justifyContent: "center" }}
    >
      <SnackbarContent
        sx={{ maxWidth: 600, width: "100%" }}
        message={bar.content()}
        action={
          <Button
            color="primary"
            size="small"
            onClick={() => {
              onClose();
              bar.action.onPressed();
            }}
          >
            {bar.action.label()}
          </Button>
        }
      />
    </Box>
  );
}

/** The selected child's forgotten homework basket: submit it now, or clear it. */
async function alertUserIfPendingHomeWorkNeedToSubmit(
  services: MainPageServices,
  kidId: number,
): Promise<void> {
  const { locator, navigator, scaffold, clock, isMounted } = services;
  await loadFeatureRepositories(locator);
  // Its code comes with the feature repositories, which are in by now.
  const { ProficiencyRepository } = await import("../../../../core/repositories/proficiency_repository");
  const proficiency = locator.get(ProficiencyRepository);
  const basket = await proficiency.getAllHomeWorkByKidId(kidId);
  if (basket.length === 0) return;
  clock.setTimeout(() => {
    scaffold.closeEndDrawer();
    if (!isMounted()) return;
    const l10n = L10n.current;
    void showAlertDialog(navigator.root, {
      content: l10n.txtYouHaveAPendingAssignmentDoYouWantToSubmitNowOrClearTheSelection,
      actionLeftLabel: l10n.txtYes,
      actionLeft: () => void proficiency.deleteAllHomeWorksByKidId(kidId),
      actionRightLabel: l10n.txtSubmit,
      actionRight: () => void pushNamed(navigator, Routes.assignHomeWork, { subject: Subject.None }),
    });
  }, PENDING_HOMEWORK_ALERT_DELAY_MS);
}

/**
 * Handles the link the app was opened with, then every later one, until the returned stop is called.
 * A sign-in link opens the sign-in page, with the user name it carries, only when nobody is signed in:
 * whoever sent it must not end a parent's session, nor sign them in under a name of the sender's choice.
 * One that opened the app ends the handling of links here. Errors are reported and the page goes on.
 */
function getAndListenDeepLink(services: MainPageServices): () => void {
  const { locator, navigator, authentication, isMounted } = services;
  const deepLinks = locator.get(Facility.deepLinks);
  const report = (error: unknown) =>
    reportCaught(locator.get(Facility.crashReporter), error, "checkDeepLink");
  let stopped = false;
  let subscription: Subscription | undefined;

  const run = async () => {
    const initial = await deepLinks.getInitialLink();
    if (initial) {
      const action = mainPageLinkAction(initial, deepLinks.linkHost);
      if (action.kind === "login" && !hasSession(authentication.state)) {
        if (isMounted() && !stopped) void pushNamed(navigator, Routes.login, action.args);
        return;
      }
      if (action.kind === "juvScan" && isMounted() && !stopped) checkBeforeJuvScanFlow(services, action.link);
    }
    if (stopped) return;
    subscription = deepLinks.links.subscribe({
      next: (link) => {
        try {
          const action = mainPageLinkAction(link, deepLinks.linkHost);
          if (!isMounted()) return;
          if (action.kind === "login") {
            if (!hasSession(authentication.state)) {
              void navigator.pushAndRemoveUntil(Routes.login, action.args, isFirstRoute);
            }
          } else if (action.kind === "juvScan") {
            checkBeforeJuvScanFlow(services, action.link);
          }
        } catch (error) {
          report(error);
        }
      },
      error: report,
    });
  };
  run().catch(report);

  return () => {
    stopped = true;
    subscription?.unsubscribe();
  };
}

/** A session being restored counts as one: a link must not slip in before it is known. */
function hasSession(state: AuthenticationState): boolean {
  return !(state instanceof UnAuthenticated);
}

function checkBeforeJuvScanFlow(services: MainPageServices, link: string): void {
  const { locator, navigator, authentication } = services;
  const state = authentication.state;
  if (!checkAuthStateAndShowAlert(navigator, state)) return;
  if (hasLinkedChild(state)) {
    navigateToJuvScanPage(
      { navigator, analytics: locator.get(AnalyticsManager), authManager: locator.get(AuthManager) },
      state,
      link,
    );
  } else {
    handleNoKidsOnBottomTapClicked(navigator);
  }
}
