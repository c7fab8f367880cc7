import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ListItemButton from "@mui/material/ListItemButton";
import type { ReactNode } from "react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import {
  type ChildSelectionAxis,
  HORIZONTAL_AVATAR_SIZE,
  HORIZONTAL_ITEM_WIDTH,
  VERTICAL_AVATAR_SIZE,
} from "./child_selection_axis";

export interface SheetEntryProps {
  axis: ChildSelectionAxis;
  testId: string;
  /** The round picture at the given size. */
  picture: (size: number) => ReactNode;
  label: string;
  onClick?: () => void;
  /** A disabled entry does not react; it keeps its colours. */
  disabled?: boolean;
  current?: boolean;
}

/**
 * One entry of the child selection: in a row (landscape) a picture over a centred label, in a list
 * (portrait) a row of picture and label.
 */
export function SheetEntry({ axis, testId, picture, label, onClick, disabled, current }: SheetEntryProps) {
  const ariaCurrent = current ? "true" : undefined;
  if (axis === "horizontal") {
    return (
      <ButtonBase
        data-testid={testId}
        aria-current={ariaCurrent}
        disabled={disabled}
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
        {picture(HORIZONTAL_AVATAR_SIZE)}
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
    <ListItemButton
      data-testid={testId}
      aria-current={ariaCurrent}
      disabled={disabled}
      onClick={onClick}
      // A disabled row would be greyed out; the selected child is only marked by its ring.
      sx={{ minHeight: 64, gap: 2, px: 2.5, "&.Mui-disabled": { opacity: 1 } }}
    >
      {picture(VERTICAL_AVATAR_SIZE)}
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
