/*
 * Draws five grey bars with a moving highlight, hidden from assistive technology.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

/**
 * With a background twice the bar's width, going from 200% to -200% shifts it by four bar widths,
 * exactly two gradient tiles, so the loop restarts without a jump.
 */
const sweep = keyframes`from { background-position: 200% 0; } to { background-position: -200% 0; }`;

/** Stands in for the theme list while it loads. */
export function ShimmerJuvcardsThemeList(): ReactNode {
  return (
    <Box
      data-testid="shimmer-theme-list"
      aria-hidden
      sx={{ display: "flex", flexDirection: "column", gap: "8px", px: "30px" }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Box
          key={i}
          sx={{
            height: 60,
            borderRadius: "6px",
            background: "linear-gradient(90deg, #E0E0E0 25%, #F5F5F5 50%, #E0E0E0 75%)",
            backgroundSize: "200% 100%",
            animation: `${sweep} 1.4s linear infinite`,
          }}
        />
      ))}
    </Box>
  );
}
