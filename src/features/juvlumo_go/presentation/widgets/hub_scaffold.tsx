import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Kid } from "../../../../core/entities/account/kid";
import { JuvLumoAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { GamePageFrame } from "./game_page_frame";
import { useSelectedKid } from "./use_selected_kid";

/**
 * The hub's frame on either layout: the main bar with the child selector and the bell, and a body that
 * is empty unless a parent is signed in with a child selected.
 */
export function HubScaffold({
  testId,
  children,
}: {
  testId: string;
  children: (kid: Kid) => ReactNode;
}): ReactNode {
  const kid = useSelectedKid();
  return (
    <GamePageFrame
      appBar={<JuvLumoAppBar showChildSelector showNotificationBell showBackButton={false} />}
      body={
        <ConnectivityBody>
          {kid ? (
            <Box data-testid={testId} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
              {children(kid)}
            </Box>
          ) : null}
        </ConnectivityBody>
      }
    />
  );
}
