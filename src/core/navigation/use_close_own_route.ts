import { useNavigator, useRoute } from "./navigator_context";

/**
 * Closes the view's own page, whatever lies above it and whatever its back handling would do. Calling it
 * again once the page is gone does nothing, so a double tap cannot close the page below.
 */
export function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route.isActive) navigator.removeRoute(route);
  };
}
