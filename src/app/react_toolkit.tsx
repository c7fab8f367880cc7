import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { SplashView } from "../features/splash/presentation/widgets/splash_view";
import { START_FAILURE_FALLBACK_TEXT } from "./start_failure_text";
import type { PageToolkit, UiToolkit } from "./ui_toolkit";

/**
 * React on the page's root element. The root is made for the splash, which replaces the page's launch
 * screen in the same place; the root view later replaces the splash in the same way.
 */
export function createReactToolkit(container: HTMLElement): PageToolkit {
  let root: Root | undefined;
  // Until start-up sets its hook, React's own report (which reaches the page's error handler) stands.
  let errorHook: (error: unknown) => void = (error) => reportError(error);
  const ensureRoot = (): Root => {
    root ??= createRoot(container, {
      onUncaughtError: (error) => errorHook(error),
      onCaughtError: (error) => errorHook(error),
    });
    return root;
  };

  const showStartFailure = (): void => {
    const plain = () => {
      const message = document.createElement("p");
      message.setAttribute("role", "alert");
      message.setAttribute("data-testid", "start-failure");
      message.textContent = START_FAILURE_FALLBACK_TEXT;
      container.replaceChildren(message);
    };
    import("./start_failure_view")
      .then(({ renderStartFailure }) => renderStartFailure(ensureRoot()))
      .catch(() => {
        root?.unmount();
        root = undefined;
        plain();
      });
  };

  return {
    showSplash() {
      flushSync(() => ensureRoot().render(<SplashView />));
    },
    forRootView(rootView: () => ReactNode): UiToolkit {
      return {
        bind() {
          ensureRoot();
        },
        setErrorHook(hook) {
          errorHook = hook;
        },
        showRootView() {
          ensureRoot().render(rootView());
        },
        showStartFailure,
      };
    },
    showStartFailure,
  };
}
