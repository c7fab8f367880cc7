/*
 * Draws one skill of a topic as a small cell, either a grade picture with a number or a box in its
 * level's colours. Both boxes split the level from the skill's place and hand the place to a
 * shared wrapper. The wrapper decides whether the cell shows at all and whether it can be pressed.
 * A press asks the report's bloc for the topic's skills and then opens the details page with that
 * same bloc.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { memo, type ReactNode } from "react";
import { useBloc } from "../../../core/bloc/react";
import type { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";
import type { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import { argbToCss } from "../../../core/entities/enums/relationship_type";
import type { Subject } from "../../../core/entities/enums/subject";
import { proficiencyLevelColors } from "../../../core/local/tables/proficiency_level_display";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useResponsive } from "../../../core/widgets/scaling";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useL10n } from "../../../l10n/L10nProvider";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import "../proficiencies/proficiencies_route_arg";
import { GetSkillProficienciesEvent } from "../proficiencies/proficiencies_event";
import { getHighScoreImagePath } from "./high_score_level_display";
import { TOPICS_SKILL_DETAILS_ROUTE } from "./report_routes";
import { useSelectedKid } from "./use_selected_kid";

/**
 * Both indexes count from 0 and go to the details page that way; only the visible label adds 1.
 * The boxes take these fields as separate props, so memo compares them one by one and a fresh but
 * equal place does not draw a cell again.
 */
interface CellPlace {
  topicIndex: number;
  skillIndex: number;
  subject: Subject;
  topicId: number;
}

/** On a tablet a cell opens its skill in the three-pane page; on a phone cells do not react. */
function useOpenSkill({ topicIndex, skillIndex, subject, topicId }: CellPlace): (() => void) | undefined {
  // The landscape flag is what stands for a tablet here, and an undefined result tells the caller
  // to draw no button.
  const { isLandscape } = useResponsive();
  const bloc = useBloc(ProficienciesBloc);
  const navigator = useNavigator();
  if (!isLandscape) return undefined;
  return () => {
    // The load is asked for before the push, and the page receives the same bloc, so it reads the
    // state this event changes.
    bloc.add(new GetSkillProficienciesEvent(topicId));
    void navigator.push(TOPICS_SKILL_DETAILS_ROUTE, { bloc, topicIndex, skillIndex, topicId, subject });
  };
}

function Cell({
  place,
  children,
  label,
}: {
  place: CellPlace;
  children: ReactNode;
  label: string;
}): ReactNode {
  // This hook runs before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const open = useOpenSkill(place);
  if (!useSelectedKid()) return null;
  if (!open) return <div style={{ width: "100%" }}>{children}</div>;
  return (
    <ButtonBase aria-label={label} onClick={open} sx={{ width: "100%", display: "block" }}>
      {children}
    </ButtonBase>
  );
}

/** A skill of the high-score grid: its grade picture and number. */
export const SkillHighScoreBox = memo(function SkillHighScoreBox({
  level,
  ...place
}: CellPlace & { level: HighScoreLevel }): ReactNode {
  const l10n = useL10n();
  // The first skill has index 0 and is shown with the number 1.
  const text = l10n.cpSkillIndex(place.skillIndex + 1);
  return (
    <Cell place={place} label={text}>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <SvgIcon name={getHighScoreImagePath(level)} width={44} height={44} />
        <span style={{ height: 14, width: "100%" }}>
          <CommonText
            text={text}
            style={CommonTextStyle.Regular}
            fontSize={10}
            maxLines={1}
            textAlign="center"
          />
        </span>
      </span>
    </Cell>
  );
});

/** A skill of the proficiency grid, in its level's colours. */
export const SkillBox = memo(function SkillBox({
  level,
  ...place
}: CellPlace & { level: ProficiencyLevel }): ReactNode {
  const l10n = useL10n();
  const { color, lightColor } = proficiencyLevelColors(level);
  // This text can hold a line break, which "pre-line" keeps on screen; the spoken label swaps it
  // for a space.
  const text = l10n.cpSkillNewLineIndex(place.skillIndex + 1);
  return (
    <Cell place={place} label={text.replace("\n", " ")}>
      <span
        style={{
          display: "block",
          padding: "2px 4px",
          backgroundColor: argbToCss(lightColor),
          border: `1px solid ${argbToCss(color)}`,
          whiteSpace: "pre-line",
        }}
      >
        <CommonText
          text={text}
          style={CommonTextStyle.Regular}
          fontSize={10}
          maxLines={2}
          textAlign="center"
        />
      </span>
    </Cell>
  );
});
