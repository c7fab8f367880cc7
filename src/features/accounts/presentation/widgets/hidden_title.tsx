import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/**
 * A bar title that only screen readers read: these pages show no title, but still name themselves.
 * Unpainted by a clip path rather than cut by a clipping box, so the text keeps its full line.
 */
export function HiddenTitle({ text }: { text: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        position: "absolute",
        width: "1px",
        height: "1px",
        m: "-1px",
        p: 0,
        border: 0,
        whiteSpace: "nowrap",
        clipPath: "inset(50%)",
      }}
    >
      {text}
    </Box>
  );
}
