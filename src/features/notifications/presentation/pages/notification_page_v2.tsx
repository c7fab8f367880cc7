/*
 * Lists the selected child's stored push messages and turns taps into navigation. The child comes
 * from the authentication state: the page asks LocalNotificationCubit for that child's messages
 * when it opens and again when the listener reports an authentication change, then draws the state
 * the cubit publishes. Marking one message, marking all and reading the next page go back to the
 * same cubit, so the page keeps no list of its own.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated, type AuthenticationState } from "../../../../authentication/authentication_state";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { LocalNotification } from "../../../../core/entities/notification/local_notification";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import { JuvLumoAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { LocalNotificationCubit } from "../cubit/local_notification_cubit";
import { LocalNotificationLoading, LocalNotificationSuccess } from "../cubit/local_notification_state";
import { deeplinkTargetOf } from "../models/notification_actions";
import { EmptyNotificationList } from "../widgets/empty_notification_list";
import { NotificationListBody } from "../widgets/notification_list_body";

/** "/notification-v2": the selected child's stored push messages, opened by the bell. */
export default function NotificationPageV2(): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const notifications = useBloc(LocalNotificationCubit);
  const main = useBloc(MainCubit);
  const state = useBlocState(notifications);
  // Read once on mount and kept, so every message is measured against the same moment and a
  // rebuild does not shift the ages. formatTimeAgo counts a message received after this moment as
  // just now.
  const [now] = useState(() => locator.get(Facility.clock).now());

  // Serves both the opening effect, for the session already present, and the listener, for later
  // ones. Without a signed-in session or a selected child it asks for nothing, and the cubit's
  // state stays as it was.
  const load = (session: AuthenticationState): void => {
    if (session instanceof Authenticated && session.selectedKid) {
      void notifications.getNotificationsByKidId(session.selectedKid.userId);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens.
  useEffect(() => load(authentication.state), []);

  const onTap = (message: LocalNotification): void => {
    // Not awaited, so navigation does not wait for the message to be marked.
    void notifications.markAsRead(message.messageId);
    // A link of "/games", for example, gives "stay": the message is marked as read and the list
    // remains on screen. A message with no link gives "details".
    const target = deeplinkTargetOf(message);
    if (target.kind === "details") void pushNamed(navigator, Routes.notificationDetails, target.elementId);
    else if (target.kind === "home") {
      // The tab is chosen before the pages above are popped, so the main page is already on it
      // when it comes into view.
      main.updateIndex(0);
      navigator.popUntil((route) => route.name === Routes.main);
    }
  };

  // States other than loading and success, such as initial and failed, leave this null: the app
  // bar is shown over an empty body.
  let body: ReactNode = null;
  if (state instanceof LocalNotificationLoading) {
    body = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof LocalNotificationSuccess) {
    // A loaded list without messages gets the placeholder; the list widget is mounted only with at
    // least one message.
    body =
      state.notifications.length === 0 ? (
        <EmptyNotificationList />
      ) : (
        <NotificationListBody
          messages={state.notifications}
          now={now}
          onMarkAllAsRead={() => void notifications.markAllAsRead()}
          onTap={onTap}
          onEndReached={() => void notifications.loadMore()}
        />
      );
  }

  return (
    <BlocListener bloc={authentication} listener={load}>
      <Scaffold
        appBar={<JuvLumoAppBar showChildSelector showBackButton showNotificationBell={false} />}
        body={
          <Box data-testid="notification-page" sx={{ height: "100%" }}>
            {body}
          </Box>
        }
      />
    </BlocListener>
  );
}
