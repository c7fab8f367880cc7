import Box from "@mui/material/Box";
import Modal from "@mui/material/Modal";
import Slide from "@mui/material/Slide";
import { type ReactNode, useId } from "react";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";
import { ModalTitleContext } from "./modal_title";

const SLIDE_MS = 200;

/**
 * Slides `view` down from above the screen over a dimmed barrier. A tap on the barrier does nothing;
 * the back button closes the sheet, otherwise the view closes itself (by popping its navigator).
 */
export function showModalTopSheet(navigator: NavigatorController, view: ReactNode): void {
  void pushModalRoute(navigator, { barrierDismissible: false, blocksBack: false }, () => (
    <ModalTopSheet>{view}</ModalTopSheet>
  ));
}

function ModalTopSheet({ children }: { children: ReactNode }): ReactNode {
  const { visible, dismiss } = useModalRoute();
  const titleId = useId();
  return (
    <Modal open={visible} keepMounted onClose={(_event, reason) => dismiss(reason)}>
      <Slide in={visible} appear direction="down" timeout={SLIDE_MS} easing="ease-out">
        <Box
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          sx={{ position: "absolute", top: 0, left: 0, right: 0, outline: "none" }}
        >
          <ModalTitleContext.Provider value={titleId}>{children}</ModalTitleContext.Provider>
        </Box>
      </Slide>
    </Modal>
  );
}
