import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { ActivitiesCubit } from "../../activities_cubit";
import type { ActivitiesState } from "../../activities_state";
import {
  type DailyAnalysisState,
  MonthlyAnalysisState,
  type WeeklyAnalysisState,
} from "../../analysis/analysis_state";
import { DataInterval } from "../../analysis/chart_model";
import { DailyAnalysisCubit } from "../../analysis/daily_analysis_cubit";
import { MonthlyAnalysisCubit } from "../../analysis/monthly_analysis_cubit";
import { WeeklyAnalysisCubit } from "../../analysis/weekly_analysis_cubit";
import { ActivitiesChart } from "./activities_chart";
import { ActivityChartTitle, chartPeriodText } from "./activity_chart_title";
import { ShimmerLoadingGraph } from "./shimmer_loading_graph";

export interface AnalysisTabProps {
  kidId: number;
}

/**
 * Runs `load` with the child's today on every new today and every finished refresh, and once at first
 * show when `atFirstShow` is set or the today was announced before the chart appeared.
 */
function useChartReloads(atFirstShow: boolean, load: (today: Date) => void): ActivitiesState {
  const activities = useBloc(ActivitiesCubit);
  const state = useBlocState(activities);
  const latest = useRef(load);
  latest.current = load;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per holder, when first shown.
  useEffect(() => {
    if (atFirstShow || activities.state.announcesNewRecords) latest.current(activities.state.today);
    const subscription = activities.stream.subscribe((next) => {
      if (next.announcesNewRecords) latest.current(next.today);
    });
    return () => subscription.unsubscribe();
  }, [activities]);
  return state;
}

/** The width the chart is drawn at, for its label rule. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || 360));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

interface AnalysisChartProps {
  interval: DataInterval;
  /** How the title writes the period's dates. */
  datePattern: string;
  loading: boolean;
  state: DailyAnalysisState | WeeklyAnalysisState | MonthlyAnalysisState;
}

/** The placeholder while records load, else the title above the chart of the holder's current state. */
function AnalysisChart({ interval, datePattern, loading, state }: AnalysisChartProps): ReactNode {
  const [box, width] = useWidth();
  const now = useServiceLocator().get(Facility.clock).now();
  return (
    <Box ref={box} data-testid={`chart-${interval.name.toLowerCase()}`} sx={{ height: "100%" }}>
      {loading ? (
        <ShimmerLoadingGraph interval={interval} now={now} />
      ) : (
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <ActivityChartTitle
            total={state.total}
            period={chartPeriodText(datePattern, state.startDate, state.endDate)}
          />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ActivitiesChart
              barCount={interval.barCount}
              highlightLabel={state.highlightLabel}
              models={state.models}
              maximum={state instanceof MonthlyAnalysisState ? state.maximum : undefined}
              width={width}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** This week's days, Sunday first; waits for the first today before drawing. */
export function DailyTab({ kidId }: AnalysisTabProps): ReactNode {
  const holder = useBloc(DailyAnalysisCubit);
  const activities = useChartReloads(false, (today) => void holder.onGetDailyModels(kidId, today));
  return (
    <AnalysisChart
      interval={DataInterval.DAILY}
      datePattern="dd/MM/yyyy"
      loading={activities.kind === "loading"}
      state={useBlocState(holder)}
    />
  );
}

/** The last four weeks, Sunday to Saturday. */
export function WeeklyTab({ kidId }: AnalysisTabProps): ReactNode {
  const holder = useBloc(WeeklyAnalysisCubit);
  const activities = useChartReloads(true, (today) => void holder.onGetWeeklyModels(kidId, today));
  return (
    <AnalysisChart
      interval={DataInterval.WEEKLY}
      datePattern="dd/MM/yyyy"
      loading={activities.kind === "loading"}
      state={useBlocState(holder)}
    />
  );
}

/** The months with records, the newest four drawn. */
export function MonthlyTab({ kidId }: AnalysisTabProps): ReactNode {
  const holder = useBloc(MonthlyAnalysisCubit);
  const activities = useChartReloads(true, (today) => void holder.onGetMonthlyModels(kidId, today));
  const state = useBlocState(holder);
  return (
    <AnalysisChart
      interval={DataInterval.MONTHLY}
      datePattern="MMM yyyy"
      loading={activities.kind === "loading" || state.kind === "loading"}
      state={state}
    />
  );
}
