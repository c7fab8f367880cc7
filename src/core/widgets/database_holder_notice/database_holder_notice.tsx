import { lazy, type ReactNode, Suspense, useCallback, useEffect, useSyncExternalStore } from "react";
import { browserDatabaseHolder } from "../../local/database_holder";
import type { DatabaseHolder } from "../../local/database_holder/types";

// The dialog's code loads only in a tab that shows it.
const DatabaseElsewhereDialog = lazy(() => import("./database_elsewhere_dialog"));

/**
 * Mounted once at the root: while another tab holds the database file, says so and offers to use the
 * app here. Asks for the file as soon as the page has painted, so a second tab tells at once.
 */
export function DatabaseHolderNotice({
  holder = browserDatabaseHolder(),
}: {
  readonly holder?: DatabaseHolder;
}): ReactNode {
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const state = useSyncExternalStore(subscribe, () => holder.state);
  useEffect(() => {
    void holder.acquire();
  }, [holder]);
  if (state !== "elsewhere") return null;
  return (
    <Suspense fallback={null}>
      <DatabaseElsewhereDialog onUseHere={() => holder.takeOver()} />
    </Suspense>
  );
}
