/*
 * Shows the topics of the report held by the proficiencies bloc, in a layout chosen from view mode
 * and curriculum type. The page part wires up leaving, disposal and refresh alerts, and the body
 * part picks the layout. Both take the bloc from context, so a provider must stand above the page.
 * A change of level or curriculum in the bar reaches the body through the bloc's state, not
 * through props.
 */
import { type ReactNode, useEffect } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../core/navigation/use_pop_guard";
import { useResponsive } from "../../../core/widgets/scaling";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { LevelSelectionList } from "../curriculum_choice/level_selection_list";
import { HomeWorkDetailBar } from "../homework_basket/home_work_detail_bar";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { ReportTabs } from "../util/report_tabs";
import { SkillProficiencyLabel } from "../util/skill_proficiency_label";
import { TabPageFrame } from "../util/tab_page_frame";
import { ReportRefreshListener } from "./report_refresh_listener";
import { leaveReport, TopicAppBar } from "./topic_app_bar";
import { TopicList } from "./topic_lists";
import { TILE_MARGIN, TopicProficiency } from "./topic_proficiency";

function TopicsBody({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const { size } = useResponsive();
  const bloc = useBloc(ProficienciesBloc);
  // Mode and curriculum are selected one by one, so a pick in the basket does not render the whole
  // body again.
  const assign = useBlocState(bloc, (s) => s.viewMode === ViewMode.ASSIGN);
  const curriculum = useBlocState(bloc, (s) => s.currentCurriculum);
  const width = size.width;
  // Tested before the curriculum's type, so assigning has the same layout for every type. The
  // bar's subject comes from the first curriculum passed in, or from the current one when the list
  // is empty. Levels are offered only if the curriculum has some.
  if (assign) {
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
  // Curricula of this type show the proficiency list alone, without the tabs and so without high
  // scores.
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
  // Watched as a single yes or no, so the page renders again when the basket's first question is
  // picked or its last one removed, not at each pick between.
  const basketEmpty = useBlocState(bloc, (s) => s.homeWorksMap.isEmpty);
  usePopGuard(basketEmpty, () => void leaveReport(navigator, bloc));
  // The holder stays open for the pages above; only its watches end with this page.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // The listener gets the bloc as a prop, the same one the bar and the body find in context, so
  // alerts belong to the report on screen.
  return (
    <ReportRefreshListener bloc={bloc}>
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
    </ReportRefreshListener>
  );
}
