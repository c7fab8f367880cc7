/*
 * Shows the heading block of one skill, and picks its figures from the state of ProficienciesBloc.
 * The current tab decides between the high-score picture and the percentage with its level chip,
 * and the view mode decides whether the class average or the homework control appears. The skill's
 * own numbers come from props, so the bloc contributes the tab, the mode and the topic id.
 */
import type { ReactNode } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { argbToCss } from "../../../core/entities/enums/relationship_type";
import { proficiencyLevelColors } from "../../../core/local/tables/proficiency_level_display";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { AddRemoveHomeWorkContainer } from "../homework_basket/add_remove_home_work_container";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { Report } from "../proficiencies/report_modes";
import { getHighScoreImagePath, numOfStars } from "../util/high_score_level_display";
import { SkillStars } from "../util/skill_stars";

/** The level's caption on a chip: yellow for mastery, white otherwise; none while incomplete. */
function LevelChip({ level }: { level: ProficiencyLevel }): ReactNode {
  // Called before the early return below, because React needs the same hooks to run in the same
  // order on each render.
  const l10n = useL10n();
  if (level === ProficiencyLevel.INCOMPLETE) return null;
  // The level's colour is converted to a CSS string here; it serves the border at every level
  // shown and the text at each level but mastery, which keeps the default text colour on its
  // yellow fill.
  const strong = argbToCss(proficiencyLevelColors(level).color);
  const mastery = level === ProficiencyLevel.MASTERY;
  return (
    <span
      data-testid="skill-detail-level"
      style={{
        marginLeft: 12,
        padding: "2px 6px",
        borderRadius: 12,
        border: `1px solid ${strong}`,
        background: mastery ? "#FBDA38" : "#FFFFFF",
      }}
    >
      <CommonText
        text={level.caption(l10n)}
        style={CommonTextStyle.Bold}
        fontSize={10}
        color={mastery ? undefined : strong}
      />
    </span>
  );
}

export interface ProficiencyProps {
  /**
   * Zero-based; the heading adds one, so index 0 is shown as skill 1.
   */
  index: number;
  skill: SkillProficienciesFullWithOrder;
  /**
   * Necessary but not sufficient for the basket control: the bloc must also be in assign mode.
   */
  withHomeworkControl: boolean;
}

/** The skill's number, id and stars, its figure for the report's tab, and in assign mode the basket control. */
export function Proficiency({ index, skill, withHomeworkControl }: ProficiencyProps): ReactNode {
  const l10n = useL10n();
  // Subscribes to the whole state, since the tab, the view mode and the topic are all read from it
  // below.
  const state = useBlocState(useBloc(ProficienciesBloc));
  // Assign mode drops the class average line and, if the caller allows it, adds the basket
  // control. That control gets topic id -1 when no topic is current.
  const assign = state.viewMode === ViewMode.ASSIGN;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <div data-testid="skill-detail-proficiency" style={{ padding: "12px 32px 0" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <CommonText
            text={`${l10n.cpSkillIndex(index + 1)} (${l10n.txtId(skill.skillId)})`}
            style={CommonTextStyle.SemiBold}
            fontSize={16}
          />
          <SkillStars count={numOfStars(skill.highScoreLevel)} marginLeft={12} />
        </div>
        {state.currentTab === Report.highScore ? (
          <SvgIcon
            name={getHighScoreImagePath(skill.highScoreLevel)}
            width={44}
            height={44}
            padding={{ top: 4, bottom: 4 }}
          />
        ) : (
          <>
            <div style={{ display: "flex", alignItems: "center" }}>
              <CommonText text={`${skill.proficiency}%`} style={CommonTextStyle.Bold} fontSize={26} />
              <LevelChip level={skill.proficiencyLevel} />
            </div>
            {!assign && (
              <div style={{ display: "flex", gap: 4 }}>
                <CommonText text={l10n.txtClassAvg} style={CommonTextStyle.Bold} fontSize={14} />
                <CommonText text={`${skill.classAverage}%`} style={CommonTextStyle.Bold} fontSize={14} />
              </div>
            )}
          </>
        )}
      </div>
      {withHomeworkControl && assign && (
        <AddRemoveHomeWorkContainer
          topicId={state.currentTopicProficiency?.topicId ?? -1}
          skillId={skill.skillId}
          margin="8px"
          skillName={skill.name}
        />
      )}
    </div>
  );
}
