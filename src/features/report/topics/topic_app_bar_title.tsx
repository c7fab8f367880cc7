/*
 * Turns the report's state into its title and draws it as a pill. The two text functions take the
 * texts and the state as arguments and use no hooks, so they can be called outside a component.
 * The component adds the subscription to the bloc.
 */
import type { ReactNode } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { useL10n } from "../../../l10n/L10nProvider";
import type { L10n } from "../../../l10n/l10n";
import { ageGroupOf, REAL_WORLD_CHALLENGE_CURRICULUM_ID } from "../curriculum_choice/level_labels";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import type { ProficienciesState } from "../proficiencies/proficiencies_state";

/** What the report's title pill says: the level in view mode, the curriculum in assign mode. */
export function topicAppBarTitleText(l10n: L10n, state: ProficienciesState): string {
  if (state.viewMode === ViewMode.ASSIGN) return state.currentCurriculum.title;
  return reportLevelText(l10n, state);
}

/** The report's current level: "Primary 3", "Age 8-11" or the one challenge's name. */
export function reportLevelText(l10n: L10n, state: ProficienciesState): string {
  const curriculum = state.currentCurriculum;
  // Stands before the type and level checks, so this curriculum keeps its name at every level.
  if (curriculum.id === REAL_WORLD_CHALLENGE_CURRICULUM_ID) return l10n.txtRealWorldChallenge;
  const levelId = state.currentPrimaryLevel?.id;
  // Level 3 gives "Age 8-11". Level 2 has no range and gives "Age ", as does a missing level.
  if (curriculum.type === CurriculumType.HOTs)
    return l10n.txtAgeGroup(levelId === undefined ? "" : ageGroupOf(levelId));
  // The level's id is itself the number shown: 4 gives "Primary 4", and no level gives "Primary
  // 1".
  return l10n.txtPrimaryWithIndex(levelId ?? 1);
}

export function TopicAppBarTitle(): ReactNode {
  const l10n = useL10n();
  const state = useBlocState(useBloc(ProficienciesBloc));
  // A long curriculum title stays on one line and is cut with an ellipsis.
  return (
    <span
      style={{
        display: "inline-block",
        maxWidth: "100%",
        borderRadius: 15,
        background: "#F2F2F2",
        padding: "4px 28px",
        fontFamily: "Nunito, sans-serif",
        fontWeight: 700,
        fontSize: "clamp(12px, 4vw, 16px)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        color: "#202020",
      }}
    >
      {topicAppBarTitleText(l10n, state)}
    </span>
  );
}
