import type { ReactNode } from "react";
import { useNavigator, useRootNavigator } from "../../core/navigation/navigator_context";
import { Scaffold } from "../../core/widgets/scaffold";
import { JuvLumoTitleAppBar } from "../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../main/presentation/widgets/connectivity/connectivity_body";
import { TabPageFrame } from "../report/util/tab_page_frame";

/**
 * A day's detail page frame. Above the tabs it is a page of its own with the document's main landmark;
 * inside the phone tab's navigator the main page already holds that landmark, so it adds none.
 */
export function DetailPageFrame({ appBar, body }: { appBar: ReactNode; body: ReactNode }): ReactNode {
  const insideTab = useNavigator() !== useRootNavigator();
  return insideTab ? <TabPageFrame appBar={appBar} body={body} /> : <Scaffold appBar={appBar} body={body} />;
}

/** A day's detail page: its title bar with a back button over a body that shows the connection banner. */
export function DetailPageScaffold({
  title,
  children,
}: {
  title: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <DetailPageFrame
      appBar={<JuvLumoTitleAppBar title={title} showBackButton />}
      body={<ConnectivityBody>{children}</ConnectivityBody>}
    />
  );
}
