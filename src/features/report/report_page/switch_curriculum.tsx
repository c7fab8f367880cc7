/*
 * Draws the pill with the current curriculum's title and handles its tap. The tap is logged,
 * confirmSwitch can then stop it, and otherwise the curriculum sheet opens on the root navigator
 * with the list curriculaForSheet makes for the kid's country. Without a selected kid nothing is
 * drawn.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../di/locator_context";
import { showCurriculumBottomSheet } from "../curriculum_choice/curriculum_bottom_sheet";
import { curriculaForSheet } from "../curriculum_choice/level_labels";
import { confirmSwitch } from "../homework_basket/basket_confirmations";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { useSelectedKid } from "../util/use_selected_kid";
import { SwitchPill } from "./switch_pill";

/** The current curriculum; a tap offers the others, after asking when picked questions would be lost. */
export function SwitchCurriculum({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const bloc = useBloc(ProficienciesBloc);
  const title = useBlocState(bloc, (s) => s.currentCurriculum.title);
  const kid = useSelectedKid();
  // Stands after the hook calls, because React needs the same hooks to run on each render.
  if (!kid) return null;
  const onPress = async () => {
    locator.get(AnalyticsManager).logCurrentSyllabusChanged();
    // The tap is already logged here, so one that is called off still counts.
    if (!(await confirmSwitch(navigator.root, bloc))) return;
    void showCurriculumBottomSheet(navigator.root, bloc, curriculaForSheet(curriculums, kid.countryId));
  };
  return <SwitchPill text={title} width={282} testId="switch-curriculum" onPress={() => void onPress()} />;
}
