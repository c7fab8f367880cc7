/*
 * Shows the phone hub, a heading above a compact list of games, inside a scaffold that supplies
 * the kid. A tapped game goes with that kid to onPressed, which logs the tap and pushes the game's
 * route.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { Kid } from "../../../../core/entities/account/kid";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import type { ServiceLocator } from "../../../../di/locator";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import type { JuvLumoGo } from "../models/juv_lumo_go";
import { GameSelectionBody } from "../widgets/game_selection_body";
import { HubScaffold } from "../widgets/hub_scaffold";

/** The phone hub's tap: logs it and opens the game's settings in the tab's navigator. */
export function onPressed(
  locator: ServiceLocator,
  navigator: NavigatorController,
  game: JuvLumoGo,
  kid: Kid,
): void {
  // Logged before the push, so the tap is recorded ahead of anything the opening page reports,
  // such as its screen view.
  locator.get(AnalyticsManager).logJuvLumoGoGameNavigatedPressed(game.name);
  // The argument keys are matched by exact name when the route reads them. A lost SUBJECT need not
  // fail loudly: the flash-card settings, for one, then open with Subject.None. The push's result
  // is not used.
  void navigator.push(game.route, { KID: kid, SUBJECT: game.subject });
}

/** The games tab's first page on a phone: the four games in a list. */
export function GameSelectionPage(): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  // Taken during render and passed on, because onPressed is an ordinary function run from a tap,
  // where hooks cannot be called.
  const navigator = useNavigator();
  return (
    <HubScaffold testId="game-selection-page">
      {(kid) => (
        <>
          <Divider sx={{ borderBottomWidth: 3 }} />
          <Box sx={{ px: 2.5, pt: 2, pb: 1 }}>
            <Box component="h1" sx={{ m: 0 }}>
              <CommonText text={l10n.txtJuvLumoGO} style={CommonTextStyle.Bold} fontSize={22} />
            </Box>
            <CommonText text={l10n.txtJuvLumoGOTitle} style={CommonTextStyle.Regular} fontSize={18} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <GameSelectionBody compact onTap={(game) => onPressed(locator, navigator, game, kid)} />
          </Box>
        </>
      )}
    </HubScaffold>
  );
}
