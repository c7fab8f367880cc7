/*
 * Builds the tablet report page and owns the bloc behind it. The route creates the bloc from its
 * arguments, and the bar, body and leave guard below it find that same bloc through useBloc, so a
 * tab chosen in the bar reaches the body through the state. The view mode picks the bar's
 * contents: curriculum and level switches with the homework bar for ASSIGN, report tabs with the
 * level switch otherwise.
 */
import type { ReactNode } from "react";
import type { ProficienciesArgs } from "../../../config/routes/arguments/proficiencies_args";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { usePopGuard } from "../../../core/navigation/use_pop_guard";
import { FittedText } from "../../../core/widgets/fitted_text";
import { Scaffold } from "../../../core/widgets/scaffold/scaffold";
import { useResponsive } from "../../../core/widgets/scaling";
import { useAppText } from "../../../l10n/app_texts";
import { useL10n } from "../../../l10n/L10nProvider";
import { AppBarFrame } from "../../main/presentation/widgets/app_bars/app_bar_frame";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { HomeWorkDetailBar } from "../homework_basket/home_work_detail_bar";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import "../proficiencies/proficiencies_route_arg";
import { Report } from "../proficiencies/report_modes";
import { ReportRefreshListener } from "../topics/report_refresh_listener";
import { leaveReport, ReportBackButton } from "../topics/topic_app_bar";
import { TopicList } from "../topics/topic_lists";
import { TILE_MARGIN, TopicProficiency } from "../topics/topic_proficiency";
import { UnseenPageHeading } from "../util/unseen_page_heading";
import { ReportAppBarTitle } from "./report_app_bar_title";
import { SwitchCurriculum } from "./switch_curriculum";
import { SwitchLevel } from "./switch_level";

/**
 * The curriculums are the choices for the curriculum switch; the one being shown comes from the
 * state, which is why the title is selected there rather than taken from the list.
 */
function ReportPageBar({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const l10n = useL10n();
  const _appText = useAppText();
  const navigator = useNavigator();
  const bloc = useBloc(ProficienciesBloc);
  // ProficienciesChanges has no viewMode, so copyWith carries the mode over unchanged and the bar
  // keeps one layout.
  const assign = useBlocState(bloc, (s) => s.viewMode === ViewMode.ASSIGN);
  const curriculumTitle = useBlocState(bloc, (s) => s.currentCurriculum.title);
  // Falls back to the open curriculum when the list is empty. Reading bloc.state here is a plain
  // read and does not subscribe.
  const subject = (curriculums[0] ?? bloc.state.currentCurriculum).subject;
  return (
    <AppBarFrame>
      <ReportBackButton />
      <UnseenPageHeading title={curriculumTitle} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center", gap: 12 }}>
        {assign ? (
          <>
            <span style={{ width: 100, flexShrink: 0, alignSelf: "center" }}>
              <FittedText text={l10n.txtCurriculum} fontSize={14} align="start" />
            </span>
            <SwitchCurriculum curriculums={curriculums} />
            <SwitchLevel />
          </>
        ) : (
          <ReportAppBarTitle />
        )}
      </div>
      <div style={{ flexShrink: 0, display: "flex", alignItems: "center", paddingRight: 12 }}>
        {assign ? (
          <HomeWorkDetailBar navigator={navigator.root} subject={subject} width={320} />
        ) : (
          <SwitchLevel />
        )}
      </div>
    </AppBarFrame>
  );
}

function ReportPageBody(): ReactNode {
  const { size } = useResponsive();
  const tab = useBlocState(useBloc(ProficienciesBloc), (s) => s.currentTab);
  // The tab starts as Report.proficiency, and the bar offers the tab switch only outside ASSIGN
  // mode. Any other tab falls through to the high-score list, so a third Report value would show
  // that list until it gets a branch here.
  if (tab === Report.proficiency) return <TopicProficiency compact={false} width={size.width} />;
  return <TopicList kind="highScore" showGrid compact width={size.width} margin={TILE_MARGIN} />;
}

/** A tablet's report of one curriculum and level, by topic; a topic or skill opens the three panes. */
export function ReportPage({ curriculums }: { curriculums: readonly Curriculum[] }): ReactNode {
  const navigator = useNavigator();
  const bloc = useBloc(ProficienciesBloc);
  const basketEmpty = useBlocState(bloc, (s) => s.homeWorksMap.isEmpty);
  // leaveReport runs as the guard's callback with its result discarded. In VIEW mode the basket
  // stays empty, so the guard's first argument stays true.
  usePopGuard(basketEmpty, () => void leaveReport(navigator, bloc));
  return (
    <ReportRefreshListener bloc={bloc}>
      <Scaffold
        appBar={<ReportPageBar curriculums={curriculums} />}
        body={
          <ConnectivityBody>
            <div
              data-testid="report-page"
              style={{ height: "100%", display: "flex", flexDirection: "column" }}
            >
              <ReportPageBody />
            </div>
          </ConnectivityBody>
        }
      />
    </ReportRefreshListener>
  );
}

/** "subject-curriculums/topics/": the report is made for this page and closed with it. */
export default function ReportPageRoute({ args }: { args: ProficienciesArgs }): ReactNode {
  // create is a function, so rendering this route again does not itself construct a second bloc.
  // The kid, mode and curriculum go into the bloc; the list of curriculums goes only to the page.
  return (
    <BlocProvider create={() => new ProficienciesBloc(args.kid, args.viewMode, args.curriculum)}>
      <ReportPage curriculums={args.curriculums} />
    </BlocProvider>
  );
}
