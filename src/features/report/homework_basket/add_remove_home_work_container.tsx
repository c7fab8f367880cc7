/*
 * Shows how many questions of one skill are in the basket, between a minus and a plus button. The
 * count comes from the report's bloc and the buttons send their events to the same bloc, so a
 * press shows up as a new number through the state and not through a local counter.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { HomeWorkUpdate } from "../proficiencies/report_modes";
import { AddRemoveButton } from "./add_remove_button";

export interface AddRemoveHomeWorkContainerProps {
  topicId: number;
  skillId: number;
  position?: number;
  onSelectSkill?: (position: number) => void;
  margin?: string;
  /** The skill's name, for what a screen reader says of the buttons. */
  skillName: string;
}

/** A skill's question count in the basket, with its minus and plus buttons. */
export function AddRemoveHomeWorkContainer(props: AddRemoveHomeWorkContainerProps): ReactNode {
  const { topicId, skillId, margin, skillName } = props;
  const l10n = useL10n();
  const theme = useTheme();
  // The selector narrows the state to this one number, looked up by topic and skill together.
  const count = useBlocState(useBloc(ProficienciesBloc), (s) => s.homeWorksMap.countOf(topicId, skillId));
  // The spread hands on the ids, the position and the selection callback; update and label are set
  // after it. The label ends with the skill's name, so the plus buttons of two skills sound
  // different to a screen reader.
  const button = (update: HomeWorkUpdate) => (
    <AddRemoveButton
      {...props}
      update={update}
      label={`${update === HomeWorkUpdate.ADD ? "+" : "−"} ${l10n.txtQnsWithParentheses} ${skillName}`}
    />
  );
  return (
    <div style={{ margin, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <CommonText text={l10n.txtQnsWithParentheses} style={CommonTextStyle.Regular} fontSize={10} />
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        {button(HomeWorkUpdate.REMOVE)}
        <span style={{ width: 36, textAlign: "center" }} aria-live="polite">
          <CommonText
            text={String(count)}
            style={CommonTextStyle.Bold}
            fontSize={20}
            color={count > 0 ? theme.palette.primary.main : undefined}
            maxLines={1}
            textAlign="center"
          />
        </span>
        {button(HomeWorkUpdate.ADD)}
      </div>
    </div>
  );
}
