import Button from "@mui/material/Button";
import type { CSSProperties, ReactNode } from "react";
import { useL10n } from "../../l10n/L10nProvider";
import { useCloseOwnRoute } from "../navigation/use_close_own_route";

const MAX_WIDTH = 384;
const HEIGHT = 45;

export interface GotItButtonProps {
  /** Space around the button, as CSS margin. */
  margin?: CSSProperties["margin"];
}

/** The acknowledging button at the foot of a hint: closes the sheet or page it stands in. */
export function GotItButton({ margin }: GotItButtonProps): ReactNode {
  const l10n = useL10n();
  const close = useCloseOwnRoute();
  return (
    <div style={{ margin, display: "flex", justifyContent: "center" }}>
      <Button
        variant="contained"
        disableElevation
        onClick={close}
        sx={{ width: "100%", maxWidth: MAX_WIDTH, height: HEIGHT, fontSize: 16, textTransform: "none" }}
      >
        {l10n.txtGotItButton}
      </Button>
    </div>
  );
}
