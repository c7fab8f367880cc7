/*
 * Draws a centred row of a rotate-phone icon and a grey localised sentence. It takes no props and
 * does not look at the orientation itself, so whatever renders it decides when the hint appears.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { NUMBER_GREY } from "./factual_fluency_colors";

/** The hint under a phone held upright. */
export function RotatePhoneFooter(): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, py: 3, px: 2 }}>
      <SvgIcon name="icon_rotate_phone" width={28} height={28} />
      <CommonText
        text={l10n.txtRotateYourPhoneForBetterExperience}
        style={CommonTextStyle.Regular}
        fontSize={14}
        color={NUMBER_GREY}
      />
    </Box>
  );
}
