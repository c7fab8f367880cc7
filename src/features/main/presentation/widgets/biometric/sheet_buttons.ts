import type { SxProps, Theme } from "@mui/material/styles";

/** The theme's outlined buttons have no line of their own; the sheets' second button does. */
export const outlinedSheetButtonSx: SxProps<Theme> = {
  border: (theme) => `1px solid ${theme.palette.primary.main}`,
  "&:hover, &.Mui-disabled": { border: (theme) => `1px solid ${theme.palette.primary.main}` },
};
