import type { ReactNode } from "react";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { GamePageFrame } from "./game_page_frame";

/** A game's settings page: with its own title bar and back button as a route, bare when embedded. */
export function SettingsPageFrame({
  title,
  showAppBar,
  children,
}: {
  title: string;
  showAppBar: boolean;
  children: ReactNode;
}): ReactNode {
  if (!showAppBar) return children;
  return (
    <GamePageFrame
      appBar={
        <JuvLumoTitleAppBar
          showBackButton
          title={<FittedText text={title} fontSize={18} style={CommonTextStyle.Bold} />}
        />
      }
      body={children}
    />
  );
}
