/*
 * Turns a pair of counts into a "current /total" text and a filled track beside it. The fill is
 * worked out in pixels of the full track and then converted to a percentage, so it keeps its
 * proportion when the track is narrowed by its 55% limit.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";

const TRACK_WIDTH = 279;

/** The fill of the progress track for `current` of `total` (at least 1). */
export function progressFillWidth(current: number, total: number): number {
  // With 5 of 10 this is 279 / 10 * 5 = 139.5, which the bar draws as 50%. A `current` of 12 of 10
  // stops at 279 and a negative one at 0; a `total` of 0 divides by 1 and gives 0.
  return (TRACK_WIDTH / Math.max(1, total)) * Math.min(Math.max(0, current), total);
}

/** The dark bar under a game page's title: "5 /10" and a track filled as far. */
export function GameProgressHeaderBar({
  current,
  total,
  trailing,
}: {
  current: number;
  total: number;
  /**
   * Placed absolutely at the right edge, so it does not push the count and track off centre.
   */
  trailing?: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        position: "relative",
        height: 46,
        bgcolor: "#3C3737",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
      }}
    >
      <Box data-testid="progress-count" sx={{ display: "flex", alignItems: "baseline" }}>
        <CommonText text={String(current)} style={CommonTextStyle.Bold} fontSize={24} color="#FFFFFF" />
        <CommonText text={` /${total}`} style={CommonTextStyle.Bold} fontSize={14} color="#BFBFBF" />
      </Box>
      <Box
        sx={{
          width: TRACK_WIDTH,
          maxWidth: "55%",
          height: 21,
          borderRadius: "11px",
          bgcolor: "#606060",
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            position: "relative",
            width: `${(progressFillWidth(current, total) / TRACK_WIDTH) * 100}%`,
            height: 21,
            borderRadius: "11px",
            bgcolor: "#FF7F00",
          }}
        >
          <Box
            sx={{
              position: "absolute",
              left: 7,
              right: 10,
              top: 3,
              height: 5,
              borderRadius: "5px",
              bgcolor: "rgba(255,196,0,0.41)",
            }}
          />
        </Box>
      </Box>
      {trailing ? <Box sx={{ position: "absolute", right: 5 }}>{trailing}</Box> : null}
    </Box>
  );
}
