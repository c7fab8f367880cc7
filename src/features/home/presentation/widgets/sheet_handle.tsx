import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors } from "../../../../config/theme/colors";

/** The drag handle at the top of the report's bottom sheets. */
export function SheetHandle(): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: AppColors.sheetHandle, mx: "auto", mb: 1 }}
    />
  );
}
