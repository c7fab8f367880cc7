import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

/** Marks its content as the page's one level-one heading; it draws nothing of its own. */
export function PageHeading({
  children,
  sx,
  "data-testid": testId,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  "data-testid"?: string;
}): ReactNode {
  return (
    <Box role="heading" aria-level={1} data-testid={testId} sx={sx}>
      {children}
    </Box>
  );
}
