import type { ReactNode } from "react";
import { ReportInfoPanel } from "../util/report_info_panel";
import { TopicList } from "./topic_lists";

/** The margins of a full-width topic tile. */
export const TILE_MARGIN = "12px 22px";

/** The proficiency tab: the legend above the topics with their skill cells. */
export function TopicProficiency({ compact, width }: { compact: boolean; width: number }): ReactNode {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ReportInfoPanel />
      <TopicList kind="proficiency" showGrid width={width} compact={compact} margin={TILE_MARGIN} />
    </div>
  );
}
