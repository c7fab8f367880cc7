/*
 * Gathers, inside a React component, what an error alert works with: navigator, authentication and
 * connectivity from the view tree, analytics and URL launcher from the locator. Each call builds a
 * new object, so the result is not a stable value for a dependency list.
 */
import { AuthenticationBloc } from "../../../authentication/authentication_bloc";
import { useBloc, useMaybeBloc } from "../../../core/bloc/react";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import type { ConnectionBanner, ErrorAlertContext } from "../../../core/utils/failure_presentation";
import { Facility } from "../../../di/facility_tokens";
import { useServiceLocator } from "../../../di/locator_context";
import { ConnectivityCubit } from "../../main/presentation/cubit/connectivity_cubit";

const noBanner: ConnectionBanner = {
  resetConnectionFailed: () => undefined,
  connectionFailed: () => undefined,
};

/** What `showErrorAlert` needs, from the view tree and the locator; the connection banner is optional. */
export function useErrorAlertContext(): ErrorAlertContext {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // With no ConnectivityCubit above the component the no-op banner stands in, so callers can
  // report connection results without a check.
  const connectivity = useMaybeBloc(ConnectivityCubit) ?? noBanner;
  return {
    navigator,
    connectivity,
    authentication,
    analytics: locator.get(AnalyticsManager).general,
    urlLauncher: locator.get(Facility.urlLauncher),
    // The crash reporter is looked up when an error comes, not at render, and the recording is not
    // awaited.
    reportUncaughtError: (error) => {
      void locator.get(Facility.crashReporter).recordError(error);
    },
  };
}
