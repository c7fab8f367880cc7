import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { RouteGenerator } from "../config/routes/route_generator";
import { Routes } from "../config/routes/route_names";
import { createAppTheme } from "../config/theme/create_app_theme";
import { BlocBuilder, BlocProvider, useBloc } from "../core/bloc/react";
import { Navigator } from "../core/navigation/navigator";
import { navigatorKey, routeObserver } from "../core/navigation/root_navigation";
import { AnalyticsManager } from "../core/utils/analytics/analytics_manager";
import { DatabaseHolderNotice } from "../core/widgets/database_holder_notice/database_holder_notice";
import { ScreenScalingProvider } from "../core/widgets/scaling/screen_scaling_provider";
import { EnvironmentFileToken, Facility } from "../di/facility_tokens";
import type { ServiceLocator } from "../di/locator";
import { ServiceLocatorProvider } from "../di/locator_context";
import { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { SplashView } from "../features/splash/presentation/widgets/splash_view";
import { L10nProvider } from "../l10n/L10nProvider";
import { localeNameOf } from "../l10n/locales";
import { startAfterFirstPage } from "./after_first_page";
import type { AppHolders } from "./app_holders";
import { whenFirstPagePainted } from "./first_page_painted";
import { createRootNavigator } from "./root_navigator";
import { startRootView } from "./root_view_start";

const DevLogButton = lazy(() => import("./dev_tools/dev_log_button"));

// The navigator fills the page: every page is a full screen of its own.
const fullPage = {
  "html, body, #root": { height: "100%" },
  // Form controls take the page's face, not the browser's own (Arial) for buttons and fields.
  "button, input, select, textarea": { fontFamily: "inherit" },
};

export interface JuvLumoAppProps {
  readonly locator: ServiceLocator;
  readonly holders: AppHolders;
  /** Called once the first page after the splash has painted (the page's host registers its worker). */
  readonly onFirstPagePainted?: () => void;
}

/**
 * The root view: the app-wide state holders, the theme, the texts, screen scaling and the root
 * navigator, whose first route is the splash page. It lives as long as the page.
 */
export function JuvLumoApp({ locator, holders, onFirstPagePainted }: JuvLumoAppProps) {
  const [root] = useState(() => {
    const analytics = locator.get(AnalyticsManager);
    return {
      theme: createAppTheme(),
      navigator: createRootNavigator(),
      generator: new RouteGenerator({ analytics: () => locator.get(AnalyticsManager) }),
      observers: [routeObserver, analytics.getAnalyticsObserver],
      device: {
        languages: locator.get(Facility.deviceLocale),
        preferences: locator.get(Facility.preferences),
      },
      // Read on the first build: an environment file without "ENVIRONMENT" fails here.
      isDev: locator.get(EnvironmentFileToken).get("ENVIRONMENT") === "dev",
    };
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRootView({
      preferences: root.device.preferences,
      language: holders.language,
      firstPagePainted: whenFirstPagePainted(root.navigator),
      afterFirstPage: () => {
        onFirstPagePainted?.();
        return startAfterFirstPage({ locator });
      },
    });
  }, [locator, holders, root, onFirstPagePainted]);

  return (
    <ServiceLocatorProvider locator={locator}>
      <AppWideProviders holders={holders}>
        <LanguageBuilder>
          <MainBuilder>
            <ScreenScalingProvider>
              <ThemeProvider theme={root.theme}>
                <CssBaseline />
                <GlobalStyles styles={fullPage} />
                {/* Until the texts are in, the splash's look stays, so nothing flashes between. */}
                <L10nProvider device={root.device} fallback={<SplashView />}>
                  <Navigator
                    controller={root.navigator}
                    navigatorKey={navigatorKey}
                    initialRoute={Routes.splash}
                    onGenerateRoute={root.generator.generateRoute}
                    observers={root.observers}
                    listensToBrowserBack
                  />
                  <DatabaseHolderNotice />
                  {root.isDev ? (
                    <Suspense fallback={null}>
                      <DevLogButton />
                    </Suspense>
                  ) : null}
                </L10nProvider>
              </ThemeProvider>
            </ScreenScalingProvider>
          </MainBuilder>
        </LanguageBuilder>
      </AppWideProviders>
    </ServiceLocatorProvider>
  );
}

/** Each app-wide holder is made at its first lookup, wherever that happens. */
function AppWideProviders({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return holders.entries().reduceRight<ReactNode>(
    (inner, entry) => (
      <BlocProvider key={entry.type.name} lazy type={entry.type} create={() => holders.get(entry.type)}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/** Every published locale reaches the page's language, which the browser uses for fonts and speech. */
function LanguageBuilder({ children }: { children: ReactNode }) {
  const language = useBloc(LanguageCubit);
  return (
    <BlocBuilder
      bloc={language}
      builder={(locale) => (
        <DocumentLanguage tag={localeNameOf(locale).replaceAll("_", "-")}>{children}</DocumentLanguage>
      )}
    />
  );
}

function DocumentLanguage({ tag, children }: { tag: string; children: ReactNode }) {
  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return children;
}

/** Runs for every main state; the views below that show the state read it themselves and render again. */
function MainBuilder({ children }: { children: ReactNode }) {
  const main = useBloc(MainCubit);
  return <BlocBuilder bloc={main} builder={() => children} />;
}
