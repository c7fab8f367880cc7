import { useRef } from "react";
import { useNavigator } from "../../../core/navigation/navigator_context";
import { showCustomLoading } from "../../../core/widgets/dialogs/custom_loading";

export interface LoadingDialog {
  /** Opens the blocking progress dialog on the root navigator and remembers that it is open. */
  open(title?: string): void;
  /** Closes the dialog if this page opened it. */
  dismiss(): void;
}

/**
 * One open-dialog flag for all the state listeners of a page, so that whichever state comes next closes
 * the dialog another holder's loading state opened, and no listener pops a route it did not push.
 */
export function useLoadingDialog(): LoadingDialog {
  const navigator = useNavigator();
  const isOpen = useRef(false);
  const dialog = useRef<LoadingDialog>(null);
  dialog.current ??= {
    open(title) {
      isOpen.current = true;
      void showCustomLoading(navigator.root, { title });
    },
    dismiss() {
      if (!isOpen.current) return;
      isOpen.current = false;
      navigator.root.pop();
    },
  };
  return dialog.current;
}
