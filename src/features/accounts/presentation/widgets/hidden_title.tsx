import Box from "@mui/material/Box";
import { visuallyHidden } from "@mui/utils";
import type { ReactNode } from "react";

/** A bar title that only screen readers read: these pages show no title, but still name themselves. */
export function HiddenTitle({ text }: { text: string }): ReactNode {
  return (
    <Box component="span" sx={visuallyHidden}>
      {text}
    </Box>
  );
}
