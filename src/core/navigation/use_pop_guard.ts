import { useEffect, useRef } from "react";
import { useRoute } from "./navigator_context";

/**
 * Lets a page refuse the back button while `canPop` is false; `onBlocked` runs instead (to ask
 * "leave?", for example). Explicit `pop` calls are not affected.
 */
export function usePopGuard(canPop: boolean, onBlocked?: () => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onBlocked });
  latest.current = { canPop, onBlocked };
  useEffect(
    () =>
      route.addPopGuard({
        canPop: () => latest.current.canPop,
        onBlocked: () => latest.current.onBlocked?.(),
      }),
    [route],
  );
}
