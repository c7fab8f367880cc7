import type { ReactNode } from "react";
import { Scaffold } from "../../core/widgets/scaffold";
import { JuvLumoTitleAppBar } from "../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../main/presentation/widgets/connectivity/connectivity_body";

/** A day's detail page: its title bar with a back button over a body that shows the connection banner. */
export function DetailPageScaffold({
  title,
  children,
}: {
  title: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Scaffold
      appBar={<JuvLumoTitleAppBar title={title} showBackButton />}
      body={<ConnectivityBody>{children}</ConnectivityBody>}
    />
  );
}
