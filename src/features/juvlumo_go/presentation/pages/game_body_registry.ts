import type { ReactNode } from "react";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { JuvLumoGoName } from "../../../../core/utils/analytics/analytics_manager";

/** Builds a game's settings page embedded in the tablet hub's right pane, without its title bar. */
export type GameBodyBuilder = (subject: Subject) => ReactNode;

const builders = new Map<JuvLumoGoName, GameBodyBuilder>();

/**
 * Where a game's feature hands the tablet hub its embedded settings page, so the hub never imports
 * the games' code. A game nobody registered shows a note.
 */
export function registerGameBody(game: JuvLumoGoName, builder: GameBodyBuilder): void {
  builders.set(game, builder);
}

export function gameBodyBuilderFor(game: JuvLumoGoName): GameBodyBuilder | undefined {
  return builders.get(game);
}
