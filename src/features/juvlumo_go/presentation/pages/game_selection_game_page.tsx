/*
 * Shows the games tab in two panes, with the list on the left and the chosen game's settings on
 * the right. The choice lives in a cubit provided from above: a tap in the list writes to it, and
 * its new state re-renders both panes. The right pane asks the registry for the builder under the
 * game's name and shows a note when there is none.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { CentredNoteLayout } from "../../../main/presentation/widgets/connectivity/no_connectivity_home_view";
import { TabletSelectionGameTypeCubit } from "../cubit/tablet_selection_game_type_cubit";
import type { JuvLumoGo } from "../models/juv_lumo_go";
import { GamesTabContent } from "../widgets/game_page_frame";
import { GameSelectionBody } from "../widgets/game_selection_body";
import { HubScaffold } from "../widgets/hub_scaffold";
import { gameBodyBuilderFor } from "./game_body_registry";

const SELECTED_GREY = "#F0F0F0";
const DIVIDER_GREY = "#DDDDDD";

/** The games tab on a tablet: the games on the left, the chosen game's settings on the right. */
export function GameSelectionGamePage(): ReactNode {
  const l10n = useL10n();
  const selection = useBloc(TabletSelectionGameTypeCubit);
  // The tablet hub always opens on the first game.
  useState(() => selection.resetGameType());
  // Read after the reset above, which runs once, during the first render. The first paint
  // therefore already shows the first game; resetting in an effect would let an earlier choice
  // appear for a moment.
  const game = useBlocState(selection);
  return (
    <GamesTabContent>
      <HubScaffold testId="game-selection-game-page">
        {() => (
          <>
            <JuvLumoTitleAppBar
              showBackButton={false}
              title={
                <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: "0.5em" }}>
                  <CommonText text={l10n.txtJuvLumoGO} style={CommonTextStyle.Bold} fontSize={22} />
                  <CommonText text={l10n.txtJuvLumoGOTitle} style={CommonTextStyle.Regular} fontSize={16} />
                </Box>
              }
            />
            <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
              <Box sx={{ flex: 2, minWidth: 0 }}>
                <GameSelectionBody
                  compact={false}
                  selectedGame={game}
                  selectedColour={SELECTED_GREY}
                  onTap={(tapped) => selection.select(tapped)}
                />
              </Box>
              <Box sx={{ width: "1px", bgcolor: DIVIDER_GREY }} />
              <Box data-testid={`game-body-${game.name}`} sx={{ flex: 3, minWidth: 0 }}>
                <GameBody key={game.name} game={game} />
              </Box>
            </Box>
          </>
        )}
      </HubScaffold>
    </GamesTabContent>
  );
}

export default GameSelectionGamePage;

/** The game's settings page, embedded without its title bar. */
function GameBody({ game }: { game: JuvLumoGo }): ReactNode {
  const l10n = useL10n();
  const build = gameBodyBuilderFor(game.name);
  // The builder is a plain call within this component's render, so a hook used directly in it
  // would belong to GameBody. The key on the game's name makes React mount a fresh GameBody for
  // each game, which keeps hooks and state of one settings page from running on into the next.
  if (build) return build(game.subject);
  return (
    <CentredNoteLayout>
      <CommonText
        text={l10n.txtNothingToSeeTitle}
        style={CommonTextStyle.Bold}
        fontSize={20}
        textAlign="center"
      />
    </CentredNoteLayout>
  );
}
