/*
 * Draws the parent's tile, with a picture chosen by relationship type and a name as its label, and
 * opens the main page on tap. Unlike a child's tile it fetches nothing, but it is still disabled
 * while a child's portal address loads.
 */
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import type { Adult } from "../../../../core/entities/account/adult";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { parentDisplayName } from "../../../common/presentation/parent_display_name";
import { DashboardItem } from "./dashboard_item";
import type { DashboardTileProps } from "./dashboard_tile_props";

/** The relationship picture drawn for the dashboard: "mom.png" becomes "mom_dashboard.png". */
export function dashboardAvatar(adult: Pick<Adult, "relationshipType">): string {
  // Replaces the first ".png" only; a name without it comes back unchanged, so the plain avatar
  // would be shown.
  return adult.relationshipType.avatar.replace(".png", "_dashboard.png");
}

export interface ParentIconButtonProps extends DashboardTileProps {
  adult: Adult;
}

/** The parent's own tile: opens the parent's main page over the dashboard. */
export function ParentIconButton({
  adult,
  position,
  disabled,
  labelFontSize,
  pictureSize,
}: ParentIconButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();

  // Pushes the route, so the dashboard stays underneath to return to, whereas signing out replaces
  // it with the same route.
  const navigateToParentMainPage = (): void => {
    locator.get(AnalyticsManager).navigation.logNavigateToParentPortal();
    void pushNamed(navigator, Routes.main);
  };

  // The picture may use the cell's full width, and only its height is held to pictureSize, which
  // leaves room for the label.
  return (
    <DashboardItem
      testId="dashboard-parent"
      position={position}
      disabled={disabled}
      labelFontSize={labelFontSize}
      label={parentDisplayName(adult, l10n)}
      onTap={navigateToParentMainPage}
      picture={<AssetImage asset={dashboardAvatar(adult)} width="100%" height={pictureSize} />}
    />
  );
}
