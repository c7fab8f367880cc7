import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ListItemButton from "@mui/material/ListItemButton";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { SwitchAccountEvent } from "../../../../../authentication/authentication_event";
import { useBloc } from "../../../../../core/bloc/react";
import type { Kid } from "../../../../../core/entities/account/kid";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { CachedAvatar } from "../../../../../core/widgets/cached_avatar";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useServiceLocator } from "../../../../../di/locator_context";
import {
  type ChildSelectionAxis,
  HORIZONTAL_AVATAR_SIZE,
  HORIZONTAL_ITEM_WIDTH,
  SELECTED_RING_COLOR,
  VERTICAL_AVATAR_SIZE,
} from "./child_selection_axis";
import { RingedPicture } from "./ringed_picture";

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
    if (axis === "vertical") {
      locator.get(AnalyticsManager).accountDashboard.logAccountDashboardSwitchCurrentChildAccount(kid.userId);
    }
    authentication.add(new SwitchAccountEvent(kid));
    onSwitched();
  };
  // The selected child does not react at all.
  const onClick = isSelected ? undefined : switchTo;
  const testId = `child-selection-kid-${kid.userId}`;
  const current = isSelected ? "true" : undefined;

  if (axis === "horizontal") {
    return (
      <ButtonBase
        data-testid={testId}
        aria-current={current}
        disabled={isSelected}
        onClick={onClick}
        sx={{
          width: HORIZONTAL_ITEM_WIDTH,
          flexShrink: 0,
          flexDirection: "column",
          justifyContent: "flex-start",
          gap: 1,
          py: 1,
          px: 0.5,
          borderRadius: 2,
        }}
      >
        <KidPicture kid={kid} size={HORIZONTAL_AVATAR_SIZE} isSelected={isSelected} />
        <Box sx={{ width: "100%", minWidth: 0 }}>
          <CommonText
            text={kid.fullName}
            style={CommonTextStyle.SemiBold}
            fontSize={14}
            maxLines={2}
            overflow="ellipsis"
            textAlign="center"
          />
        </Box>
      </ButtonBase>
    );
  }

  return (
    <ListItemButton
      data-testid={testId}
      aria-current={current}
      disabled={isSelected}
      onClick={onClick}
      // A disabled row would be greyed out; the selected child is only marked by its ring.
      sx={{ minHeight: 64, gap: 2, px: 2.5, "&.Mui-disabled": { opacity: 1 } }}
    >
      <KidPicture kid={kid} size={VERTICAL_AVATAR_SIZE} isSelected={isSelected} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CommonText
          text={kid.fullName}
          style={CommonTextStyle.SemiBold}
          fontSize={16}
          maxLines={2}
          overflow="ellipsis"
        />
      </Box>
    </ListItemButton>
  );
}

function KidPicture({ kid, size, isSelected }: { kid: Kid; size: number; isSelected: boolean }) {
  return (
    <RingedPicture size={size} ringColor={isSelected ? SELECTED_RING_COLOR : undefined}>
      <CachedAvatar size={size} imageUrl={kid.trimProfileUrl()} placeholder="icon_default_avatar" />
    </RingedPicture>
  );
}
