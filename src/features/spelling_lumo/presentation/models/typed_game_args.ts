import type { Routes } from "../../../../config/routes/route_names";
import type { RoutePageArgs } from "../../../../config/routes/route_table";
import type { TypedGame } from "./typed_game";

// Types only: the registration module imports this, and the game's code must stay in the game's chunk.
/** The game as its route's read arguments give it. */
export function typedGameFromArgs(args: RoutePageArgs[typeof Routes.spellingLumoTest]): TypedGame {
  return {
    localId: args.localId,
    spellingLumoId: args.spellingLumoId ?? null,
    title: args.title,
    words: args.words,
    subject: args.SUBJECT,
    spellingListType: args.spellingListType,
    isNewFlow: args.isNewFlow,
    dictationList: args.dictationList ?? null,
  };
}
