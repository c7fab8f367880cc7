import { LinkAction } from "../../../config/routes/arguments/link_action";
import { pushNamed } from "../../../config/routes/push_named";
import { Routes } from "../../../config/routes/route_names";
import type { RelationshipType } from "../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { AnalyticsSender } from "../../../core/utils/analytics/analytics_sender";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { Facility } from "../../../di/facility_tokens";
import { useServiceLocator } from "../../../di/locator_context";
import { useL10n } from "../../../l10n/L10nProvider";
import type { L10n } from "../../../l10n/l10n";
import type { Analytics } from "../../../platform/analytics/types";

/** A parent links at most this many children. */
export const MAX_LINKED_CHILDREN = 5;

export interface OpenLinkChildAccount {
  readonly navigator: NavigatorController;
  readonly l10n: L10n;
  readonly analytics: Analytics;
  /** The number of entries in the parent's children list, empty ones included. */
  readonly kidCount: number;
  readonly relationshipType: RelationshipType;
  /** Where the parent started: "dashboard" or "parent_app". */
  readonly path: "dashboard" | "parent_app";
}

/** Opens the linking of another child, or says that the limit of linked children is reached. */
export function openLinkChildAccount({
  navigator,
  l10n,
  analytics,
  kidCount,
  relationshipType,
  path,
}: OpenLinkChildAccount): void {
  if (kidCount >= MAX_LINKED_CHILDREN) {
    void showAlertDialog(navigator.root, {
      title: l10n.txtMaxHomeWorkLimitTitle,
      content: l10n.txtMaxChildrenLimitLinked,
    });
    return;
  }
  new AnalyticsSender(analytics).event("navigate_link_child", { path });
  void pushNamed(navigator, Routes.createAccountLink, { relationshipType, action: LinkAction.link });
}

/** `openLinkChildAccount` for a view: the navigator, texts and analytics come from the view tree. */
export function useOpenLinkChildAccount(
  path: OpenLinkChildAccount["path"],
): (kidCount: number, relationshipType: RelationshipType) => void {
  const navigator = useNavigator();
  const l10n = useL10n();
  const locator = useServiceLocator();
  return (kidCount, relationshipType) =>
    openLinkChildAccount({
      navigator,
      l10n,
      analytics: locator.get(Facility.analytics),
      kidCount,
      relationshipType,
      path,
    });
}
