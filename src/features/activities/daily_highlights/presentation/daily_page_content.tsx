/*
 * Draws one day of the selected child's highlights and lets a pull refresh it. What is shown comes
 * from the props; the cubits are used for asking again and for reacting to the outcome. The
 * exported component waits for a selected child and mounts the inner one under that child's id. A
 * pull there starts the requests, and listeners on the record and break-down cubits raise alerts,
 * with the break-down listener also ending the pull. Refreshed figures reach the screen when the
 * owner passes new props.
 */
import { format, isSameDay } from "date-fns";
import { type ReactNode, useRef } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { ActivityBreakDown } from "../../../../core/entities/activity/activity_break_down";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { Subject } from "../../../../core/entities/enums/subject";
import { formatDateInddMMyyyy } from "../../../../core/utils/ext_date_time";
import { showErrorAlert } from "../../../../core/utils/failure_presentation/show_error_alert";
import { PullToRefresh, type PullToRefreshController } from "../../../../core/widgets/pull_to_refresh";
import { useResponsive } from "../../../../core/widgets/scaling";
import { useL10n } from "../../../../l10n/L10nProvider";
import { currentDateLocale, type L10n } from "../../../../l10n/l10n";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";
import { DailyHighlightBreakDownCubit } from "../daily_highlight_break_down_cubit";
import { DailyHighlightsActivitiesCubit } from "../daily_highlights_activities_cubit";
import { getSubjectPercent, sectionFooterSpace } from "./daily_highlights_figures";
import { ActivityBreakDownItem } from "./widgets/activity_break_down_item";
import { NothingToSeeView, type NothingToSeeViewType } from "./widgets/nothing_to_see_view";
import { PerformanceText } from "./widgets/performance_text";
import { RadialGauge } from "./widgets/radial_gauge";
import { SubjectListTitle } from "./widgets/subject_list_title";
import { UpdateText } from "./widgets/update_text";

type Entries = readonly ActivityBreakDown[];

export interface DailyPageContentProps {
  activitiesCubit: ActivitiesCubit;
  /**
   * The day a pull asks for; the date line is taken from the activity instead.
   */
  date: Date;
  activity: V2Activity;
  /**
   * For each list, undefined leaves the section with its title alone, while an empty list adds the
   * nudge to practise.
   */
  math?: Entries;
  science?: Entries;
  english?: Entries;
  chinese?: Entries;
  practice?: Entries;
  /**
   * Used only to choose between "Today" and a weekday in the date line.
   */
  today: Date;
}

/**
 * What one subject block needs to draw itself, so that all blocks share the same markup below.
 */
interface Section {
  /**
   * A function, so the text is looked up in the current language at each render.
   */
  title: (l10n: L10n) => string;
  rows: Entries | undefined;
  /**
   * Picks the nudge and also serves as the React key and the data-section value, so it must differ
   * between sections.
   */
  empty: NothingToSeeViewType;
  /**
   * Handed to every row of the section.
   */
  subject: Subject;
  background: string;
  rule: string;
}

/** "Today" or the short weekday, then the date. */
export function dateLineText(date: Date, today: Date, l10n: L10n): string {
  // isSameDay compares local calendar days and ignores the time. With today at 20 June 2024, the
  // 20th gives "Today, 20/06/2024" and the 17th gives "Mon, 17/06/2024", with the weekday in the
  // app's language.
  const weekday = isSameDay(date, today) ? l10n.txtToday : format(date, "E", { locale: currentDateLocale() });
  return `${weekday}, ${formatDateInddMMyyyy(date)}`;
}

/** One day of the child's highlights: the gauge and figures, then each subject's activities. */
export function DailyPageContent(props: DailyPageContentProps): ReactNode {
  // Subscribes to the session, so choosing another child or signing out renders this again.
  const session = useBlocState(useBloc(AuthenticationBloc));
  const kid = session instanceof Authenticated ? session.selectedKid : undefined;
  // With no signed-in session or no chosen child there is nobody to show a day for, so the page
  // stays blank.
  if (!kid) return null;
  // Keyed by the child, so a pending pull of the previous child does not carry over.
  return <DayContent key={kid.userId} {...props} />;
}

/**
 * Local to this module and not the exported component of the same name in day_content.tsx, which
 * is the one that renders this page.
 */
