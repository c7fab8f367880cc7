/*
 * Renders the rows of the skill lists, one kind for proficiency and one for high scores. Both hand
 * their content to a common frame, which supplies the coloured edge, the highlight, the arrow and
 * the tap behaviour. A tap either pushes the detail route or calls back to the surrounding pane,
 * depending on the orientation. The proficiency row also follows the view mode in
 * ProficienciesBloc, swapping percentages for the homework control.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { argbToCss } from "../../../core/entities/enums/relationship_type";
import {
  proficiencyLevelColors,
  proficiencyLevelLabel,
} from "../../../core/local/tables/proficiency_level_display";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useResponsive } from "../../../core/widgets/scaling";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { AddRemoveHomeWorkContainer } from "../homework_basket/add_remove_home_work_container";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { getHighScoreFillColor, getHighScoreImagePath, numOfStars } from "../util/high_score_level_display";
import { SkillStars } from "../util/skill_stars";

/** The skill detail route of the report tab. */
export const SKILL_DETAIL_ROUTE = "subjects/report/topics/skills/detail/";

export interface SkillRowProps {
  /**
   * Zero-based place in the list; it is shown plus one, but handed on unchanged to the tap
   * callback and the detail route.
   */
  index: number;
  skill: SkillProficienciesFullWithOrder;
  /**
   * Greys the background and shows the arrow even when showsArrow is false.
   */
  highlighted: boolean;
  showsArrow: boolean;
  /** The tablet pane's action; a phone opens the skill's detail instead. */
  onSkillTap?: (index: number) => void;
  padding: string;
}

/** A phone opens the detail; a tablet runs its pane's action, if it gave one. */
function useSkillTap({ index, skill, onSkillTap }: SkillRowProps): (() => void) | undefined {
  // Both hooks run before the orientation is tested, so turning the device does not change the
  // hook order.
  const navigator = useNavigator();
  const { isLandscape } = useResponsive();
  // Landscape stands for the tablet layout here. With no callback this yields undefined, which
  // RowFrame takes as a sign to disable the button.
  if (isLandscape) return onSkillTap && (() => onSkillTap(index));
  // The result of push is discarded with void, as the row does nothing when the detail page
  // closes. The argument object carries the two fields SkillDetailPage takes as props.
  return () => void navigator.push(SKILL_DETAIL_ROUTE, { index, skill });
}

/**
 * Keeps the trailing controls outside the ButtonBase, so that pressing one does not also open the
 * skill and no button is nested in another. The arrow's slot stays 18 wide even when it is empty,
 * which keeps the contents of different rows aligned.
 */
