/*
 * Draws one topic's tile for the high-score report: name, A-grade bar, A-grade count and, on
 * request, a grid with one cell per skill. The same tile serves phone and tablet, and the
 * landscape flag decides whether a tap navigates or calls the handler passed in. The bar's fill
 * comes from aLevelShare, so a topic with 1 of 4 skills at A shows a quarter. Nothing is drawn
 * while no kid is selected.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import type { Subject } from "../../../core/entities/enums/subject";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useResponsive } from "../../../core/widgets/scaling";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { PercentBar } from "./percent_bar";
import { SKILLS_ROUTE } from "./report_routes";
import { SkillHighScoreBox } from "./skill_grid_cells";
import { TopicCellGrid } from "./topic_cell_grid";
import { memoTopicTile } from "./topic_tile_memo";
import { useSelectedKid } from "./use_selected_kid";

export interface HighScoreContainerProps {
  /**
   * Passed on to the grid cells together with the subject; the tile's own tap uses only the
   * topic's id.
   */
  topicIndex: number;
  subject: Subject;
  topic: TopicProficienciesWithOrder;
  /**
   * Width in pixels given to the tile; the bar takes 70% of it, so 320 gives a bar of 224.
   */
  width: number;
  /**
   * Even when true, the grid is left out for a topic whose highScoreLevels is empty.
   */
  showGrid: boolean;
  compact: boolean;
  /**
   * Darkens the background and adds the arrow on the right edge.
   */
  highlighted: boolean;
  margin?: string;
  /** The tablet pane's reaction to a tap; a phone opens the topic's skills instead. */
  onTopicTap?: (topicId: number) => void;
}

/** Share of the topic's skills at grade A; 0 without skills. */
export const aLevelShare = (topic: TopicProficienciesWithOrder): number =>
  topic.numberSkills > 0 ? topic.numALevel / topic.numberSkills : 0;

/** One topic of the high-score report: the A-grade bar and count, and optionally each skill's grade. */
export const HighScoreContainer = memoTopicTile(function HighScoreContainer(
  props: HighScoreContainerProps,
): ReactNode {
  const { topicIndex, subject, topic, width, showGrid, compact, highlighted, margin, onTopicTap } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const { isLandscape } = useResponsive();
  // This return has to stay below the other hooks: the selected kid can change between renders,
  // and React needs the same hooks in the same order each time.
  if (!useSelectedKid()) return null;

  // Landscape without a handler leaves onTap undefined, which disables the button instead of
  // navigating. In portrait the handler is ignored and the skills route is pushed with the topic's
  // id.
  const onTap = isLandscape
    ? onTopicTap && (() => onTopicTap(topic.topicId))
    : () => void navigator.push(SKILLS_ROUTE, topic.topicId);

  // The grid's cells are buttons of their own on a tablet, so only the summary above them is the tile's.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        backgroundColor: highlighted ? "#E6E6E6" : "#F9F9F9",
        margin,
        padding: "12px 16px 18px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={onTap}
          disabled={!onTap}
          sx={{ display: "block", width: "100%", textAlign: "start" }}
        >
          <CommonText text={topic.topicName} style={CommonTextStyle.Bold} fontSize={16} />
          <span style={{ display: "block", margin: "4px 0" }}>
            <PercentBar
              share={aLevelShare(topic)}
              width={width * 0.7}
              height={12}
              radius={8}
              label={topic.topicName}
            />
          </span>
          <span style={{ display: "flex", alignItems: "baseline" }}>
            <CommonText text={String(topic.numALevel)} style={CommonTextStyle.Bold} fontSize={14} />
            <CommonText
              text={l10n.cpSkillsAStar(topic.numberSkills)}
              style={CommonTextStyle.Regular}
              fontSize={14}
            />
          </span>
        </ButtonBase>
        {showGrid && topic.highScoreLevels.length > 0 && (
          <TopicCellGrid testId="high-score-grid" cellWidths="minmax(44px, 64px)" compact={compact}>
            {topic.highScoreLevels.map((level, i) => (
              <SkillHighScoreBox
                // biome-ignore lint/suspicious/noArrayIndexKey: a skill's place in its topic
                key={i}
                topicIndex={topicIndex}
                skillIndex={i}
                level={level}
                subject={subject}
                topicId={topic.topicId}
              />
            ))}
          </TopicCellGrid>
        )}
      </div>
      {highlighted && <SvgIcon name="icon_arrow_right" width={32} height={32} />}
    </div>
  );
});
