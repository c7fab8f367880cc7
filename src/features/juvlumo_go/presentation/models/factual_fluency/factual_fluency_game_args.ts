/*
 * Carries the settings chosen for a maths-facts game to its route as named arguments.
 */
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import type { LevelType } from "../../../../../core/entities/enums/level_type";
import type { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";

export interface FactualFluencyChoice {
  readonly levelType: LevelType;
  /**
   * Seconds each question stays on screen; fractions work, so 0.5 is 500 ms.
   */
  readonly interval: number;
  readonly operationTypes: readonly OperationType[];
}

/** Opens the game above the tabs with the chosen settings; resolves when it closes. */
export function pushFactualFluencyGame(
  root: NavigatorController,
  choice: FactualFluencyChoice,
): Promise<unknown> {
  // The list of operations is copied, so a caller that changes its own array afterwards does not
  // alter the arguments of the open game.
  return pushNamed(root, Routes.factualFluencyGame, {
    levelType: choice.levelType,
    interval: choice.interval,
    operationTypes: [...choice.operationTypes],
  });
}
