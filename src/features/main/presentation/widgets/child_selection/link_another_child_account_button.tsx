import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ListItemButton from "@mui/material/ListItemButton";
import { LinkAction } from "../../../../../config/routes/arguments/link_action";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { AnalyticsSender } from "../../../../../core/utils/analytics/analytics_sender";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import {
  type ChildSelectionAxis,
  HORIZONTAL_AVATAR_SIZE,
  HORIZONTAL_ITEM_WIDTH,
  VERTICAL_AVATAR_SIZE,
} from "./child_selection_axis";
import { RingedPicture } from "./ringed_picture";

/** A parent links at most this many children. */
export const MAX_LINKED_CHILDREN = 5;

export interface LinkAnotherChildAccountButtonProps {
  /** The number of entries in the parent's children list. */
  linkedChildCount: number;
  axis: ChildSelectionAxis;
  /** The parent's relationship, handed on to the linking page. */
  relationshipType: RelationshipType;
}

/** "Link a child account": opens the linking page, or says that the limit of linked children is reached. */
export function LinkAnotherChildAccountButton({
  linkedChildCount,
  axis,
  relationshipType,
}: LinkAnotherChildAccountButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();

  const onTap = (): void => {
    if (linkedChildCount >= MAX_LINKED_CHILDREN) {
      void showAlertDialog(navigator.root, {
        title: l10n.txtMaxHomeWorkLimitTitle,
        content: l10n.txtMaxChildrenLimitLinked,
      });
      return;
    }
    new AnalyticsSender(locator.get(Facility.analytics)).event("navigate_link_child", { path: "parent_app" });
    void pushNamed(navigator, Routes.createAccountLink, { relationshipType, action: LinkAction.link });
  };

  const label = l10n.txtLinkAChildAccount;
  if (axis === "horizontal") {
    return (
      <ButtonBase
        data-testid="link-another-child"
        onClick={onTap}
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
        <LinkPicture size={HORIZONTAL_AVATAR_SIZE} />
        <Box sx={{ width: "100%", minWidth: 0 }}>
          <CommonText
            text={label}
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
    <ListItemButton data-testid="link-another-child" onClick={onTap} sx={{ minHeight: 64, gap: 2, px: 2.5 }}>
      <LinkPicture size={VERTICAL_AVATAR_SIZE} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CommonText
          text={label}
          style={CommonTextStyle.SemiBold}
          fontSize={16}
          maxLines={2}
          overflow="ellipsis"
        />
      </Box>
    </ListItemButton>
  );
}

function LinkPicture({ size }: { size: number }) {
  return (
    <RingedPicture size={size}>
      <SvgIcon name="icon_link_another_child" width={size} height={size} />
    </RingedPicture>
  );
}
