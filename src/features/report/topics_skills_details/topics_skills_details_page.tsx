/*
 * Builds the tablet page with three panes: topics on the left, the chosen topic's skills in the
 * middle and one skill's detail on the right. The route component puts the caller's report bloc
 * into context, and the page wraps it with a listener for the homework limit, an app bar and the
 * panes. Which topic and skill are selected is local state of Panes, seeded once from the route
 * arguments, while the lists and the current tab come from the bloc. A topic tap therefore has to
 * change both: the local selection, and through an event the skills the report loads.
 */
import { type ReactNode, useCallback, useRef, useState } from "react";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { BlocListener, BlocProvider, useBlocState } from "../../../core/bloc/react";
import type { Subject } from "../../../core/entities/enums/subject";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { showAlertDialog } from "../../../core/widgets/dialogs/alert_dialog";
import { Scaffold } from "../../../core/widgets/scaffold/scaffold";
import { useResponsive } from "../../../core/widgets/scaling";
import { useL10n } from "../../../l10n/L10nProvider";
import { AppBarBackButton } from "../../main/presentation/widgets/app_bars/app_bar_back_button";
import { APP_BAR_BUTTON_WIDTH, AppBarFrame } from "../../main/presentation/widgets/app_bars/app_bar_frame";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { HomeWorkDetailBar } from "../homework_basket/home_work_detail_bar";
import type { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import "../proficiencies/proficiencies_route_arg";
import { GetSkillProficienciesEvent } from "../proficiencies/proficiencies_event";
import { MaxHomeWorkLimit, type ProficienciesState } from "../proficiencies/proficiencies_state";
import { Report } from "../proficiencies/report_modes";
import { ReportAppBarTitle } from "../report_page/report_app_bar_title";
import { SkillHighScore, SkillProficiency } from "../skills/skill_bodies";
import { TopicList } from "../topics/topic_lists";
import { UnseenPageHeading } from "../util/unseen_page_heading";
import { SkillDetailPane } from "./skill_detail_pane";

const PROFICIENCY_PADDING = "20px 0 24px 12px";
const HIGH_SCORE_PADDING = "20px 12px 24px 12px";
const DIVIDER = "1px solid #E0E0E0";

export interface TopicsSkillsDetailsPageProps {
  /**
   * The topic's id selects its skills and its highlight; topicIndex is only handed to the topic
   * list as its first index.
   */
  topicId: number;
  topicIndex: number;
  /**
   * Zero-based position in the topic's skill list. An index past the end leaves the detail pane
   * empty.
   */
  skillIndex: number;
  subject: Subject;
}

function DetailsBar({ bloc, subject }: { bloc: ProficienciesBloc; subject: Subject }): ReactNode {
  const navigator = useNavigator();
  // Assign mode swaps the centred report title for the homework bar on the right; the two are
  // never shown together.
  const assign = useBlocState(bloc, (s) => s.viewMode === ViewMode.ASSIGN);
  // Until a current topic is set in the report state, the heading falls back to the curriculum's
  // title.
  const topicName = useBlocState(bloc, (s) => s.currentTopicProficiency?.name ?? s.currentCurriculum.title);
  return (
    <AppBarFrame>
      <div style={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }}>
        <AppBarBackButton />
      </div>
      <UnseenPageHeading title={topicName} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
        {!assign && <ReportAppBarTitle />}
      </div>
      <div style={{ flexShrink: 0, paddingRight: assign ? 12 : 0, minWidth: APP_BAR_BUTTON_WIDTH }}>
        {assign && <HomeWorkDetailBar navigator={navigator.root} subject={subject} width={400} />}
      </div>
    </AppBarFrame>
  );
}

