import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";

export interface NoConnectivityHomeViewProps {
  /** Only as tall as its content and centred, for dialogs and small panes. */
  isCompact: boolean;
  /** A handle bar on top, as at the top of a bottom sheet. */
  showHandle: boolean;
}

/** The full offline placeholder shown instead of content that needs the network. */
export function NoConnectivityHomeView({ isCompact, showHandle }: NoConnectivityHomeViewProps): ReactNode {
  const l10n = useL10n();
  return (
    <CentredNoteLayout testId="no-connectivity" isCompact={isCompact}>
      {showHandle ? (
        <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: AppColors.sheetHandle, mb: 1 }} />
      ) : null}
      <SvgIcon name="app/no_connectivity" width={160} height={140} />
      <CommonText
        text={l10n.txtOfflineHomeTitle}
        style={CommonTextStyle.Bold}
        fontSize={20}
        textAlign="center"
      />
      <CommonText text={l10n.txtOfflineHomeSubTitle} style={CommonTextStyle.Regular} textAlign="center" />
    </CentredNoteLayout>
  );
}

export interface CentredNoteLayoutProps {
  testId?: string;
  /** Only as tall as its content; otherwise it fills the space it is given. */
  isCompact?: boolean;
  children: ReactNode;
}

/** The offline view's frame: a centred column of picture and texts, for notes that take a page's place. */
export function CentredNoteLayout({
  testId,
  isCompact = false,
  children,
}: CentredNoteLayoutProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        textAlign: "center",
        gap: 1.5,
        px: 3,
        py: 3,
        ...(isCompact ? { mx: "auto" } : { width: "100%", height: "100%", boxSizing: "border-box" }),
      }}
    >
      {children}
    </Box>
  );
}
