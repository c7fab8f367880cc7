import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import { addDays, addMonths, format, startOfMonth } from "date-fns";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { currentDateLocale } from "../../../../../l10n/l10n";
import { isoWeekday } from "../../analysis/chart_days";
import type { DataInterval } from "../../analysis/chart_model";

const DMY = "dd/MM/yyyy";

/** The dates a placeholder chart writes while the real one loads: its period and a label per bar. */
export function placeholderDates(interval: DataInterval, now: Date): { period: string; labels: string[] } {
  const w = isoWeekday(now);
  switch (interval.name) {
    case "DAILY": {
      // Sunday to Saturday.
      const sunday = new Date(2023, 0, 1);
      return {
        period: `${format(addDays(now, -5), DMY)} - ${format(addDays(now, 1), DMY)}`,
        labels: [...Array(7).keys()].map((i) =>
          format(addDays(sunday, i), "E", { locale: currentDateLocale() }),
        ),
      };
    }
    case "WEEKLY":
      return {
        period: `${format(addDays(now, -(w + 21)), DMY)} - ${format(addDays(now, 6 - w), DMY)}`,
        labels: [3, 2, 1, 0].map((i) => format(addDays(now, -(7 * i + w)), DMY)),
      };
    default: {
      const month = startOfMonth(now);
      return {
        period: `${format(addMonths(month, -4), DMY)} - ${format(month, DMY)}`,
        labels: [3, 2, 1, 0].map((i) => format(addMonths(month, -i), DMY)),
      };
    }
  }
}

const randomBarHeight = () => 25 + Math.floor(Math.random() * 150);

/** A chart of the period's shape with bars of chance heights, shimmering until the chart is ready. */
export function ShimmerLoadingGraph({ interval, now }: { interval: DataInterval; now: Date }): ReactNode {
  const l10n = useL10n();
  const { period, labels } = placeholderDates(interval, now);
  return (
    <Box data-testid="shimmer-loading-graph" aria-busy="true" sx={{ px: 2, pt: 1, height: "100%" }}>
      <Box sx={{ color: AppColors.textMuted, fontSize: 14 }}>{l10n.txtQuestionsAnswered}</Box>
      <Box sx={{ fontSize: 42, fontWeight: 700, lineHeight: 1, color: AppColors.textFaint }}>0</Box>
      <Box sx={{ color: AppColors.textMuted, fontSize: 12 }}>{period}</Box>
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1, height: 174, mt: 1 }}>
        {labels.map((label) => (
          <Skeleton
            key={label}
            variant="rectangular"
            animation="wave"
            // The chance height goes inline: as a style rule, each one would add a class to the page's
            // style sheet that stays there, at every showing of the placeholder.
            style={{ height: randomBarHeight() }}
            sx={{ flex: 1, borderRadius: "3px 3px 0 0" }}
          />
        ))}
      </Box>
      <Box sx={{ height: "1px", bgcolor: "grey.300" }} />
      <Box sx={{ display: "flex", gap: 1 }}>
        {labels.map((label) => (
          <Box key={label} sx={{ flex: 1, textAlign: "center", fontSize: 10, color: AppColors.textMuted }}>
            {label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