function Panes({
  bloc,
  topicIndex,
  initialTopicId,
  initialSkillIndex,
}: {
  bloc: ProficienciesBloc;
  topicIndex: number;
  initialTopicId: number;
  initialSkillIndex: number;
}): ReactNode {
  const { size } = useResponsive();
  const tab = useBlocState(bloc, (s) => s.currentTab);
  // The initial values count only on the first render; a later change of these props does not move
  // the selection.
  const [topicId, setTopicId] = useState(initialTopicId);
  const [skillIndex, setSkillIndex] = useState(initialSkillIndex);
  // Holds the latest topic id for onTopicTap. Reading topicId there directly would need it as a
  // dependency, which would give the callback a new identity on every selection.
  const shownTopic = useRef(topicId);
  shownTopic.current = topicId;

  // One action for the whole stay, so that a tap redraws only the two tiles whose highlight moves.
  const onTopicTap = useCallback(
    (tapped: number) => {
      // Tapping the selected topic must return here, or it would throw the skill selection back to
      // 0 and ask the report for the same skills again.
      if (tapped === shownTopic.current) return;
      setTopicId(tapped);
      // The old index belongs to the previous topic's list, so the new topic starts at its first
      // skill.
      setSkillIndex(0);
      bloc.add(new GetSkillProficienciesEvent(tapped));
    },
    [bloc],
  );
  // A skill tap sends no event, because the topic's skills are already in the report; only the
  // local index moves.
  const onSkillTap = (index: number) => {
    if (index !== skillIndex) setSkillIndex(index);
  };
  const proficiency = tab === Report.proficiency;
  // The panes flex 2:3:3, so the skills take three eighths of the width and the topics a quarter:
  // at 1280 that is 480 and 320.
  const skillBody = {
    width: (size.width * 3) / 8,
    highlightedIndex: skillIndex,
    showsArrow: false,
    onSkillTap,
  };
  return (
    <div data-testid="topics-skills-details" style={{ height: "100%", display: "flex" }}>
      <section
        aria-label={bloc.state.currentCurriculum.title}
        style={{ flex: 2, minWidth: 0, display: "flex" }}
      >
        <TopicList
          kind={proficiency ? "proficiency" : "highScore"}
          showGrid={false}
          compact={false}
          width={size.width / 4}
          margin="12px"
          highlightedTopicId={topicId}
          firstTopicIndex={topicIndex}
          onTopicTap={onTopicTap}
        />
      </section>
      <div style={{ flex: 3, minWidth: 0, borderLeft: DIVIDER }}>
        {proficiency ? (
          <SkillProficiency {...skillBody} padding={PROFICIENCY_PADDING} />
        ) : (
          <SkillHighScore {...skillBody} padding={HIGH_SCORE_PADDING} />
        )}
      </div>
      <div style={{ flex: 3, minWidth: 0, borderLeft: DIVIDER }}>
        <SkillDetailPane bloc={bloc} topicId={topicId} skillIndex={skillIndex} />
      </div>
    </div>
  );
}

/**
 * "subject-curriculums/topics/topics-skill-details": the tablet report's topics, the selected topic's
 * skills and the selected skill's detail side by side. The report belongs to the page below.
 */
export function TopicsSkillsDetailsPage({
  bloc,
  topicId,
  topicIndex,
  skillIndex,
  subject,
}: TopicsSkillsDetailsPageProps & { bloc: ProficienciesBloc }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Reacts to the state's class, not to a field. The dialog goes on the root navigator and its
  // promise is not awaited.
  const onState = (state: ProficienciesState) => {
    if (state instanceof MaxHomeWorkLimit) {
      void showAlertDialog(navigator.root, { title: l10n.txtMaxHomeWorkLimitTitle, content: state.message });
    }
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Scaffold
        appBar={<DetailsBar bloc={bloc} subject={subject} />}
        body={
          <ConnectivityBody>
            <Panes
              bloc={bloc}
              topicIndex={topicIndex}
              initialTopicId={topicId}
              initialSkillIndex={skillIndex}
            />
          </ConnectivityBody>
        }
      />
    </BlocListener>
  );
}

/** The route's page: the report is provided, not owned, so leaving the page leaves it open. */
export default function TopicsSkillsDetailsRoute(
  props: TopicsSkillsDetailsPageProps & { bloc: ProficienciesBloc },
): ReactNode {
  // The topic list and skill bodies get no bloc prop, so they depend on a provider above them for
  // the report.
  return (
    <BlocProvider value={props.bloc}>
      <TopicsSkillsDetailsPage {...props} />
    </BlocProvider>
  );
}
