import { type ReactNode, useEffect } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { BlocListener, useBloc, useBlocState, useMaybeBloc } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../core/navigation/use_pop_guard";
import { showErrorAlert } from "../../../core/utils/failure_presentation";
import { useResponsive } from "../../../core/widgets/scaling";
import { useErrorAlertContext } from "../../common/presentation/use_error_alert_context";
import { ConnectivityCubit } from "../../main/presentation/cubit/connectivity_cubit";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { LevelSelectionList } from "../curriculum_choice/level_selection_list";
import { HomeWorkDetailBar } from "../homework_basket/home_work_detail_bar";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { ProficienciesFailure, type ProficienciesState } from "../proficiencies/proficiencies_state";
import { ReportInfoPanel } from "../util/report_info_panel";
import { ReportTabs } from "../util/report_tabs";
import { SkillProficiencyLabel } from "../util/skill_proficiency_label";
import { TabPageFrame } from "../util/tab_page_frame";
import { leaveReport, TopicAppBar } from "./topic_app_bar";
import { TopicList } from "./topic_lists";

const TILE_MARGIN = "12px 22px";

/** The proficiency tab: the legend above the topics with their skill cells. */
function TopicProficiency({ compact, width }: { compact: boolean; width: number }): ReactNode {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ReportInfoPanel />
      <TopicList kind="proficiency" showGrid width={width} compact={compact} margin={TILE_MARGIN} />
    </div>
  );
}

function TopicsBody({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const { size } = useResponsive();
  const state = useBlocState(useBloc(ProficienciesBloc));
  const width = size.width;
  const curriculum = state.currentCurriculum;
  if (state.viewMode === ViewMode.ASSIGN) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <HomeWorkDetailBar
          navigator={navigator.root}
          subject={(curriculums[0] ?? curriculum).subject}
          decoration={{ borderTop: "1px solid #DDDDDD", borderBottom: "1px solid #DDDDDD" }}
        />
        {curriculum.primaryLevels.length > 0 && <LevelSelectionList />}
        <TopicList kind="proficiency" showGrid={false} width={width} compact margin={TILE_MARGIN} />
      </div>
    );
  }
  if (curriculum.type === CurriculumType.Orvanta) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <SkillProficiencyLabel />
        <TopicProficiency compact width={width} />
      </div>
    );
  }
  return (
    <ReportTabs
      testIdPrefix="report-tab"
      proficiency={<TopicProficiency compact width={width} />}
      highScore={<TopicList kind="highScore" showGrid compact width={width} margin={TILE_MARGIN} />}
    />
  );
}

/** "subjects/report/topics/": one child's report of one curriculum and level, by topic. */
export function TopicsPage({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const bloc = useBloc(ProficienciesBloc);
  const basketEmpty = useBlocState(bloc, (s) => s.homeWorksMap.isEmpty);
  const errorContext = useErrorAlertContext();
  const connectivity = useMaybeBloc(ConnectivityCubit);
  usePopGuard(basketEmpty, () => void leaveReport(navigator, bloc));
  // The holder stays open for the pages above; only its watches end with this page.
  useEffect(() => () => bloc.dispose(), [bloc]);

  const onState = (state: ProficienciesState) => {
    if (state instanceof ProficienciesFailure) showErrorAlert(errorContext, state.failure);
    else if (state.isLoading) connectivity?.resetConnectionFailed();
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <TabPageFrame
        appBar={<TopicAppBar curriculums={curriculums} />}
        body={
          <ConnectivityBody>
            <div data-testid="topics-page" style={{ height: "100%" }}>
              <TopicsBody curriculums={curriculums} />
            </div>
          </ConnectivityBody>
        }
      />
    </BlocListener>
  );
}
