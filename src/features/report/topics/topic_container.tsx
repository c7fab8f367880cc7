/*
 * Draws one topic of the proficiency report as a tile. The topic's figures arrive as props, while
 * the number of picked questions is read from the bloc by a selector. Together with the memo
 * around the component, this limits which tiles render again after a pick. Orientation and
 * `showGrid` decide what a tap does and where the count stands.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import type { Subject } from "../../../core/entities/enums/subject";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useResponsive } from "../../../core/widgets/scaling";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { AddQnText } from "../homework_basket/add_qn_text";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import "../proficiencies/proficiencies_route_arg";
import { GetSkillProficienciesEvent } from "../proficiencies/proficiencies_event";
import { PercentBar } from "../util/percent_bar";
import { SKILLS_ROUTE, TOPICS_SKILL_DETAILS_ROUTE } from "../util/report_routes";
import { SkillBox } from "../util/skill_grid_cells";
import { TopicCellGrid } from "../util/topic_cell_grid";
import { memoTopicTile } from "../util/topic_tile_memo";
import { useSelectedKid } from "../util/use_selected_kid";

export interface TopicContainerProps {
  /**
   * The topic's place in the list, handed on to the skill cells and the details route. The topic
   * itself is identified by `topicId`.
   */
  topicIndex: number;
  subject: Subject;
  topic: TopicProficienciesWithOrder;
  /**
   * The mastery bar takes half of it: at 360 the bar is 180 wide, and 3 of 8 skills mastered fill
   * it with a share of 0.375.
   */
  width: number;
  /**
   * Besides showing the skill cells, it moves the count into a button of its own in landscape.
   */
  showGrid: boolean;
  /**
   * Darkens the tile and adds the arrow. The topic list sets it only while the grid is off.
   */
  highlighted: boolean;
  /**
   * Sets the cell grid's density and also keeps a count of zero visible.
   */
  compact: boolean;
  margin?: string;
  /** The tablet pane's action; a phone opens the topic's skills instead. */
  onTopicTap?: (topicId: number) => void;
}

/** Share of the topic's skills mastered; 0 for a topic without skills. */
export const masteredShare = (topic: TopicProficienciesWithOrder): number =>
  topic.numberSkills > 0 ? topic.numSkillsMastered / topic.numberSkills : 0;

/** "3 / 8 Skills mastered ( Class Avg 2 / 8 )". */
export function TopicProficiencySubTitle({ topic }: { topic: TopicProficienciesWithOrder }): ReactNode {
  // The class average is set against the same total as the child's own count, so it is a number of
  // skills and not a percentage. The mastered count is drawn apart in bold, so the localized text
  // holds only what follows it.
  const l10n = useL10n();
  return (
    <span style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", gap: 4, margin: "4px 0" }}>
      <span style={{ display: "inline-flex", alignItems: "baseline" }}>
        <CommonText text={String(topic.numSkillsMastered)} style={CommonTextStyle.Bold} fontSize={14} />
        <CommonText
          text={l10n.cpSkillMastered(topic.numberSkills)}
          style={CommonTextStyle.Regular}
          fontSize={11}
        />
      </span>
      <span style={{ fontSize: 10, color: "#3C545E", fontFamily: "Nunito, sans-serif" }}>
        {"( "}
        {l10n.txtSkillClassAverage} <b>{topic.classAverage}</b>
        {` / ${topic.numberSkills} )`}
      </span>
    </span>
  );
}

/** One topic of the proficiency report: mastery bar, figures, and optionally its skills' cells. */
export const TopicContainer = memoTopicTile(function TopicContainer(props: TopicContainerProps): ReactNode {
  const { topicIndex, subject, topic, width, showGrid, highlighted, compact, margin, onTopicTap } = props;
  const navigator = useNavigator();
  const { isLandscape } = useResponsive();
  const bloc = useBloc(ProficienciesBloc);
  // Only this topic's part of the basket: a pick in another topic leaves this tile as it is.
  const count = useBlocState(bloc, (s) =>
    s.viewMode === ViewMode.ASSIGN ? s.homeWorksMap.totalOfTopic(topic.topicId) : undefined,
  );
  // The last hook call of the component. Its result can end the render here, so no hook may be
  // added further down.
  if (!useSelectedKid()) return null;

  // In landscape only the callback counts: without `onTopicTap` this is undefined and the button
  // is disabled, as for the lists on the topics page. Otherwise the callback is ignored and the
  // topic's skills open on the nearest navigator.
  const onTap = isLandscape
    ? onTopicTap && (() => onTopicTap(topic.topicId))
    : () => void navigator.push(SKILLS_ROUTE, topic.topicId);
  // Opens the details at the topic's first skill. Only the separate count button leads here, so it
  // needs landscape, the grid and assign mode.
  const openSkillDetails = () => {
    // Sent before the push, so the request for the skills is already with the bloc when the page
    // opens. The bloc goes along in the arguments, and the details page thus works on the same
    // report and basket as this tile.
    bloc.add(new GetSkillProficienciesEvent(topic.topicId));
    void navigator.root.push(TOPICS_SKILL_DETAILS_ROUTE, {
      bloc,
      topicIndex,
      skillIndex: 0,
      topicId: topic.topicId,
      subject,
    });
  };
  // Undefined means view mode and draws nothing, whereas zero is a real count, shown when the tile
  // is compact or has its grid.
  const countView = count !== undefined && <AddQnText count={count} showAtZero={compact || showGrid} />;

  // The count appears in one of two places, never both: beside the bar inside the main button, or,
  // in landscape with the grid, in its own button below, where a press opens the details instead
  // of running `onTap`. A topic without skills gets no grid at all.
  return (
    <div
      data-testid={`topic-${topic.topicId}`}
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
          <CommonText text={topic.topicName} style={CommonTextStyle.Bold} fontSize={18} />
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              margin: "4px 0",
            }}
          >
            <PercentBar
              share={masteredShare(topic)}
              width={width / 2}
              height={12}
              radius={8}
              label={topic.topicName}
            />
            {!(isLandscape && showGrid) && countView}
          </span>
          <TopicProficiencySubTitle topic={topic} />
        </ButtonBase>
        {isLandscape && showGrid && count !== undefined && (
          <ButtonBase onClick={openSkillDetails}>{countView}</ButtonBase>
        )}
        {showGrid && topic.skillProficiencyLevels.length > 0 && (
          <TopicCellGrid testId="skill-grid" cellWidths="minmax(36px, 44px)" compact={compact}>
            {topic.skillProficiencyLevels.map((level, i) => (
              <SkillBox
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