function DayContent({
  activitiesCubit,
  date,
  activity,
  math,
  science,
  english,
  chinese,
  practice,
  today,
}: DailyPageContentProps): ReactNode {
  const l10n = useL10n();
  const { isLandscape } = useResponsive();
  // Taken without subscribing: the state is read only at the moment of a pull.
  const authentication = useBloc(AuthenticationBloc);
  const recordCubit = useBloc(DailyHighlightsActivitiesCubit);
  const breakDownCubit = useBloc(DailyHighlightBreakDownCubit);
  const alerts = useErrorAlertContext();
  // Filled by PullToRefresh and null until then, which is why the listeners call it with a
  // question mark.
  const refresher = useRef<PullToRefreshController>(null);

  // Starts the refresh and returns at once. The indicator is ended later by the break-down
  // listener, not by this function.
  const onRefresh = (): void => {
    // Read at the time of the pull, so the requests go out for the child selected now and not for
    // one remembered from an earlier render.
    const session = authentication.state;
    const kid = session instanceof Authenticated ? session.selectedKid : undefined;
    // Without a shown record a pull asks nothing; the indicator waits for the next break-down.
    if (!kid || recordCubit.state.kind !== "success") return;
    // The requests run side by side and are not awaited; void marks that on purpose. Results of
    // this one and the next come back as cubit states.
    void recordCubit.onRefreshActivity(kid.userId, date);
    void breakDownCubit.onRefreshActivityDailyBreakDown(kid, date);
    // Refreshes data outside this page, and its outcome neither ends the pull nor raises an alert
    // here.
    void activitiesCubit.onRefreshRecentActivities(kid);
  };

  // The order here is the order on screen. Every section is drawn, whether or not it has rows.
  const sections: Section[] = [
    {
      title: (t) => t.txtMath,
      rows: math,
      empty: "Math",
      subject: Subject.Math,
      background: "#D0FAFF",
      rule: "#42AEB9",
    },
    {
      title: (t) => t.txtScience,
      rows: science,
      empty: "Science",
      subject: Subject.Science,
      background: "#EBFFD0",
      rule: "#90CB41",
    },
    {
      title: (t) => t.txtEnglish,
      rows: english,
      empty: "English",
      subject: Subject.English,
      background: "#FDE88F",
      rule: "#E5BE1F",
    },
    {
      title: (t) => t.txtChinese,
      rows: chinese,
      empty: "Chinese",
      subject: Subject.Chinese,
      background: "#F8C19F",
      rule: "#F0994F",
    },
    {
      // The title, the key and the prop have different names: txtAssignment, "Homework" and
      // practice. Its rows can come from several subjects, so they get Subject.None.
      title: (t) => t.txtAssignment,
      rows: practice,
      empty: "Homework",
      subject: Subject.None,
      background: "#D8FFF2",
      rule: "#9FCBC6",
    },
  ];

  // Built from the record's own day and placed by orientation: above the gauge in portrait, beside
  // it in landscape.
  const dateLine = dateLineText(activity.date, today, l10n);
  return (
    <BlocListener
      bloc={recordCubit}
      listener={(state) => {
        // Runs for every state the cubit publishes, before that state can raise an alert.
        alerts.connectivity.resetConnectionFailed();
        // A failed record raises an alert but leaves the indicator alone, since ending the pull
        // belongs to the break-down listener.
        if (state.kind === "failed" && state.failure) showErrorAlert(alerts, state.failure);
      }}
    >
      <BlocListener
        bloc={breakDownCubit}
        listener={(state) => {
          alerts.connectivity.resetConnectionFailed();
          // A break-down that is still loading passes through without effect; only a final state
          // ends the pull.
          if (state.kind === "success") refresher.current?.refreshCompleted();
          if (state.kind === "failed") {
            // A failed state may carry no failure; then there is no alert, but the pull still
            // ends.
            if (state.failure) showErrorAlert(alerts, state.failure);
            // Needed on failure too, or the indicator would keep turning after the alert.
            refresher.current?.refreshCompleted();
          }
        }}
      >
        <PullToRefresh onRefresh={onRefresh} controllerRef={refresher} testId="daily-page-content">
          <div style={{ minHeight: "calc(100% + 1px)" }}>
            <div style={{ height: 8 }} />
            {isLandscape ? null : (
              <div data-testid="date-line" style={{ fontSize: 14, textAlign: "center" }}>
                {dateLine}
              </div>
            )}
            <div style={{ height: 180, display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
              {isLandscape ? (
                <div
                  style={{
                    display: "flex",
                    gap: 24,
                    width: "100%",
                    padding: "0 24px",
                    boxSizing: "border-box",
                  }}
                >
                  <div
                    style={{
                      flex: 1,
                      display: "flex",
                      flexDirection: "column",
                      justifyContent: "center",
                      alignItems: "flex-start",
                    }}
                  >
                    <div data-testid="date-line" style={{ fontSize: 18, fontWeight: 700, color: "#202020" }}>
                      {dateLine}
                    </div>
                    <div style={{ height: 18 }} />
                    <div style={{ alignSelf: "stretch" }}>
                      <PerformanceText activity={activity} align="start" />
                    </div>
                  </div>
                  <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
                    <RadialGauge activity={activity} />
                  </div>
                </div>
              ) : (
                <RadialGauge activity={activity} />
              )}
            </div>
            {isLandscape ? null : (
              <div style={{ padding: "0 32px 12px" }}>
                <PerformanceText activity={activity} align="center" />
              </div>
            )}
            <UpdateText />
            {sections.map((section) => (
              <section key={section.empty} data-testid="subject-section" data-section={section.empty}>
                <SubjectListTitle
                  title={section.title(l10n)}
                  background={section.background}
                  rule={section.rule}
                  percent={getSubjectPercent(section.rows)}
                />
                {section.rows === undefined ? null : section.rows.length === 0 ? (
                  <NothingToSeeView type={section.empty} />
                ) : (
                  <>
                    {section.rows.map((entry, i) => (
                      <ActivityBreakDownItem
                        // biome-ignore lint/suspicious/noArrayIndexKey: a day's rows are fixed and hold no state.
                        key={`${entry.type.name}-${i}`}
                        entry={entry}
                        subject={section.subject}
                      />
                    ))}
                    <div style={{ height: sectionFooterSpace(section.rows.length) }} />
                  </>
                )}
              </section>
            ))}
          </div>
        </PullToRefresh>
      </BlocListener>
    </BlocListener>
  );
}