function RowFrame({
  props,
  borderColor,
  content,
  trailing,
}: {
  /**
   * The full row props are passed through, because the frame needs the skill id, highlight, arrow
   * flag and padding, and useSkillTap needs the rest.
   */
  props: SkillRowProps;
  borderColor: string;
  /** The part that opens the skill. */
  content: ReactNode;
  /** Controls of their own beside it. */
  trailing?: ReactNode;
}): ReactNode {
  // Undefined when there is nothing to open; the same value then drives both onClick and disabled.
  const onTap = useSkillTap(props);
  return (
    <div
      data-testid={`skill-row-${props.skill.skillId}`}
      style={{
        display: "flex",
        alignItems: "center",
        background: props.highlighted ? "#E6E6E6" : "#F9F9F9",
        borderLeft: `5px solid ${borderColor}`,
        borderBottom: "0.5px solid #D3D3D3",
        padding: props.padding,
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-start", textAlign: "start" }}
      >
        {content}
      </ButtonBase>
      {trailing}
      <span style={{ width: 18, flexShrink: 0 }}>
        {(props.highlighted || props.showsArrow) && (
          <SvgIcon name="icon_arrow_right" width={18} height={18} />
        )}
      </span>
    </div>
  );
}

/**
 * List version of the level caption: the border takes the level's light colour and the text its
 * strong one. Mastery differs with a yellow fill and default text colour, while other levels let
 * the row's background show through.
 */
function LevelChip({ level }: { level: ProficiencyLevel }): ReactNode {
  const l10n = useL10n();
  // An incomplete skill has no caption at all, so only its number is left on the first line.
  if (level === ProficiencyLevel.INCOMPLETE) return null;
  const { color, lightColor } = proficiencyLevelColors(level);
  const mastery = level === ProficiencyLevel.MASTERY;
  return (
    <span
      style={{
        marginLeft: 8,
        borderRadius: 12,
        padding: "2px 6px",
        border: `1px solid ${argbToCss(lightColor)}`,
        background: mastery ? "#FBDA38" : undefined,
      }}
    >
      <CommonText
        text={proficiencyLevelLabel(level, l10n)}
        style={CommonTextStyle.Bold}
        fontSize={10}
        color={mastery ? undefined : argbToCss(color)}
      />
    </span>
  );
}

/**
 * Puts the class average and the child's figure side by side with a thin divider. For an
 * incomplete level a short grey dash replaces the child's percentage, so a stored 0 is not shown
 * as if it were a result; the class average is printed either way.
 */
function ProgressView({ skill }: { skill: SkillProficienciesFullWithOrder }): ReactNode {
  const l10n = useL10n();
  const level = skill.proficiencyLevel;
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 10, marginRight: 8 }}>
      <span style={{ textAlign: "center" }}>
        <CommonText text={l10n.txtClassAvg} style={CommonTextStyle.Regular} fontSize={10} />
        <CommonText text={`${skill.classAverage}%`} style={CommonTextStyle.Bold} fontSize={15} />
      </span>
      <span style={{ width: 1, alignSelf: "stretch", background: "#D3D3D3" }} />
      <span style={{ textAlign: "center", minWidth: 44 }}>
        <CommonText text={l10n.txtMyChild} style={CommonTextStyle.Regular} fontSize={10} />
        {level === ProficiencyLevel.INCOMPLETE ? (
          <span style={{ height: 18, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <span style={{ width: 18, height: 2, background: "#CBCBCB" }} />
          </span>
        ) : (
          <CommonText
            text={`${skill.proficiency}%`}
            style={CommonTextStyle.Bold}
            fontSize={15}
            color={argbToCss(proficiencyLevelColors(level).color)}
          />
        )}
      </span>
    </span>
  );
}

/** A skill of the proficiency list: its level, and the percentages or, in assign mode, the basket control. */
export function SkillContainer(props: SkillRowProps): ReactNode {
  const l10n = useL10n();
  // The tap callback is used twice: through RowFrame for the row itself, and as onSelectSkill for
  // the basket control, which also receives the row's position.
  const { index, skill, onSkillTap } = props;
  // The two modes are tested separately: VIEW adds the percentages inside the tappable part,
  // ASSIGN adds the basket control beside it. With no current topic the control receives topic id
  // -1.
  const state = useBlocState(useBloc(ProficienciesBloc));
  return (
    <RowFrame
      props={props}
      borderColor={argbToCss(proficiencyLevelColors(skill.proficiencyLevel).lightColor)}
      content={
        <>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: "flex", alignItems: "center" }}>
              <CommonText text={l10n.cpSkillIndex(index + 1)} style={CommonTextStyle.Regular} fontSize={14} />
              <LevelChip level={skill.proficiencyLevel} />
            </span>
            <CommonText text={skill.name} style={CommonTextStyle.SemiBold} fontSize={16} />
          </span>
          {state.viewMode === ViewMode.VIEW && <ProgressView skill={skill} />}
        </>
      }
      trailing={
        state.viewMode === ViewMode.ASSIGN && (
          <AddRemoveHomeWorkContainer
            topicId={state.currentTopicProficiency?.topicId ?? -1}
            skillId={skill.skillId}
            position={index}
            onSelectSkill={onSkillTap}
            skillName={skill.name}
          />
        )
      }
    />
  );
}

/** A skill of the high-score list: stars and the level's picture. */
export function HighScoreTile(props: SkillRowProps): ReactNode {
  const l10n = useL10n();
  const { index, skill } = props;
  // The star count, the edge colour and the picture all derive from the same highScoreLevel, so
  // they change together. This row does not read the view mode and passes no trailing control.
  const stars = numOfStars(skill.highScoreLevel);
  return (
    <RowFrame
      props={props}
      borderColor={argbToCss(getHighScoreFillColor(skill.highScoreLevel))}
      content={
        <>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: "flex", alignItems: "center", gap: 12 }}>
              <CommonText text={l10n.cpSkillIndex(index + 1)} style={CommonTextStyle.Regular} fontSize={16} />
              <SkillStars count={stars} />
            </span>
            <CommonText text={skill.name} style={CommonTextStyle.Bold} fontSize={16} />
          </span>
          <span style={{ margin: "0 12px" }}>
            <SvgIcon name={getHighScoreImagePath(skill.highScoreLevel)} width={40} height={40} />
          </span>
        </>
      }
    />
  );
}
