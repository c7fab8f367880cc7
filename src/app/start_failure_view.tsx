import type { Root } from "react-dom/client";
import { L10nProvider } from "../l10n/L10nProvider";
import { StartFailureScreen } from "./start_failure_screen";

/** The failure screen in the page's root, in the parent's language once one can be loaded. */
export function renderStartFailure(root: Root): void {
  root.render(
    <L10nProvider fallback={<StartFailureScreen />}>
      <StartFailureScreen />
    </L10nProvider>,
  );
}
