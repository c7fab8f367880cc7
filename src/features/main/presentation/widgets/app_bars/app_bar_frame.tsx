import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";

/** The height of the app's bars, in pixels. */
export const APP_BAR_HEIGHT = 56;
/** The width of a leading or trailing bar button. */
export const APP_BAR_BUTTON_WIDTH = 48;

/** The band the app's three bars share: light grey, below the status bar, one row. */
export function AppBarFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: APP_BAR_HEIGHT,
        pt: "env(safe-area-inset-top)",
        px: 0.5,
        gap: 0.5,
        bgcolor: AppColors.appBarBackground,
      }}
    >
      {children}
    </Box>
  );
}
