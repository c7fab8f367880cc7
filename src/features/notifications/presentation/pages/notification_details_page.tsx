/*
 * Shows the messaging service's inline message for one element and acts on what happens inside it.
 * The page reports its screen name and subscribes to the element's events; each event takes the
 * spinner away and is written to the developer log. An action whose value names a document under
 * the file storage also opens the PDF viewer. The subscription and the message view are given the
 * same messaging object and elementId, so the two must be changed together.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { useNavigator, useRoute } from "../../../../core/navigation/navigator_context";
import { DownloadApiClient } from "../../../../core/remote/api_clients";
import { Scaffold } from "../../../../core/widgets/scaffold";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { type InlineMessageEvent, InlineMessageView } from "../../../../platform/customer_messaging";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { pdfActionOf } from "../models/notification_actions";

export const DETAILS_SCREEN = "notifications-details";

/** The developer log's lines for one in-app message event. */
export function describeInlineEvent(event: InlineMessageEvent): string[] {
  // There is no default branch on purpose of typing: under strict null checks, a kind added to the
  // union without a case here fails to compile, since the function could then end without
  // returning an array.
  switch (event.kind) {
    case "shown":
      return [`IAM messageShown: ${event.messageId}`];
    case "dismissed":
      return [`IAM messageDismissed: ${event.messageId}`];
    case "error":
      return [`IAM errorWithMessage: ${event.message ?? event.messageId}`];
    case "actionTaken":
      return [
        `IAM messageActionTaken: ${event.messageId}`,
        `IAM actionValue: ${event.actionValue ?? ""}`,
        `IAM actionName: ${event.actionName ?? ""}`,
      ];
  }
}

/** "/notification-details": the service's inline message for the notification's element. */
export default function NotificationDetailsPage({ elementId }: { elementId: string }): ReactNode {
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const route = useRoute();
  const messaging = locator.get(Facility.customerMessaging);
  const l10n = useL10n();
  // Once true it stays true while the page is mounted. An event of any kind sets it, so an error
  // ends the spinner as well as a shown message does.
  const [anyEvent, setAnyEvent] = useState(false);

  useEffect(() => {
    // The result is not needed to show the message, so a rejection is swallowed here; otherwise it
    // would surface as an unhandled one.
    void messaging.screen(DETAILS_SCREEN).catch(() => {});
    const log = locator.get(Facility.appLog);
    // The download client's base address is the storage that pdfActionOf confines documents to.
    const fileStorage = String(locator.get(DownloadApiClient).http.defaults.baseURL ?? "");
    const subscription = messaging.inlineMessageEvents(elementId).subscribe((event) => {
      setAnyEvent(true);
      for (const line of describeInlineEvent(event)) {
        log.write({ source: "notifications", level: "debug", message: line });
      }
      // Other kinds, and actions without a value, have been logged by now and need nothing more.
      if (event.kind !== "actionTaken" || !event.actionValue) return;
      const pdf = pdfActionOf(event.actionValue, fileStorage);
      // An action reported once the route is no longer active is logged but opens nothing.
      if (pdf && route.isActive) void pushNamed(navigator, Routes.pdfViewer, pdf);
    });
    // Runs on unmount and before a new elementId is subscribed. Without it the old element's
    // events would go on being logged and could still open documents.
    return () => subscription.unsubscribe();
  }, [locator, messaging, elementId, navigator, route]);

  return (
    <Scaffold
      appBar={<JuvLumoTitleAppBar title={null} showBackButton />}
      body={
        <Box data-testid="notification-details-page" sx={{ height: "100%", overflowY: "auto", p: 2 }}>
          {anyEvent ? null : (
            <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
              <CircularProgress data-testid="notification-details-progress" />
            </Box>
          )}
          <InlineMessageView
            messaging={messaging}
            elementId={elementId}
            dismissLabel={l10n.txtDismiss}
            testId="inline-message"
          />
        </Box>
      }
    />
  );
}
