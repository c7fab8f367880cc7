/*
 * Shows the weekly summaries in two rounds: first those already stored, then those present after a
 * server refresh. The tab loads the selected child's summaries through
 * WeeklySummaryNotificationBloc; their success mounts the pull-to-refresh area, whose refresh adds
 * a GetNotificationsEvent to NotificationBloc. When that succeeds, the summaries are loaded again.
 * Both blocs use the same NotificationRepository, and a failure of either ends in an error alert.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { type ReactNode, useEffect, useRef } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../core/bloc/react";
import { NotificationRepository } from "../../../../core/repositories/notification_repository";
import { showErrorAlert } from "../../../../core/utils/failure_presentation/show_error_alert";
import { PHONE_COLUMN_MAX_WIDTH } from "../../../../core/widgets/phone_column";
import { PullToRefresh, type PullToRefreshController } from "../../../../core/widgets/pull_to_refresh";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { useServiceLocator } from "../../../../di/locator_context";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { JuvLumoAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import {
  GetNotificationsEvent,
  GetWeeklySummaryNotificationEvent,
  NotificationBloc,
  type NotificationState,
  WeeklySummaryNotificationBloc,
  type WeeklySummaryNotificationState,
} from "../bloc/notification_bloc";

import { EmptyNotificationList } from "../widgets/empty_notification_list";
import { WeeklyNotificationItem } from "../widgets/weekly_notification_item";

/** "/notifications": the selected child's weekly summaries, refreshed from the server when shown. */
export default function NotificationsPage(): ReactNode {
  const locator = useServiceLocator();
  const alertContext = useErrorAlertContext();
  const connectivity = useBloc(ConnectivityCubit);
  // Deals only with the alert and the connection mark. The tab listens to the same bloc through
  // onServer, which ends the pull and reloads the summaries, so one state is handled in two
  // places.
  const onState = (state: NotificationState): void => {
    if (state.kind === "failed") showErrorAlert(alertContext, state.failure);
    else if (state.kind === "success") connectivity.resetConnectionFailed();
  };
  // The provider encloses both the listener and the tab because they must find the same bloc: the
  // tab adds the events whose outcome the listener reports.
  return (
    <BlocProvider
      lazy
      type={NotificationBloc}
      create={() => new NotificationBloc(locator.get(NotificationRepository))}
    >
      <Scaffold
        appBar={<JuvLumoAppBar showChildSelector showBackButton showNotificationBell={false} />}
        body={
          <ConnectivityBody>
            <NotificationStateListener onState={onState}>
              <MyChildTab />
            </NotificationStateListener>
          </ConnectivityBody>
        }
      />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc needs the provider above its caller. NotificationsPage
 * renders the NotificationBloc provider itself, so it cannot look that bloc up in its own body.
 */
function NotificationStateListener({
  onState,
  children,
}: {
  onState: (state: NotificationState) => void;
  children: ReactNode;
}): ReactNode {
  // The hook is called inside the JSX but on every render and without a condition, so the order of
  // hooks holds.
  return (
    <BlocListener bloc={useBloc(NotificationBloc)} listener={onState}>
      {children}
    </BlocListener>
  );
}

/**
 * Only provides the summaries bloc. MyChildTabBody looks it up and therefore has to be a separate
 * component below the provider.
 */
function MyChildTab(): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => new WeeklySummaryNotificationBloc(locator.get(NotificationRepository))}>
      <MyChildTabBody />
    </BlocProvider>
  );
}

function MyChildTabBody(): ReactNode {
  const authentication = useBloc(AuthenticationBloc);
  const session = useBlocState(authentication);
  const notifications = useBloc(NotificationBloc);
  const summaries = useBloc(WeeklySummaryNotificationBloc);
  const summariesState = useBlocState(summaries);
  const alertContext = useErrorAlertContext();
  // Null until a first successful load mounts PullToRefresh, and null again if that is unmounted,
  // hence the optional calls.
  const refresh = useRef<PullToRefreshController>(null);

  // Reads authentication.state at the moment of the call, not the session captured by the render,
  // so a call from the timer or a listener uses the child selected by then. With no child
  // selected, no event is added.
  const loadLocal = (): void => {
    const current = authentication.state;
    if (current instanceof Authenticated && current.selectedKid) {
      summaries.add(new GetWeeklySummaryNotificationEvent(current.selectedKid.userId));
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, one turn after the tab opens.
  useEffect(() => {
    if (notifications.state.kind === "success") refresh.current?.refreshCompleted();
    // The cleanup clears the timer, so a tab closed before that turn adds no event to the
    // summaries bloc.
    const timer = setTimeout(loadLocal, 0);
    return () => clearTimeout(timer);
  }, []);

  // The pull ends on failure too; otherwise its indicator would stay on after an error. No alert
  // is raised here, because the page's own listener already shows one for the same state.
  const onServer = (state: NotificationState): void => {
    if (state.kind === "success") {
      refresh.current?.refreshCompleted();
      // The server's result is not drawn from this state. The list shows only what the summaries
      // bloc returns, so it has to be asked again.
      loadLocal();
    } else if (state.kind === "failed") refresh.current?.refreshCompleted();
  };
  // Success needs no handling here: useBlocState already redraws the tab with the new summaries.
  const onSummaries = (state: WeeklySummaryNotificationState): void => {
    if (state.kind === "failed") showErrorAlert(alertContext, state.failure);
  };

  // Stays null until the summaries have loaded and a session is present. Since PullToRefresh
  // mounts only then, its initial refresh comes after the first read of the stored summaries, not
  // alongside it.
  let content: ReactNode = null;
  if (summariesState.kind === "success" && session instanceof Authenticated) {
    const list = summariesState.summaries;
    content = (
      <PullToRefresh
        testId="weekly-summaries"
        controllerRef={refresh}
        initialRefresh
        onRefresh={() => notifications.add(new GetNotificationsEvent())}
      >
        {list.length === 0 ? (
          <Box sx={{ height: "70vh" }}>
            <EmptyNotificationList />
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: "none", m: 0, mx: "auto", p: 0, maxWidth: PHONE_COLUMN_MAX_WIDTH }}
          >
            {list.map((summary, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two summaries may share a time; the list is shown as stored
              <Box component="li" key={i}>
                {i > 0 ? <Divider /> : null}
                <WeeklyNotificationItem summary={summary} kid={session.selectedKid} />
              </Box>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }
  // A new session or another selected child reloads the stored summaries only; this listener adds
  // no server event. The three listeners are nested just to share one child, and their order
  // carries no meaning.
  return (
    <BlocListener bloc={authentication} listener={(state) => state instanceof Authenticated && loadLocal()}>
      <BlocListener bloc={notifications} listener={onServer}>
        <BlocListener bloc={summaries} listener={onSummaries}>
          <Box data-testid="notifications-page" sx={{ height: "100%" }}>
            {content}
          </Box>
        </BlocListener>
      </BlocListener>
    </BlocListener>
  );
}
