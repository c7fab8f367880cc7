/*
 * Renders a centred empty state: an icon, a small gap and one localized sentence. It takes no
 * props and keeps no state, so the caller decides when it appears.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";

/** What a tab of the preview sheet shows when its list has no words or sentences. */
export function SpellingLumoNoContentWidget(): ReactNode {
  const l10n = useL10n();
  // The box is 500 px high until 60% of the viewport height is less: a 700 px high viewport caps
  // it at 420 px, and the content stays centred in that.
  return (
    <Box
      data-testid="spelling-no-content"
      sx={{
        height: 500,
        maxHeight: "60vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: "30px",
        textAlign: "center",
      }}
    >
      <SvgIcon name="icon_no_content" width={120} height={100} />
      <Box sx={{ height: "13.9px" }} />
      <CommonText
        text={l10n.txtNoRelevantContentForThisWorksheet}
        style={CommonTextStyle.SemiBold}
        fontSize={20}
        color="rgba(0, 0, 0, 0.55)"
      />
    </Box>
  );
}
