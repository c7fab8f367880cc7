/*
 * Draws a centred legend of coloured dots, each beside the localised name of a word class.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useL10n } from "../../../../../l10n/L10nProvider";

/** The word-class colours under the flash cards. */
export function PartOfSpeechHintRow(): ReactNode {
  const l10n = useL10n();
  // Each row holds colour, label, left margin and right margin. The left margin is applied to the
  // middle item alone, so the gaps come to 12.5px before the noun and 18px after it, and the row's
  // outer edges get none.
  const items = [
    ["#F26323", l10n.txtAdjective, "12.5px", "0"],
    ["#46B848", l10n.txtNoun, "12.5px", "18px"],
    ["#54A2DB", l10n.txtVerb, "0", "0"],
  ] as const;
  return (
    <Box
      data-testid="part-of-speech-hints"
      sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}
    >
      {items.map(([colour, label, before, after], i) => (
        <Box
          key={label}
          sx={{ display: "flex", alignItems: "center", gap: "5px", ml: i === 1 ? before : 0, mr: after }}
        >
          <Box sx={{ width: 10, height: 10, borderRadius: "5px", bgcolor: colour }} />
          <CommonText text={label} style={CommonTextStyle.Regular} fontSize={12} color="#777777" />
        </Box>
      ))}
    </Box>
  );
}
