import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors, colorScheme } from "../../../../config/theme/colors";

const SELECTED_TINT = "rgba(255, 91, 0, 0.08)";

/** The frame of each part of a child's row; the selected child's is tinted. */
export function CustomKidInfoContainer({
  isSelected,
  children,
}: {
  isSelected: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        borderRadius: "12px",
        border: `1px solid ${isSelected ? colorScheme.primary : colorScheme.outline}`,
        bgcolor: isSelected ? SELECTED_TINT : AppColors.white,
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}
