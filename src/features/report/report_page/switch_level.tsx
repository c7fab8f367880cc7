/*
 * Draws the pill with the text of the current level and handles its tap. A tap is logged, then
 * either confirmed because homework has been picked or dropped because there is no level to
 * choose, and otherwise opens the level sheet. The level chosen there goes back to the same bloc
 * as an event, which changes the text here.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../di/locator_context";
import { useL10n } from "../../../l10n/L10nProvider";
import { showLevelBottomSheet } from "../curriculum_choice/level_bottom_sheet";
import { REAL_WORLD_CHALLENGE_CURRICULUM_ID } from "../curriculum_choice/level_labels";
import { confirmSwitch } from "../homework_basket/basket_confirmations";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { CurrentLevelChanged } from "../proficiencies/proficiencies_event";
import { reportLevelText } from "../topics/topic_app_bar_title";
import { SwitchPill } from "./switch_pill";

/** The current level; a tap opens the level sheet. */
export function SwitchLevel(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(ProficienciesBloc);
  const state = useBlocState(bloc);
  const curriculum = state.currentCurriculum;
  const wide = curriculum.id === REAL_WORLD_CHALLENGE_CURRICULUM_ID;

  const onPress = async () => {
    locator.get(AnalyticsManager).logSelectedLevelChanged();
    // Read at the tap and kept across the confirmation, so the sheet is given the level that was
    // current when the tap came.
    const level = bloc.state.currentPrimaryLevel;
    // A confirmed switch goes on to the sheet even without a current level, and the selected id is
    // then -1. With an empty basket, a missing level ends the tap.
    if (!bloc.state.homeWorksMap.isEmpty) {
      if (!(await confirmSwitch(navigator.root, bloc))) return;
    } else if (!level || curriculum.primaryLevels.length === 0) {
      return;
    }
    void showLevelBottomSheet(navigator.root, {
      curriculum: bloc.state.currentCurriculum,
      selectedLevelId: level?.id ?? -1,
      onLevel: (chosen) => bloc.add(new CurrentLevelChanged(chosen)),
    });
  };
  return (
    <SwitchPill
      text={reportLevelText(l10n, state)}
      width={wide ? 240 : 120}
      testId="switch-level"
      onPress={() => void onPress()}
    />
  );
}
