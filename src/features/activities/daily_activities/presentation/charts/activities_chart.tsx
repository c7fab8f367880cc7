import type { ReactNode } from "react";
import { Bar, BarChart, Cell, ResponsiveContainer, XAxis, YAxis } from "recharts";
import { colorScheme } from "../../../../../config/theme/colors";
import type { ChartModel } from "../../analysis/chart_model";

/** Bars of days, weeks or months not highlighted. */
export const BAR_COLOUR = "#FFDFA8";
/** About how wide a category label's character is drawn, to tell when labels would collide. */
const LABEL_CHAR_WIDTH = 7;

export interface ActivitiesChartProps {
  barCount: number;
  highlightLabel?: string;
  models: readonly ChartModel[];
  /** The value axis ends here when given, else it fits the bars. */
  maximum?: number;
  /** The drawn width, to decide whether labels need turning. */
  width: number;
}

/** The newest `barCount` bars: the axis shows no more categories than the period has bars. */
export const lastBars = (models: readonly ChartModel[], barCount: number) => models.slice(-barCount);

/** Labels turn by 45 degrees when they would not fit side by side. */
export function labelsCollide(models: readonly ChartModel[], barCount: number, width: number): boolean {
  const widest = Math.max(0, ...models.map((m) => m.label.length)) * LABEL_CHAR_WIDTH;
  return widest > width / Math.max(1, barCount);
}

/** One column series over the bar labels; no legend, values or zooming. */
export function ActivitiesChart({
  barCount,
  highlightLabel,
  models,
  maximum,
  width,
}: ActivitiesChartProps): ReactNode {
  const shown = lastBars(models, barCount).map((m) => ({ label: m.label, value: m.value }));
  const turned = labelsCollide(shown as ChartModel[], barCount, width);
  return (
    <ResponsiveContainer width="100%" height="100%">
      <BarChart data={shown} margin={{ top: 8, right: 8, bottom: 0, left: 8 }} accessibilityLayer={false}>
        <XAxis
          dataKey="label"
          interval={0}
          tickLine={false}
          angle={turned ? -45 : 0}
          textAnchor={turned ? "end" : "middle"}
          height={turned ? 56 : 24}
          tick={{ fontSize: 11, fill: "#616161" }}
        />
        <YAxis hide domain={[0, maximum && maximum > 0 ? maximum : "auto"]} />
        <Bar dataKey="value" isAnimationActive={false} radius={[3, 3, 0, 0]} maxBarSize={48}>
          {shown.map((m) => (
            <Cell key={m.label} fill={m.label === highlightLabel ? colorScheme.primary : BAR_COLOUR} />
          ))}
        </Bar>
      </BarChart>
    </ResponsiveContainer>
  );
}
