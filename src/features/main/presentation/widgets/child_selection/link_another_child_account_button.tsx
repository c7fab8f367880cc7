import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ListItemButton from "@mui/material/ListItemButton";
import type { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { openLinkChildAccount } from "../../../../common/presentation/open_link_child_account";
import {
  type ChildSelectionAxis,
  HORIZONTAL_AVATAR_SIZE,
  HORIZONTAL_ITEM_WIDTH,
  VERTICAL_AVATAR_SIZE,
} from "./child_selection_axis";
import { RingedPicture } from "./ringed_picture";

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

  const onTap = (): void =>
    openLinkChildAccount({
      navigator,
      l10n,
      analytics: locator.get(Facility.analytics),
      kidCount: linkedChildCount,
      relationshipType,
      path: "parent_app",
    });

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
