import Box from "@mui/material/Box";
import Modal from "@mui/material/Modal";
import type { ReactNode } from "react";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { DraggableBottomSheet } from "../draggable_bottom_sheet";
import { pushModalRoute, useModalRoute } from "./modal_route";

export interface DraggableSheetOptions {
  /** Fractions of the screen height. */
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  /** The sheet's accessible name; a text from L10n. */
  readonly label: string;
}

/**
 * Shows `content` in a sheet the user drags between `minSize` and `maxSize` of the screen, over a dimmed
 * barrier on the root navigator; a tap on the barrier or the back button closes it.
 */
export function showModalDraggableSheet(
  navigator: NavigatorController,
  content: ReactNode,
  options: DraggableSheetOptions,
): Promise<unknown> {
  return pushModalRoute(navigator, { barrierDismissible: true, blocksBack: false }, () => (
    <ModalDraggableSheet {...options}>{content}</ModalDraggableSheet>
  ));
}

function ModalDraggableSheet({
  initialSize,
  minSize,
  maxSize,
  label,
  children,
}: DraggableSheetOptions & { children: ReactNode }): ReactNode {
  const { visible, dismiss } = useModalRoute();
  return (
    <Modal
      open={visible}
      keepMounted
      onClose={(_event, reason) => dismiss(reason)}
      // A modal without a transition of its own stays drawn once closed: a page pushed above the sheet
      // (a game it started) would show the sheet over it and lose its taps to it.
      sx={visible ? undefined : { visibility: "hidden" }}
    >
      <Box
        role="dialog"
        aria-modal
        aria-label={label}
        // Only the sheet takes taps: the rest of the area lets them through to the barrier.
        sx={{ position: "absolute", inset: 0, outline: "none", pointerEvents: "none" }}
      >
        <DraggableBottomSheet initialSize={initialSize} minSize={minSize} maxSize={maxSize}>
          {children}
        </DraggableBottomSheet>
      </Box>
    </Modal>
  );
}
