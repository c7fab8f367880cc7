/*
 * Writes a chart's heading: the question total, with the period below it as ready-made text.
 * AnalysisChart builds that text with chartPeriodText and passes it in, so the component handles
 * no dates itself.
 */
import Box from "@mui/material/Box";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { currentDateLocale } from "../../../../../l10n/l10n";

/** A chart's period as its title writes it; an absent end reads empty. */
export function chartPeriodText(pattern: string, start?: Date, end?: Date): string {
  // The locale matters for patterns that spell out names, such as the monthly chart's "MMM yyyy".
  // With neither date given, the result is just " - ".
  const text = (d?: Date) => (d ? format(d, pattern, { locale: currentDateLocale() }) : "");
  return `${text(start)} - ${text(end)}`;
}

/** "Questions Answered", the period's total and its dates. */
export function ActivityChartTitle({ total, period }: { total: number; period: string }): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ color: AppColors.textMuted, fontSize: 14 }}>{l10n.txtQuestionsAnswered}</Box>
      <Box data-testid="chart-total" sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}>
        {total}
      </Box>
      <Box data-testid="chart-period" sx={{ color: AppColors.textMuted, fontSize: 12 }}>
        {period}
      </Box>
    </Box>
  );
}
