import type { ReactNode } from "react";
import { AuthenticationBloc } from "../../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../../authentication/authentication_state";
import { BlocProvider, useBloc } from "../../../../../core/bloc/react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { useServiceLocator } from "../../../../../di/locator_context";
import { JuvLumoAppBar } from "../../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../../../main/presentation/widgets/connectivity/connectivity_body";
import { TabPageFrame } from "../../../../report/util/tab_page_frame";
import { useSelectedKid } from "../../../../report/util/use_selected_kid";
import { ActivitiesTabRoutes } from "../../../activities_page_route/activities_tab_routes";
import { ActivitiesCubit } from "../../activities_cubit";
import { ActivitiesBody } from "./activities_body";
import { logDayViewed } from "./log_day_viewed";
import { useActivitiesHolder } from "./use_activities_holder";

/** "activities/": the activities tab's first page on a phone. */
export function ActivitiesPage(): ReactNode {
  const kid = useSelectedKid();
  const locator = useServiceLocator();
  const tabNavigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const usableHolder = useActivitiesHolder();

  const onDailyActivitiesTapped = (today: Date, day: Date): void => {
    logDayViewed(locator, day);
    const holder = usableHolder();
    void tabNavigator
      .push(ActivitiesTabRoutes.dailyHighlights, { activitiesCubit: holder, activityDate: day, today })
      .then(() => {
        // Counts changed on the day's page reach the charts and the list.
        const state = authentication.state;
        if (state instanceof Authenticated && state.selectedKid && !holder.isClosed) {
          void holder.onRefreshRecentActivities(state.selectedKid);
        }
      });
  };

  return (
    <TabPageFrame
      appBar={<JuvLumoAppBar showChildSelector showNotificationBell showBackButton={false} />}
      body={
        <ConnectivityBody>
          {kid ? (
            <BlocProvider
              type={ActivitiesCubit}
              lazy
              create={() => {
                const holder = usableHolder();
                void holder.onCheckTimeZoneAndUpdateToday(kid);
                return holder;
              }}
            >
              <ActivitiesBody onDailyActivitiesTapped={onDailyActivitiesTapped} />
            </BlocProvider>
          ) : null}
        </ConnectivityBody>
      }
    />
  );
}
