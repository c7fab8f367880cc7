import { createRoot, type Root } from "react-dom/client";
import { L10nProvider } from "../l10n/L10nProvider";
import { START_FAILURE_FALLBACK_TEXT, StartFailureScreen } from "./start_failure_screen";
import type { UiToolkit } from "./ui_toolkit";

/** React on the page's root element. The root view is given as a function, made only when shown. */
export function createReactToolkit(container: HTMLElement, rootView: () => React.ReactNode): UiToolkit {
  let root: Root | undefined;
  // Until start-up sets its hook, React's own report (which reaches the page's error handler) stands.
  let errorHook: (error: unknown) => void = (error) => reportError(error);

  return {
    bind() {
      root = createRoot(container, {
        onUncaughtError: (error) => errorHook(error),
        onCaughtError: (error) => errorHook(error),
      });
    },
    setErrorHook(hook) {
      errorHook = hook;
    },
    showRootView() {
      root?.render(rootView());
    },
    showStartFailure() {
      try {
        // Start-up may have ended before React was bound.
        root ??= createRoot(container);
        root.render(
          <L10nProvider fallback={<StartFailureScreen />}>
            <StartFailureScreen />
          </L10nProvider>,
        );
      } catch {
        const message = document.createElement("p");
        message.setAttribute("role", "alert");
        message.setAttribute("data-testid", "start-failure");
        message.textContent = START_FAILURE_FALLBACK_TEXT;
        container.replaceChildren(message);
      }
    },
  };
}
