/*
 * Lets a parent pick the subject whose curricula to open for the selected child. The press is
 * answered on the navigator this page itself sits in, and child and subject travel as route
 * arguments.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { JuvLumoAppBar } from "../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../main/presentation/widgets/connectivity/connectivity_body";
import { ReportTabRoutes } from "../report_page_route/report_tab_routes";
import { TabPageFrame } from "../util/tab_page_frame";
import { useSelectedKid } from "../util/use_selected_kid";
import { SubjectSelectionBody } from "./subject_selection_body";

/** "subjects/": the report tab's first page on a phone. */
export function SubjectSelectionPage(): ReactNode {
  // While no child is selected, the frame and its bar still show, with nothing inside the
  // connectivity body. The list is keyed by user id, so switching the child mounts a new list.
  const kid = useSelectedKid();
  const tabNavigator = useNavigator();
  return (
    <TabPageFrame
      appBar={<JuvLumoAppBar showChildSelector showNotificationBell showBackButton={false} />}
      body={
        <ConnectivityBody>
          {kid && (
            <SubjectSelectionBody
              key={kid.userId}
              kid={kid}
              showsArrow
              onPressed={(subject) =>
                void tabNavigator.push(ReportTabRoutes.curriculums, { KID: kid, SUBJECT: subject })
              }
            />
          )}
        </ConnectivityBody>
      }
    />
  );
}
