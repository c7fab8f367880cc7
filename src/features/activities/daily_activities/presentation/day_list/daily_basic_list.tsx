import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { isSameDay } from "date-fns";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Kid } from "../../../../../core/entities/account/kid";
import type { V2Activity } from "../../../../../core/entities/activity/v2_activity";
import { VirtualList } from "../../../../../core/widgets/virtual_list";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { appText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { LanguageCubit } from "../../../../main/presentation/cubit/language_cubit";
import { useSelectedKid } from "../../../../report/util/use_selected_kid";
import { ActivitiesCubit } from "../../activities_cubit";
import { ActivityListCubit } from "../../day_list/activity_list_cubit";
import { CalendarIcon } from "../activity_icons";
import { DailyBasic, type DayTapAction } from "./daily_basic";
import { DayPickerDialog } from "./day_picker_dialog";
import { type DayPickerLocale, loadDayPickerLocale, restoreDateLocaleAfterPicker } from "./day_picker_locale";
import { ShimmerLoadingDailyBasicList } from "./shimmer_loading_daily_basic_list";
import { UpdateDateTime } from "./update_date_time";

export interface DailyBasicListProps {
  selectedDate?: Date;
  onDailyActivitiesTapped: DayTapAction;
}

/** The pages loaded so far, from the newest day: absent until the child's today is known. */
interface DayPages {
  readonly firstKey: Date;
  readonly rows: readonly V2Activity[];
  readonly nextKey: Date | undefined;
  /** The first page has arrived. */
  readonly started: boolean;
}

/** Stands at the end of the list while older days exist; drawn means scrolled near it. */
interface MoreDaysItem {
  readonly before: Date;
}
type Item = V2Activity | MoreDaysItem;
const isMore = (item: Item): item is MoreDaysItem => "before" in item;

/** The child's days, newest first, paged backwards three at a time as the list is scrolled. */
export function DailyBasicList(props: DailyBasicListProps): ReactNode {
  const kid = useSelectedKid();
  if (!kid) return null;
  return (
    <BlocProvider key={kid.userId} type={ActivityListCubit} lazy create={() => new ActivityListCubit()}>
      <DayListBody kid={kid} {...props} />
    </BlocProvider>
  );
}

function DayListBody({ kid, selectedDate, onDailyActivitiesTapped }: DailyBasicListProps & { kid: Kid }) {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const language = useBloc(LanguageCubit);
  const activities = useBloc(ActivitiesCubit);
  const activitiesState = useBlocState(activities);
  const list = useBloc(ActivityListCubit);
  const [pages, setPages] = useState<DayPages | undefined>(undefined);
  // The calendar shown, in its language; none while it is closed.
  const [picking, setPicking] = useState<DayPickerLocale | undefined>(undefined);
  // The next key a page was asked for, so a drawn end asks once per page.
  const asked = useRef<Date | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const kidId = kid.userId;
    const fresh = (today: Date): DayPages => ({ firstKey: today, rows: [], nextKey: today, started: false });
    // A new today starts the pages again; a refresh that finished before the list knew a today starts them.
    const startAt = (today: Date): void =>
      setPages((p) => (p && isSameDay(p.firstKey, today) ? p : fresh(today)));
    const onActivities = (state: typeof activities.state): void => {
      if (state.kind === "serverTimeUpdated") startAt(state.today);
      else if (state.kind === "success") setPages((p) => p ?? fresh(state.today));
      if (state.announcesNewRecords) void list.onRefreshActivities(kidId, state.today);
    };
    // A today already known when the list appears counts as announced.
    if (activities.state.announcesNewRecords) {
      startAt(activities.state.today);
      void list.onRefreshActivities(kidId, activities.state.today);
    }
    const fromActivities = activities.stream.subscribe(onActivities);
    const fromList = list.stream.subscribe((state) => {
      if (state.kind !== "success") return;
      asked.current = undefined;
      setPages((p) => {
        if (!p) return p;
        const rows = state.onRefresh ? state.activities : [...p.rows, ...state.activities];
        return { ...p, rows, nextKey: state.nextKey, started: true };
      });
    });
    return () => {
      fromActivities.unsubscribe();
      fromList.unsubscribe();
    };
  }, [activities, list, kid.userId]);

  const requestMore = (): void => {
    if (!pages?.nextKey || asked.current === pages.nextKey) return;
    asked.current = pages.nextKey;
    void list.onMoreActivitiesLoaded(kid.userId, { onRefresh: false });
  };

  const closePicker = (day: Date | undefined): void => {
    setPicking(undefined);
    if (day) onDailyActivitiesTapped(activities.state.today, day);
    restoreDateLocaleAfterPicker();
  };

  // A pull belongs to the whole tab only while the list itself is at its top.
  const keepPullWhenScrolled = (e: PointerEvent<HTMLDivElement>): void => {
    const inner = scroller.current?.querySelector<HTMLElement>("[data-testid=day-list]");
    if ((inner?.scrollTop ?? 0) > 0) e.stopPropagation();
  };

  const loading = activitiesState.kind === "loading";
  const today = activitiesState.today;
  const items: Item[] = pages
    ? [...pages.rows, ...(pages.started && pages.nextKey ? [{ before: pages.nextKey }] : [])]
    : [];

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, minHeight: 44 }}
      >
        <UpdateDateTime />
        {!loading && pages ? (
          <IconButton
            data-testid="open-day-picker"
            aria-label={appText("chooseDay")}
            onClick={() => void loadDayPickerLocale(language.languageCode).then(setPicking, () => undefined)}
          >
            <CalendarIcon />
          </IconButton>
        ) : null}
      </Box>
      <Box ref={scroller} onPointerDown={keepPullWhenScrolled} sx={{ flex: 1, minHeight: 0 }}>
        {loading ? (
          <ShimmerLoadingDailyBasicList now={locator.get(Facility.clock).now()} />
        ) : !pages ? (
          <Box sx={{ p: 3, textAlign: "center" }}>{l10n.txtSomethingWentWrong}</Box>
        ) : !pages.started ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
            <CircularProgress size={28} aria-label={l10n.txtLoading} />
          </Box>
        ) : (
          <VirtualList<Item>
            testId="day-list"
            label={l10n.txtDaily}
            items={items}
            // A new end row for each page, so a still visible end asks again.
            itemKey={(item) => (isMore(item) ? `more-${item.before.toISOString()}` : item.date.toISOString())}
            estimatedItemHeight={48}
            gap={8}
            renderItem={(item) =>
              isMore(item) ? (
                <MoreDays onShown={requestMore} />
              ) : (
                <Box sx={{ px: 2 }}>
                  <DailyBasic
                    activity={item}
                    today={today}
                    selectedDate={selectedDate}
                    onDailyActivitiesTapped={onDailyActivitiesTapped}
                  />
                </Box>
              )
            }
          />
        )}
      </Box>
      {picking ? <DayPickerDialog open today={today} locale={picking} onClose={closePicker} /> : null}
    </Box>
  );
}

/** The progress row at the end of the list: asks for the next page when drawn. */
function MoreDays({ onShown }: { onShown: () => void }): ReactNode {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => latest.current(), []);
  return (
    <Box data-testid="more-days" sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <CircularProgress size={24} aria-hidden />
    </Box>
  );
}
