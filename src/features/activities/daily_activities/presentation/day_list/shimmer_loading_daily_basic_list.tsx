import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import { addDays, format } from "date-fns";
import type { ReactNode } from "react";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { currentDateLocale } from "../../../../../l10n/l10n";

/**
 * More than a week of rows, so weekday names repeat from the eighth row on.
 */
const ROWS = 10;

/** Ten shimmering rows in the shape of the day list, while the records are refreshed. */
export function ShimmerLoadingDailyBasicList({ now }: { now: Date }): ReactNode {
  const l10n = useL10n();
  // Row i is labelled with the weekday i days before now, and row 0 with the word for today. If
  // now is a Wednesday, row 1 reads Tue and row 7 reads Wed again. The text box is positioned and
  // comes after the skeleton, so it is painted over the wave; yy and xx stand where the real
  // figures will appear.
  return (
    <Box data-testid="shimmer-loading-daily-basic-list" aria-busy="true" sx={{ overflow: "hidden", px: 2 }}>
      {[...Array(ROWS).keys()].map((i) => (
        <Box
          key={i}
          sx={{
            position: "relative",
            height: 42,
            mb: 1,
            border: "1px solid",
            borderColor: "grey.300",
            borderRadius: 2,
            overflow: "hidden",
          }}
        >
          <Skeleton
            variant="rectangular"
            animation="wave"
            sx={{ position: "absolute", inset: 0, height: "100%" }}
          />
          <Box
            sx={{
              position: "relative",
              display: "flex",
              alignItems: "center",
              height: "100%",
              px: 1.5,
              color: "grey.500",
              fontSize: 14,
            }}
          >
            <Box sx={{ width: 80 }}>
              {i === 0 ? l10n.txtToday : format(addDays(now, -i), "E", { locale: currentDateLocale() })}
            </Box>
            <Box sx={{ flex: 1, textAlign: "center" }}>{`yy ${l10n.txtQuestions}`}</Box>
            <Box>xx% ›</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
