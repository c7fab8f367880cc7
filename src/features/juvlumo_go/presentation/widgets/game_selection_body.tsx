/*
 * Maps the list of games to a scrolling column of buttons. It holds no state: the selection comes
 * in as a prop and taps go out through `onTap`. The list position is passed on as `index`, from
 * which each button works out its entrance delay.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { JuvLumoGo } from "../models/juv_lumo_go";
import { JuvLumoGoGameButton } from "./juv_lumo_go_game_button";

export interface GameSelectionBodyProps {
  /** None on phones. */
  readonly selectedGame?: JuvLumoGo;
  readonly onTap: (game: JuvLumoGo) => void;
  readonly selectedColour?: string;
  /** True on phones. */
  readonly compact: boolean;
}

/** The four games as picture buttons, in the hub's order, arriving one after the other. */
export function GameSelectionBody({
  selectedGame,
  onTap,
  selectedColour = "transparent",
  compact,
}: GameSelectionBodyProps): ReactNode {
  // Selection is compared by object identity, so without a `selectedGame` no button is marked.
  return (
    <Box
      component="nav"
      data-testid="game-selection-body"
      sx={{ height: "100%", overflowY: "auto", overflowX: "hidden", px: compact ? 1.5 : 2, py: 1 }}
    >
      {JuvLumoGo.values.map((game, index) => (
        <JuvLumoGoGameButton
          key={game.name}
          game={game}
          index={index}
          selected={game === selectedGame}
          selectedColour={selectedColour}
          compact={compact}
          onTap={onTap}
        />
      ))}
    </Box>
  );
}
