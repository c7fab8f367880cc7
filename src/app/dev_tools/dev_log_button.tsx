/*
 * Shows a fixed floating button that pushes the log viewer onto the root navigator, reading from
 * the shared logSink. The viewer comes through a dynamic import, so its code is kept apart from
 * the button's.
 */
import Fab from "@mui/material/Fab";
import { lazyPage } from "../../config/routes/lazy_page";
import { navigatorKey } from "../../core/navigation/root_navigation";
import { logSink } from "../../core/remote/request_log/log_sink";

const logViewerPage = lazyPage(() => import("./log_viewer_page"));

/** Development builds only: a button at the bottom start corner that opens the HTTP log. */
export default function DevLogButton() {
  // While no navigator is attached to the key, the optional call makes a click do nothing.
  const open = () => {
    void navigatorKey.current?.pushRoute({ page: () => logViewerPage({ log: logSink }) });
  };
  return (
    <Fab
      color="primary"
      size="medium"
      onClick={open}
      data-testid="dev-log-button"
      sx={{ position: "fixed", left: 16, bottom: 16 + 50, zIndex: 1000 }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M4 20h16v2H2V4h2v16zm3-3V10h3v7H7zm5 0V6h3v11h-3zm5 0v-5h3v5h-3z" />
      </svg>
    </Fab>
  );
}
