import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";

/**
 * Opens the portal's page for assigning the week's mistakes on the root navigator; runs `onAssigned`
 * when the page reports success.
 */
export async function openAssignMistakePage(
  root: NavigatorController,
  onAssigned: () => void,
  args: { parentId: number; reportId: string; subject: Subject; periodCode: string },
): Promise<void> {
  const result = await pushNamed(root, Routes.assignMistake, args);
  if (result === true) onAssigned();
}
