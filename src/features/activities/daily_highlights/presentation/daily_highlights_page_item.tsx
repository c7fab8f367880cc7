import type { ReactNode } from "react";
import { DayContent, type DayContentProps } from "./day_content";

/** The one day of a wide screen. */
export function DailyHighlightsPageItem(props: DayContentProps): ReactNode {
  return <DayContent {...props} />;
}
