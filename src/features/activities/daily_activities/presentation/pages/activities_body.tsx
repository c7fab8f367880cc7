/*
 * Lays out three chart tabs over the day list inside one pull area and ties that area to the
 * activities cubit. A pull asks the cubit for a refresh; the outcome comes back on the cubit's
 * stream, which ends the pull and either tells the parent or shows an alert. Authentication
 * changes feed the same cubit, so a newly selected child is checked without a pull. The chart
 * cubits are provided here, above the content, and so outlive a change of tab.
 */
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { BlocProvider, useBloc } from "../../../../../core/bloc/react";
import type { Kid } from "../../../../../core/entities/account/kid";
import { showErrorAlert } from "../../../../../core/utils/failure_presentation";
import { PullToRefresh, type PullToRefreshController } from "../../../../../core/widgets/pull_to_refresh";
import { sp } from "../../../../../core/widgets/scaling/sp";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../../common/presentation/use_error_alert_context";
import { useSelectedKid } from "../../../../report/util/use_selected_kid";
import { ActivitiesCubit } from "../../activities_cubit";
import { DailyAnalysisCubit } from "../../analysis/daily_analysis_cubit";
import { MonthlyAnalysisCubit } from "../../analysis/monthly_analysis_cubit";
import { WeeklyAnalysisCubit } from "../../analysis/weekly_analysis_cubit";
import { DailyTab, MonthlyTab, WeeklyTab } from "../charts/analysis_tabs";
import type { DayTapAction } from "../day_list/daily_basic";
import { DailyBasicList } from "../day_list/daily_basic_list";

export interface ActivitiesBodyProps {
  /** The day chosen on the tablet page. */
  selectedDate?: Date;
  /**
   * Handed down to the day list, which calls it with today first and the tapped day second.
   */
  onDailyActivitiesTapped: DayTapAction;
  /** After every finished refresh, with today and the chosen day (today when none). */
  onActivitiesUpdated?: DayTapAction;
}

/**
 * The height before scaling. The scaled value is capped at 40vh: in a window 600px high the cap is
 * 240px, so a band scaled to 280px would shrink to 240px.
 */
const CHART_BAND_HEIGHT = 280;

