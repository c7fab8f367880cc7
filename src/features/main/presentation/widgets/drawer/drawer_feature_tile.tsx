import ListItemButton from "@mui/material/ListItemButton";
import type { ReactNode } from "react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";

export interface DrawerFeatureTileProps {
  title: string;
  /** The leading icon, "assets/svg/" + name + ".svg". */
  iconName: string;
  /** The trailing icon; none when absent. */
  trailingIconName?: string;
  onTap: () => void;
}

/** One entry of the drawer: a dense row of icon, title and an optional trailing icon. */
export function DrawerFeatureTile({
  title,
  iconName,
  trailingIconName,
  onTap,
}: DrawerFeatureTileProps): ReactNode {
  return (
    <ListItemButton
      dense
      data-testid={`drawer-tile-${iconName}`}
      onClick={onTap}
      // A list button grows by default; in the drawer's column each row keeps its own height.
      sx={{ minHeight: 48, px: 2.5, gap: 2, flexGrow: 0, flexShrink: 0 }}
    >
      <SvgIcon name={iconName} width={24} height={24} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <CommonText
          text={title}
          style={CommonTextStyle.SemiBold}
          fontSize={15}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      {trailingIconName ? <SvgIcon name={trailingIconName} width={18} height={18} /> : null}
    </ListItemButton>
  );
}
