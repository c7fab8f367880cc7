import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { PageHeading } from "../../../../../core/widgets/page_heading";
import { AppBarBackButton } from "./app_bar_back_button";
import { APP_BAR_BUTTON_WIDTH, AppBarFrame } from "./app_bar_frame";

export interface JuvLumoTitleAppBarProps {
  /** Usually a one-line text that shrinks to fit. */
  title: ReactNode;
  showBackButton: boolean;
}

/** The bar of inner pages: the title stays centred between equal margins, with or without back button. */
export function JuvLumoTitleAppBar({ title, showBackButton }: JuvLumoTitleAppBarProps): ReactNode {
  return (
    <AppBarFrame>
      <Box sx={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }}>
        {showBackButton ? <AppBarBackButton /> : null}
      </Box>
      <PageHeading sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>{title}</PageHeading>
      <Box sx={{ width: APP_BAR_BUTTON_WIDTH, flexShrink: 0 }} />
    </AppBarFrame>
  );
}
