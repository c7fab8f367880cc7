import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The widest a page laid out for a phone grows: on a tablet its cards and rows keep a readable width. */
export const PHONE_COLUMN_MAX_WIDTH = 840;

/** A phone page's content, as wide as the screen up to `PHONE_COLUMN_MAX_WIDTH`, centred beyond it. */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box data-phone-column="" sx={{ width: "100%", maxWidth: PHONE_COLUMN_MAX_WIDTH, mx: "auto" }}>
      {children}
    </Box>
  );
}