/** The child's charts above the day list, all of it refreshed by a pull. */
export function ActivitiesBody(props: ActivitiesBodyProps): ReactNode {
  const kid = useSelectedKid();
  if (!kid) return null;
  // These providers have no key, so switching straight from one child to another keeps the same
  // chart cubits; the tabs learn of the new child through their kidId prop. The day list differs:
  // its provider is keyed by the child.
  return (
    <BlocProvider type={DailyAnalysisCubit} lazy create={() => new DailyAnalysisCubit()}>
      <BlocProvider type={WeeklyAnalysisCubit} lazy create={() => new WeeklyAnalysisCubit()}>
        <BlocProvider type={MonthlyAnalysisCubit} lazy create={() => new MonthlyAnalysisCubit()}>
          <ActivitiesContent kid={kid} {...props} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function ActivitiesContent({
  kid,
  selectedDate,
  onDailyActivitiesTapped,
  onActivitiesUpdated,
}: ActivitiesBodyProps & { kid: Kid }): ReactNode {
  const l10n = useL10n();
  const activities = useBloc(ActivitiesCubit);
  const authentication = useBloc(AuthenticationBloc);
  const errorContext = useErrorAlertContext();
  const refresher = useRef<PullToRefreshController>(null);
  const [tab, setTab] = useState(0);
  // Weekly and monthly charts are computed when first shown and kept while another tab shows.
  const [shownTabs, setShownTabs] = useState(() => new Set([0]));
  const frame = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  // The stream handlers below are subscribed once per pair of blocs, so they would otherwise keep
  // the props of the render that subscribed them. Reading through this ref gives them the newest
  // day, callback and alert context without subscribing again.
  const latest = useRef({ selectedDate, onActivitiesUpdated, errorContext });
  latest.current = { selectedDate, onActivitiesUpdated, errorContext };

  useEffect(() => {
    // A child selected, switched or refreshed: the day and the records are checked for that child.
    const fromAuth = authentication.stream.subscribe((state) => {
      // Authentication states without a selected child are ignored, since the check needs a child
      // to run for.
      if (state instanceof Authenticated && state.selectedKid) {
        void activities.onCheckTimeZoneAndUpdateToday(state.selectedKid);
      }
    });
    const fromActivities = activities.stream.subscribe((state) => {
      const { selectedDate: chosen, onActivitiesUpdated: updated, errorContext: alerts } = latest.current;
      if (state.kind === "success") {
        // With today 6 March and 4 March chosen, the parent gets 6 March and 4 March; with nothing
        // chosen it gets 6 March twice.
        updated?.(state.today, chosen ?? state.today);
        // Runs for refreshes that no pull started as well, such as one requested on returning from
        // a day's page.
        refresher.current?.refreshCompleted();
      } else if (state.kind === "failed" && state.failure) {
        // A failed refresh has to end the pull too, or the indicator would go on waiting for a
        // result that has already come.
        refresher.current?.refreshCompleted();
        showErrorAlert(alerts, state.failure);
      }
    });
    return () => {
      fromAuth.unsubscribe();
      fromActivities.unsubscribe();
    };
  }, [activities, authentication]);

  // The pull area scrolls as a whole, so the column inside it takes the frame's measured height.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Measured at once, so the column gets its height even where ResizeObserver does not exist.
    // Until then the height is 0, and the column falls back to 100%.
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The position in this array is the tab's identity: it is the value of tab, the entry in
  // shownTabs and the suffix of the element ids that link a tab to its panel. The initial 0 in
  // both states therefore means the daily chart.
  const chartTabs = [
    { label: l10n.txtDaily, view: <DailyTab kidId={kid.userId} /> },
    { label: l10n.txtWeekly, view: <WeeklyTab kidId={kid.userId} /> },
    { label: l10n.txtMonthly, view: <MonthlyTab kidId={kid.userId} /> },
  ];

  return (
    <Box ref={frame} sx={{ height: "100%" }}>
      <PullToRefresh
        testId="activities-refresh"
        controllerRef={refresher}
        onRefresh={() => void activities.onRefreshRecentActivities(kid)}
      >
        <Box sx={{ height: height || "100%", display: "flex", flexDirection: "column" }}>
          <Tabs
            value={tab}
            onChange={(_e, index: number) => {
              setTab(index);
              // A new Set is made because React compares state by identity and would miss a change
              // made in place; returning the same Set for a known tab leaves that state untouched.
              // Going from daily straight to monthly turns {0} into {0, 2}, so the weekly chart
              // stays unmounted. Panels already in the set are merely hidden, which keeps their
              // state.
              setShownTabs((s) => (s.has(index) ? s : new Set([...s, index])));
            }}
            variant="fullWidth"
            sx={{
              minHeight: 40,
              "& .MuiTab-root": {
                minHeight: 40,
                textTransform: "none",
                fontFamily: '"Nunito", sans-serif',
                fontWeight: 400,
                color: "#616161",
              },
              "& .MuiTab-root.Mui-selected": { color: "#616161" },
            }}
          >
            {chartTabs.map((t, i) => (
              <Tab
                key={t.label}
                label={t.label}
                id={`activities-tab-${i}`}
                aria-controls={`activities-chart-${i}`}
              />
            ))}
          </Tabs>
          {/* On a large screen the scaled band alone would leave the day list no room. */}
          <Box sx={{ height: `min(${sp(CHART_BAND_HEIGHT)}, 40vh)`, flexShrink: 0, position: "relative" }}>
            {chartTabs.map((t, i) =>
              shownTabs.has(i) ? (
                <Box
                  key={t.label}
                  role="tabpanel"
                  id={`activities-chart-${i}`}
                  aria-labelledby={`activities-tab-${i}`}
                  hidden={tab !== i}
                  sx={{ position: "absolute", inset: 0 }}
                >
                  {t.view}
                </Box>
              ) : null,
            )}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <DailyBasicList selectedDate={selectedDate} onDailyActivitiesTapped={onDailyActivitiesTapped} />
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
