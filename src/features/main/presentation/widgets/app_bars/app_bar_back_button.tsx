import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useAppText } from "../../../../../l10n/app_texts";

/** Leaves the page as the back key would: the page's own guard may still keep it. */
export function AppBarBackButton(): ReactNode {
  const navigator = useNavigator();
  const appText = useAppText();
  return (
    <IconButton
      data-testid="app-bar-back"
      aria-label={appText("back")}
      onClick={() => void navigator.maybePop()}
    >
      <SvgIcon name="icon_back" width={24} height={24} />
    </IconButton>
  );
}
