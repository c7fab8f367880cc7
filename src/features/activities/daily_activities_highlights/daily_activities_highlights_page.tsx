/*
 * Keeps one chosen day for two panes laid side by side, and feeds it to both. The left pane
 * reports a day through a single callback, for a tap as well as for an update; the callback
 * replaces `chosen`, and the right pane then renders with the new date. Both panes work with the
 * same activities cubit.
 */
import Box from "@mui/material/Box";
import { startOfDay } from "date-fns";
import { type ReactNode, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { Facility } from "../../../di/facility_tokens";
import { useServiceLocator } from "../../../di/locator_context";
import { ActivitiesCubit } from "../daily_activities/activities_cubit";
import { ActivitiesBody } from "../daily_activities/presentation/pages/activities_body";
import { ActivitiesTabFrame } from "../daily_activities/presentation/pages/activities_tab_frame";
import { logDayViewed } from "../daily_activities/presentation/pages/log_day_viewed";
import { useActivitiesHolder } from "../daily_activities/presentation/pages/use_activities_holder";
import { DailyHighlightsBody } from "../daily_highlights/presentation/daily_highlights_body";

/** The activities tab on a tablet: the charts and days on the left, the chosen day on the right. */
export default function DailyActivitiesHighlightsPage(): ReactNode {
  const locator = useServiceLocator();
  const usableHolder = useActivitiesHolder();
  // The initializer runs on the first render only, so later renders do not read the clock. Opened
  // at 14:30, `today` keeps 14:30 while `selectedDate` is that day's 00:00.
  const [chosen, setChosen] = useState(() => {
    const now = locator.get(Facility.clock).now();
    return { today: now, selectedDate: startOfDay(now) };
  });

  // `today` and the day are replaced together, so the right pane never pairs a new day with an
  // older `today`.
  const onDailyActivitiesTapped = (today: Date, day: Date): void => {
    logDayViewed(locator, day);
    setChosen({ today, selectedDate: day });
  };

  return (
    <ActivitiesTabFrame holder={usableHolder}>
      <TwoPanes chosen={chosen} onDailyActivitiesTapped={onDailyActivitiesTapped} />
    </ActivitiesTabFrame>
  );
}

interface TwoPanesProps {
  chosen: { today: Date; selectedDate: Date };
  onDailyActivitiesTapped: (today: Date, day: Date) => void;
}

function TwoPanes({ chosen, onDailyActivitiesTapped }: TwoPanesProps): ReactNode {
  const activitiesCubit = useBloc(ActivitiesCubit);
  // `minWidth: 0` lets a pane shrink below its content's width, which keeps the 2:3 split: about
  // 400 and 600 px of 1000.
  return (
    <Box sx={{ display: "flex", height: "100%" }}>
      <Box sx={{ flex: 2, minWidth: 0, borderRight: "1px solid", borderColor: "divider" }}>
        <ActivitiesBody
          selectedDate={chosen.selectedDate}
          onDailyActivitiesTapped={onDailyActivitiesTapped}
          onActivitiesUpdated={onDailyActivitiesTapped}
        />
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }} data-testid="day-pane">
        <DailyHighlightsBody
          activitiesCubit={activitiesCubit}
          today={chosen.today}
          date={chosen.selectedDate}
        />
      </Box>
    </Box>
  );
}
