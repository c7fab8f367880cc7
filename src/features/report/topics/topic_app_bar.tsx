/*
 * Draws the report's top bar and holds the way out of the report. The title reads the
 * proficiencies bloc and opens one of two sheets: a level picked in the first returns to the bloc
 * as an event, while the second is handed the bloc itself. Leaving runs through `leaveReport`,
 * which the back button and the topics page's pop guard share, so both ask the same question.
 */
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { PageHeading } from "../../../core/widgets/page_heading";
import { SvgIcon } from "../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../di/locator_context";
import { useAppText } from "../../../l10n/app_texts";
import { APP_BAR_BUTTON_WIDTH, AppBarFrame } from "../../main/presentation/widgets/app_bars/app_bar_frame";
import { showCurriculumBottomSheet } from "../curriculum_choice/curriculum_bottom_sheet";
import { showLevelBottomSheet } from "../curriculum_choice/level_bottom_sheet";
import { confirmLeave, confirmSwitch } from "../homework_basket/basket_confirmations";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { CurrentLevelChanged } from "../proficiencies/proficiencies_event";
import { useSelectedKid } from "../util/use_selected_kid";
import { TopicAppBarTitle } from "./topic_app_bar_title";

/** Leaves the report, after asking when picked questions would be lost. */
export async function leaveReport(
  navigator: ReturnType<typeof useNavigator>,
  bloc: ProficienciesBloc,
): Promise<void> {
  // Asks only in assign mode with a filled basket. The state is read from the bloc at the moment
  // of the call, not from an earlier render.
  if (bloc.state.viewMode === ViewMode.ASSIGN && !bloc.state.homeWorksMap.isEmpty) {
    if (!(await confirmLeave(navigator.root, bloc))) return;
  }
  // Reached only when nothing had to be asked or the parent agreed, since a refusal must leave the
  // bloc in use. The topics page disposes the bloc again when it unmounts, so `dispose` has to
  // bear a second call.
  bloc.dispose();
  navigator.pop();
}

/** Back out of the report, asking first when picked questions would be lost. */
export function ReportBackButton(): ReactNode {
  const navigator = useNavigator();
  const appText = useAppText();
  const bloc = useBloc(ProficienciesBloc);
  return (
    <div style={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }}>
      <IconButton
        data-testid="app-bar-back"
        aria-label={appText("back")}
        onClick={() => void leaveReport(navigator, bloc)}
      >
        <SvgIcon name="icon_back" width={24} height={24} />
      </IconButton>
    </div>
  );
}

/** The report's bar: back, and the title that switches the level (view) or the curriculum (assign). */
export function TopicAppBar({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const _appText = useAppText();
  const bloc = useBloc(ProficienciesBloc);
  const state = useBlocState(bloc);
  const kid = useSelectedKid();

  const onTitle = async () => {
    // Without a selected child the press is neither logged nor answered.
    if (!kid) return;
    const analytics = locator.get(AnalyticsManager);
    if (state.viewMode === ViewMode.VIEW) {
      analytics.logSelectedLevelChanged();
      // The press is logged above this check, so it counts even when the curriculum has no levels
      // and no sheet opens.
      if (state.currentCurriculum.primaryLevels.length === 0) return;
      void showLevelBottomSheet(navigator.root, {
        curriculum: state.currentCurriculum,
        selectedLevelId: state.currentPrimaryLevel?.id ?? -1,
        // The sheet only reports the pick; the title follows once the bloc has changed its state.
        onLevel: (level) => bloc.add(new CurrentLevelChanged(level)),
      });
      return;
    }
    analytics.logCurrentSyllabusChanged();
    // Awaited before the sheet opens, so a refusal ends here and the curriculum stays as it is.
    if (!(await confirmSwitch(navigator.root, bloc))) return;
    void showCurriculumBottomSheet(navigator.root, bloc, curriculums);
  };

  // The empty box at the end is as wide as the back button, which keeps the title centred in the
  // bar.
  return (
    <AppBarFrame>
      <ReportBackButton />
      <PageHeading sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
        <ButtonBase
          data-testid="topic-app-bar-title"
          onClick={() => void onTitle()}
          sx={{ maxWidth: "100%" }}
        >
          <TopicAppBarTitle />
        </ButtonBase>
      </PageHeading>
      <div style={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }} />
    </AppBarFrame>
  );
}
