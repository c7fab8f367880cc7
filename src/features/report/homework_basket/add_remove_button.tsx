/*
 * Renders one small square button that asks the report's bloc for one question more or less of a
 * skill. The update value steers both directions: it picks the sign, the logged action and the
 * content of the event. The button neither reads the count nor disables itself, so the limits of
 * the count are up to the handler of the event.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useBloc } from "../../../core/bloc/react";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../di/locator_context";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { AddRemoveHomeWorkPressed } from "../proficiencies/proficiencies_event";
import { HomeWorkUpdate } from "../proficiencies/report_modes";

export interface AddRemoveButtonProps {
  topicId: number;
  skillId: number;
  update: HomeWorkUpdate;
  /** The skill's place, for the tablet's selection action. */
  position?: number;
  onSelectSkill?: (position: number) => void;
  /** What a screen reader says, e.g. "Add Qn". */
  label: string;
}

/** One question more or less of a skill in the basket. */
export function AddRemoveButton({
  topicId,
  skillId,
  update,
  position,
  onSelectSkill,
  label,
}: AddRemoveButtonProps): ReactNode {
  const bloc = useBloc(ProficienciesBloc);
  const locator = useServiceLocator();
  const press = () => {
    // Compared with undefined because 0 is a valid position that a plain truth test would skip.
    // The selection runs before the event is added, and is left out when either optional prop is
    // missing.
    if (onSelectSkill && position !== undefined) onSelectSkill(position);
    locator.get(AnalyticsManager).logAddRemoveHomeworkPressed(update.action);
    bloc.add(new AddRemoveHomeWorkPressed(topicId, skillId, update));
  };
  return (
    <ButtonBase
      aria-label={label}
      onClick={press}
      sx={{
        width: 27,
        height: 27,
        border: "1px solid rgb(217, 217, 217)",
        boxSizing: "border-box",
        color: "rgb(170, 170, 170)",
        fontSize: 14,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      <span aria-hidden="true">{update === HomeWorkUpdate.ADD ? "+" : "−"}</span>
    </ButtonBase>
  );
}
