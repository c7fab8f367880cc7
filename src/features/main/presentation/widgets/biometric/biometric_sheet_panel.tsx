import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useModalTitleId } from "../../../../../core/widgets/dialogs/modal_title";

/** The readable width of the sheet's content on wide screens; the panel itself spans the screen. */
const CONTENT_MAX_WIDTH = 438;

export const FACE_ICON_SIZE = 80;

export interface BiometricSheetPanelProps {
  icon: ReactNode;
  title: string;
  text: string;
  /** The buttons, top to bottom. */
  children: ReactNode;
  testId: string;
}

/** The body of both biometric sheets: icon, title, text and full-width buttons, centred. */
export function BiometricSheetPanel({ icon, title, text, children, testId }: BiometricSheetPanelProps) {
  const titleId = useModalTitleId();
  return (
    <Box
      data-testid={testId}
      sx={{
        width: "100%",
        maxWidth: CONTENT_MAX_WIDTH,
        mx: "auto",
        boxSizing: "border-box",
        px: 3,
        pt: 4,
        pb: "calc(env(safe-area-inset-bottom) + 24px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      {icon}
      <Box id={titleId} sx={{ mt: 2.5 }}>
        <CommonText text={title} style={CommonTextStyle.Bold} fontSize={20} textAlign="center" />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <CommonText
          text={text}
          style={CommonTextStyle.Regular}
          fontSize={16}
          color={AppColors.textMuted}
          textAlign="center"
        />
      </Box>
      <Box sx={{ mt: 3.5, width: "100%", display: "flex", flexDirection: "column", gap: 1.5 }}>
        {children}
      </Box>
    </Box>
  );
}
