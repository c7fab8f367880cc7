import { ThemeProvider } from "@mui/material/styles";
import { type RenderResult, render } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { RouteGenerator } from "../config/routes/route_generator";
import type { RouteName } from "../config/routes/route_names";
import type { RoutePages } from "../config/routes/route_pages";
import { createAppTheme } from "../config/theme/create_app_theme";
import { BlocProvider } from "../core/bloc/react";
import { Navigator } from "../core/navigation/navigator";
import type { NavigatorController } from "../core/navigation/navigator_controller";
import { AnalyticsManager } from "../core/utils/analytics/analytics_manager";
import type { ServiceLocator } from "../di/locator";
import { ServiceLocatorProvider } from "../di/locator_context";
import { L10nProvider } from "../l10n/L10nProvider";

/** A state holder as `BlocProvider value` takes it; the test keeps it and closes it if it must. */
interface Holder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export interface AppTestTreeProps {
  readonly locator: ServiceLocator;
  /** Holders provided app-wide, outermost first, as the root view provides its own. */
  readonly holders?: readonly Holder[];
  /** The root navigator the test drives and reads. */
  readonly navigator: NavigatorController;
  /** The pages the root navigator's named routes are built from. */
  readonly pages: RoutePages;
  readonly initialRoute: RouteName;
  /** Where screen views go; the locator's manager when absent, looked up on each view. */
  readonly analytics?: () => AnalyticsManager;
}

/**
 * The app's root view in small: the locator, the given holders, the theme and the texts above a root
 * navigator that opens `pages` only.
 */
export function AppTestTree({
  locator,
  holders = [],
  navigator,
  pages,
  initialRoute,
  analytics = () => locator.get(AnalyticsManager),
}: AppTestTreeProps): ReactNode {
  // One theme and one route generator for the tree's life, however often it renders.
  const [theme] = useState(createAppTheme);
  const [generator] = useState(() => new RouteGenerator({ analytics, pages }));
  let tree: ReactNode = (
    <ThemeProvider theme={theme}>
      <L10nProvider>
        <Navigator
          controller={navigator}
          initialRoute={initialRoute}
          onGenerateRoute={generator.generateRoute}
        />
      </L10nProvider>
    </ThemeProvider>
  );
  // Wrapped from the innermost out, so the first holder ends up outermost.
  for (const holder of [...holders].reverse()) tree = <BlocProvider value={holder}>{tree}</BlocProvider>;
  return <ServiceLocatorProvider locator={locator}>{tree}</ServiceLocatorProvider>;
}

/** Renders `AppTestTree` into the test document. */
export function renderWithAppTree(props: AppTestTreeProps): RenderResult {
  return render(<AppTestTree {...props} />);
}
