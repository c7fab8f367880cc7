/*
 * Joins the activities body to the tab's navigator. A tapped day is logged and opened on its own
 * page with this page's cubit, and the records are refreshed once that page is left.
 */
import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { useBloc } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { useServiceLocator } from "../../../../../di/locator_context";
import { ActivitiesTabRoutes } from "../../../activities_page_route/activities_tab_routes";
import { ActivitiesBody } from "./activities_body";
import { ActivitiesTabFrame } from "./activities_tab_frame";
import { logDayViewed } from "./log_day_viewed";
import { useActivitiesHolder } from "./use_activities_holder";

/** "activities/": the activities tab's first page on a phone. */
export function ActivitiesPage(): ReactNode {
  const locator = useServiceLocator();
  const tabNavigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // A function, not a cubit: the frame's provider and the tap handler below both call it, and they
  // get the same instance for as long as it is open.
  const usableHolder = useActivitiesHolder();

  const onDailyActivitiesTapped = (today: Date, day: Date): void => {
    logDayViewed(locator, day);
    // Kept in a constant so that the instance given to the day's page is the one refreshed
    // afterwards.
    const holder = usableHolder();
    void tabNavigator
      .push(ActivitiesTabRoutes.dailyHighlights, { activitiesCubit: holder, activityDate: day, today })
      .then(() => {
        // Counts changed on the day's page reach the charts and the list.
        const state = authentication.state;
        // The state is read on return, not at the tap, because the session or the child may have
        // changed meanwhile. A holder closed in the meantime is left alone.
        if (state instanceof Authenticated && state.selectedKid && !holder.isClosed) {
          void holder.onRefreshRecentActivities(state.selectedKid);
        }
      });
  };

  return (
    <ActivitiesTabFrame holder={usableHolder}>
      <ActivitiesBody onDailyActivitiesTapped={onDailyActivitiesTapped} />
    </ActivitiesTabFrame>
  );
}
