/*
 * Draws one child as a sheet entry and carries out the switch when it is tapped. A tap may log an
 * analytics event, then hands the child to the authentication bloc and finally tells the sheet to
 * close. The new selection comes back through the bloc's state, not through this component.
 */
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { SwitchAccountEvent } from "../../../../../authentication/authentication_event";
import { useBloc } from "../../../../../core/bloc/react";
import type { Kid } from "../../../../../core/entities/account/kid";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { CachedAvatar } from "../../../../../core/widgets/cached_avatar";
import { useServiceLocator } from "../../../../../di/locator_context";
import { type ChildSelectionAxis, SELECTED_RING_COLOR } from "./child_selection_axis";
import { RingedPicture } from "./ringed_picture";
import { SheetEntry } from "./sheet_entry";

export interface KidItemProps {
  kid: Kid;
  isSelected: boolean;
  axis: ChildSelectionAxis;
  /** Closes the sheet once the child is switched. */
  onSwitched: () => void;
}

/** One child of the selection: choosing a child other than the selected one makes it the selected child. */
export function KidItem({ kid, isSelected, axis, onSwitched }: KidItemProps) {
  const authentication = useBloc(AuthenticationBloc);
  const locator = useServiceLocator();

  const switchTo = (): void => {
    // The switch is logged only from the vertical list.
    if (axis === "vertical") {
      locator.get(AnalyticsManager).accountDashboard.logAccountDashboardSwitchCurrentChildAccount(kid.userId);
    }
    // The child is sent as the whole object, not just its id, and before the sheet is asked to
    // close.
    authentication.add(new SwitchAccountEvent(kid));
    onSwitched();
  };
  // The selected child does not react at all.
  const onClick = isSelected ? undefined : switchTo;
  return (
    <SheetEntry
      axis={axis}
      testId={`child-selection-kid-${kid.userId}`}
      current={isSelected}
      disabled={isSelected}
      onClick={onClick}
      label={kid.fullName}
      picture={(size) => <KidPicture kid={kid} size={size} isSelected={isSelected} />}
    />
  );
}

function KidPicture({ kid, size, isSelected }: { kid: Kid; size: number; isSelected: boolean }) {
  // An undefined colour falls back to the white default, so selected and unselected pictures take
  // up the same space: size 44 gives a radius of 22 + 3 + 2 = 27 either way.
  return (
    <RingedPicture size={size} ringColor={isSelected ? SELECTED_RING_COLOR : undefined}>
      <CachedAvatar size={size} imageUrl={kid.trimProfileUrl()} placeholder="icon_default_avatar" />
    </RingedPicture>
  );
}
