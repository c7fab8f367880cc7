/*
 * Renders a dialog that is open for as long as it is mounted. It has no `onClose`, so Escape or a
 * tap outside changes nothing, and the button only reports to `onUseHere`. The parent takes the
 * dialog away by no longer rendering it.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import { useAppText } from "../../../l10n/app_texts";

/**
 * These ids are fixed, so two of these dialogs on one page would share them and confuse the aria
 * references.
 */
const TITLE_ID = "database-elsewhere-title";
const TEXT_ID = "database-elsewhere-text";

/** Blocks the page: without the database file this tab cannot show the parent's data. */
export default function DatabaseElsewhereDialog({
  onUseHere,
}: {
  readonly onUseHere: () => void;
}): ReactNode {
  const text = useAppText();
  return (
    <Dialog open aria-labelledby={TITLE_ID} aria-describedby={TEXT_ID} data-testid="database-elsewhere">
      <DialogTitle id={TITLE_ID} component="h2">
        {text("openInAnotherTab")}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={TEXT_ID}>{text("oneTabAtATime")}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation onClick={onUseHere}>
          {text("useHere")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
